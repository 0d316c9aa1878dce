import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { RetryingImage } from '@/components/RetryingImage';
import { Touchable } from '@/components/Touchable';

interface Props {
  logo: ImageSourcePropType;
  label: string;
  testID: string;
  onPress: () => void;
}

/** One company at the foot of the home: its logo and a small arrow, pressable as one line. */
export function CompanyRow({ logo, label, testID, onPress }: Props) {
  return (
    <Touchable style={styles.row} onPress={onPress} role="link" aria-label={label} testID={testID}>
      <RetryingImage source={logo} style={styles.logo} />
      <View style={styles.arrow}>
        <Glyph name="angle-right" size={15} color="rgba(255, 255, 255, 0.3)" />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // The line is 16 high; the finger gets 44, grown into the space around it without moving the drawing.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, marginVertical: -14 },
  logo: { width: 137, height: 16 },
  arrow: { marginLeft: 6 },
});
