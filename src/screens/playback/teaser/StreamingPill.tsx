import { StyleSheet, Text } from 'react-native';

import { images } from '@/assets/images';
import { colors } from '@/app/theme';
import { Touchable } from '@/components/Touchable';
import { useLanguage } from '@/app/LanguageSetter';
import { shellText } from '@/texts/shellTexts';
import { RetryingImage } from '@/components/RetryingImage';

/** The outlined "stream it" pill that 5G phones get; it only opens the warning first. */
export function StreamingPill({ onOpen }: { onOpen: () => void }) {
  const language = useLanguage();
  return (
    <Touchable testID="streaming-pill" accessibilityRole="button" style={styles.pill} onPress={onOpen}>
      <RetryingImage source={images.play5g} style={styles.icon} testID="streaming-pill-icon" />
      <Text style={styles.label} numberOfLines={1} testID="streaming-pill-label">
        {shellText('streaming.fivegiga', language)}
      </Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 220,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.accent,
    // The accent outline and label stand on the teaser's own colours, which may be pale: a faint dark fill keeps
    // them legible on any of them.
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  icon: { width: 18, height: 18, marginRight: 6 },
  // One line in the pill's inner width on every platform's sans-serif: the label is set a size smaller than the
  // texts around it and closer together.
  label: { flexShrink: 1, color: colors.accent, fontSize: 11, fontWeight: 'bold', letterSpacing: -0.25 },
});
