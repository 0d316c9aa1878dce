/*
 * Wraps the shared language drop-down in the drawer's look and keeps no state: the language shown
 * and the callback for a choice pass straight through from the props.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/app/theme';
import { LanguageDropdown } from '@/components/LanguageDropdown/LanguageDropdown';
import type { Language } from '@/texts/language';

/** The drawer's language choice: a bordered drop-down 235 wide, indented 17, on the current language. */
export function LanguagePicker(props: { language: Language; onSelect: (selected: Language) => void }) {
  // The props are spread first, so the fixed test id and styles after them win over any same-named
  // prop.
  return (
    <LanguageDropdown
      {...props}
      testID="drawer-language"
      frameStyle={styles.box}
      pickerStyle={styles.picker}
      chevronRight={5}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 235, marginLeft: 17, marginTop: 8, marginBottom: 4, borderColor: colors.line },
  picker: { color: '#fff', backgroundColor: colors.dialog, borderWidth: 0, height: 44, paddingHorizontal: 8 },
});
