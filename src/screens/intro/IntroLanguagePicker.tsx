/*
 * Wraps the shared language drop-down in the intro's look; the language and the selection handler
 * pass through untouched. The fixed props follow the spread, so they win over a prop of the same
 * name.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { LanguageDropdown } from '@/components/LanguageDropdown/LanguageDropdown';
import type { Language } from '@/texts/language';

/** The intro's language drop-down: 250 wide, framed by a thin line, on the current language. */
export function IntroLanguagePicker(props: { language: Language; onSelect: (selected: Language) => void }) {
  return (
    <LanguageDropdown
      {...props}
      testID="intro-language"
      frameStyle={styles.frame}
      pickerStyle={styles.picker}
      chevronRight={4}
    />
  );
}

/**
 * Width 250 and height 43 equal those of the entry button, so the two line up.
 */
const styles = StyleSheet.create({
  frame: { width: 250, marginTop: 25, borderColor: 'rgba(255, 255, 255, 0.4)' },
  picker: {
    height: 43,
    color: '#fff',
    backgroundColor: colors.background,
    borderWidth: 0,
    paddingHorizontal: 10,
  },
});
