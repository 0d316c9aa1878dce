import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '@/app/theme';

import { Touchable } from '../Touchable';

export interface FrameSize {
  width: DimensionValue;
  height?: DimensionValue;
  minHeight?: DimensionValue;
  maxHeight?: DimensionValue;
}

export interface ModalFrameProps {
  visible: boolean | number;
  /** The caller's visibility setter; the frame calls it with 0 to close. */
  setVisible: (hidden: 0) => void;
  size: FrameSize;
  children?: ReactNode;
}

// The system back button is deliberately inert while a dialog shows: it neither closes the dialog nor reaches
// the screen beneath. Only the dimmed area and the dialog's buttons close it.
const ignoreBack = () => undefined;

/** An absent or zero bound leaves that dimension free. */
function bounds(size: FrameSize) {
  const layout: Record<string, DimensionValue> = {};
  for (const key of ['width', 'height', 'minHeight', 'maxHeight'] as const) {
    const value = size[key];
    if (value) layout[key] = value;
  }
  return layout;
}

/** The shared frame of the app's dialogs: a faded modal window with a dimmed backdrop that closes it. */
export function ModalFrame({ visible, setVisible, size, children }: ModalFrameProps) {
  const shown = Boolean(visible);
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={ignoreBack}>
      {shown ? (
        <View style={styles.screen}>
          <Touchable
            testID="modal-dimmed-area"
            // The backdrop only catches the touch that closes the dialog; it is no control to light up.
            feedback="none"
            accessibilityLabel="Close"
            style={styles.dimmed}
            onPress={() => setVisible(0)}
          />
          <View testID="modal-layer" style={[styles.layer, bounds(size)]}>
            {children}
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  layer: { backgroundColor: colors.dialog, overflow: 'hidden', borderRadius: 6 },
});
