import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { languageOptions } from '@/app/LanguageSetter';
import { Glyph } from '@/components/Glyph';
import { controlName } from '@/texts/controlNames';
import { isLanguage, type Language } from '@/texts/language';

import { pickerChrome } from './pickerChrome';

export interface LanguageDropdownProps {
  language: Language;
  onSelect: (selected: Language) => void;
  testID: string;
  /** The frame around the drop-down (its size and border). */
  frameStyle: StyleProp<ViewStyle>;
  /** The drop-down itself. Keep its background opaque: the web's open list takes the select's colours. */
  pickerStyle: StyleProp<TextStyle>;
  /** Distance of the chevron from the frame's right edge. */
  chevronRight: number;
}

/** A framed drop-down of the app's languages on the current one, with a downward chevron at its right edge. */
export function LanguageDropdown({
  language,
  onSelect,
  testID,
  frameStyle,
  pickerStyle,
  chevronRight,
}: LanguageDropdownProps) {
  return (
    <View style={[styles.frame, frameStyle]}>
      <Picker
        selectedValue={language}
        onValueChange={(value) => isLanguage(value) && onSelect(value)}
        style={[pickerStyle, pickerChrome]}
        dropdownIconColor="transparent"
        testID={testID}
        accessibilityLabel={controlName('language', language)}
      >
        {languageOptions.map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
      <View pointerEvents="none" style={[styles.chevron, { right: chevronRight }]}>
        <Glyph name="chevron-down" size={30} color="rgba(255, 255, 255, 0.8)" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', borderWidth: 1 },
  chevron: { position: 'absolute' },
});
