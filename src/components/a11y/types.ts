import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** What the app's views ask of the platform's assistive technology and keyboard. */
export interface A11y {
  /**
   * Props that take a view and everything in it away from screen readers and keyboard focus while `shown` is
   * false (on the web the subtree is inert: no focus, no clicks, no node in the accessibility tree).
   */
  hiddenUnless(shown: boolean): ViewProps;
  /**
   * The on/off state of a toggle drawn as a button (a heart): phones announce it as selected; the web, where a
   * button may not be selected, as pressed.
   */
  toggleState(on: boolean): ViewProps;
  /**
   * The role of a pressable picture: "imagebutton" on a phone; the web knows no such role (react-native-web would
   * drop it and leave no role at all), so there it is a button.
   */
  imageButton: ViewProps;
  /** Moves the focus (keyboard and screen reader) to `ref`'s view. */
  focusView(ref: RefObject<View | null>): void;
  /**
   * While `active`, keyboard focus stays inside `ref`'s view: it moves there when the trap starts, Tab and
   * Shift+Tab wrap around inside, Escape calls `onEscape`; when the trap ends the focus returns to where it was.
   */
  useFocusTrap(ref: RefObject<View | null>, active: boolean, onEscape: () => void): void;
}
