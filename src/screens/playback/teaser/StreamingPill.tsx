import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { images } from '@/assets/images';
import { colors } from '@/app/theme';
import { useLanguage } from '@/texts/language';
import { shellText } from '@/texts/shellTexts';

/** The outlined "stream it" pill that 5G phones get; it only opens the warning first. */
export function StreamingPill({ onOpen }: { onOpen: () => void }) {
  const language = useLanguage();
  return (
    <TouchableOpacity testID="streaming-pill" accessibilityRole="button" style={styles.pill} onPress={onOpen}>
      <Image source={images.play5g} style={styles.icon} />
      <Text style={styles.label}>{shellText('streaming.fivegiga', language)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 220,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  label: { color: colors.accent, fontSize: 12, fontWeight: 'bold' },
});
