import Feather from '@expo/vector-icons/Feather';
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { languageOptions } from '@/app/LanguageSetter';
import type { Language } from '@/app/slices/setupsTree';
import { colors } from '@/app/theme';

import { pickerChrome } from './pickerChrome';

interface Props {
  language: Language;
  onSelect: (selected: Language) => void;
}

/** The drawer's language choice: a bordered drop-down on the current language. */
export function LanguagePicker({ language, onSelect }: Props) {
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={language}
        onValueChange={(value) => onSelect(value as Language)}
        style={[styles.picker, pickerChrome]}
        dropdownIconColor="transparent"
        testID="drawer-language"
        accessibilityLabel="Language"
      >
        {languageOptions.map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
      <View pointerEvents="none" style={styles.chevron}>
        <Feather name="chevron-down" size={30} color="rgba(255, 255, 255, 0.8)" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 235,
    marginLeft: 17,
    marginTop: 8,
    marginBottom: 4,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.line,
  },
  // An opaque background: the web's open list takes the select's colours, and white on white would be unreadable.
  picker: { color: '#fff', backgroundColor: colors.dialog, borderWidth: 0, height: 44, paddingHorizontal: 8 },
  chevron: { position: 'absolute', right: 5 },
});
