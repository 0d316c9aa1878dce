import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '@/app/theme';
import { focusView } from '@/components/a11y';
import { controlName } from '@/texts/controlNames';
import { useLanguage } from '@/app/LanguageSetter';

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
  /** What assistive technology calls the dialog: its question. */
  label?: string;
  children?: ReactNode;
}

/** An absent or zero bound leaves that dimension free. */
function bounds(size: FrameSize) {
  const layout: Record<string, DimensionValue> = {};
  for (const key of ['width', 'height', 'minHeight', 'maxHeight'] as const) {
    const value = size[key];
    if (value) layout[key] = value;
  }
  return layout;
}

/**
 * Closes on a press of the dimmed area only when that press began there. A finger that opens a dialog (on the
 * release of a button's highlight) is followed by the browser's click at the same spot, which by then lands on
 * the backdrop: it must not close the dialog it just opened.
 */
function useBackdropPress(shown: boolean, close: () => void) {
  const began = useRef(false);
  useEffect(() => {
    began.current = false;
  }, [shown]);
  const onPressIn = useCallback(() => {
    began.current = true;
  }, []);
  const onPress = useCallback(() => {
    const ours = began.current;
    began.current = false;
    if (ours) close();
  }, [close]);
  return { onPressIn, onPress };
}

/**
 * The shared frame of the app's dialogs: a faded modal window with a dimmed backdrop that closes it. Escape on
 * the web and the back button on Android close it as the backdrop does; the web's modal window takes the focus
 * when it opens and gives it back to where it was when it closes.
 */
export function ModalFrame({ visible, setVisible, size, label, children }: ModalFrameProps) {
  const shown = Boolean(visible);
  const language = useLanguage();
  const close = useCallback(() => setVisible(0), [setVisible]);
  const backdrop = useBackdropPress(shown, close);
  const layer = useRef<View>(null);
  // The dialog takes the focus as it opens, so a screen reader reads its question and the keyboard starts in it;
  // the modal window gives the focus back to where it was when the dialog closes.
  useEffect(() => {
    if (shown) focusView(layer);
  }, [shown]);
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={close} aria-label={label}>
      {shown ? (
        <View style={styles.screen}>
          <Touchable
            testID="modal-dimmed-area"
            // The backdrop only catches the touch that closes the dialog; it is no control to light up.
            feedback="none"
            role="button"
            aria-label={controlName('dialog.close', language)}
            // Keyboards close with Escape; the first Tab stop is the dialog's own first button.
            focusable={false}
            style={styles.dimmed}
            onPressIn={backdrop.onPressIn}
            onPress={backdrop.onPress}
          />
          <View ref={layer} testID="modal-layer" tabIndex={-1} style={[styles.layer, bounds(size)]}>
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
