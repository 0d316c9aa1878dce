/*
 * Draws the same title and instructions once per language, stacked in the middle of the screen.
 * The language is passed to each text lookup directly, so the notice does not depend on the
 * language chosen in the app.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { shellText } from '@/texts/shellTexts';

/**
 * The order here is the order on screen, Korean first; each code also serves as the block's key.
 */
const LANGUAGES = ['ko', 'en'] as const;

/** What a phone build made without a content server shows in place of the app. */
export function ServerNotice() {
  return (
    <View style={styles.screen} testID="server-notice" accessibilityRole="alert">
      {LANGUAGES.map((language) => (
        <View key={language} style={styles.block}>
          <Text style={styles.title}>{shellText('server.missing.title', language)}</Text>
          <Text style={styles.text}>{shellText('server.missing.how', language)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  block: { marginVertical: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#fff', marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20, color: 'rgba(255, 255, 255, 0.8)' },
});
