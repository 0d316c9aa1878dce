import Feather from '@expo/vector-icons/Feather';
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import type { Language } from '@/app/slices/setupsTree';
import { colors } from '@/app/theme';
import { pickerChrome } from '@/navigation/settings/pickerChrome';

interface Props {
  language: Language;
  options: readonly { label: string; value: Language }[];
  onSelect: (selected: Language) => void;
}

/** The intro's language drop-down: framed, on the current language, a chevron at its right edge. */
export function IntroLanguagePicker({ language, options, onSelect }: Props) {
  return (
    <View style={styles.frame}>
      <Picker
        selectedValue={language}
        onValueChange={(value) => onSelect(value as Language)}
        style={[styles.picker, pickerChrome]}
        dropdownIconColor="transparent"
        testID="intro-language"
        accessibilityLabel="Language"
      >
        {options.map((option) => (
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
  frame: {
    width: 250,
    marginTop: 25,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.4)',
  },
  // Opaque, so that the web's open list (which takes the select's colours) stays readable.
  picker: {
    height: 43,
    color: '#fff',
    backgroundColor: colors.background,
    borderWidth: 0,
    paddingHorizontal: 10,
  },
  chevron: { position: 'absolute', right: 4 },
});
