import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Touchable } from '@/components/Touchable';

interface Props {
  onPress: () => void;
  /** What screen readers call the button, in the current language. */
  label: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The box every header button shares: 50 wide, as tall as the header, its icon centred. */
export function HeaderButtonBox({ onPress, label, testID, style, children }: Props) {
  return (
    <Touchable onPress={onPress} role="button" aria-label={label} testID={testID} style={[styles.box, style]}>
      {children}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
