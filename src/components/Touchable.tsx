import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * How a control answers a finger: `dim` fades the whole control, `highlight` lays a colour behind its content
 * (where the design names one), `none` is for surfaces that only catch touches and are no control of their own.
 */
export type Feedback = 'dim' | 'none' | { highlight: string };

export interface TouchableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  feedback?: Feedback;
}

/** Rows and the cells of a button row light up rather than fade: the whole cell answers, not only its label. */
export const ROW_HIGHLIGHT: Feedback = { highlight: 'rgba(255, 255, 255, 0.1)' };

/** How far a dimmed control fades while pressed: still legible, plainly answering. */
export const PRESSED_OPACITY = 0.55;

const pressedStyles = StyleSheet.create({ dim: { opacity: PRESSED_OPACITY } });

function pressedStyle(feedback: Feedback): StyleProp<ViewStyle> {
  if (feedback === 'none') return null;
  if (feedback === 'dim') return pressedStyles.dim;
  return { backgroundColor: feedback.highlight };
}

/** The app's one pressable: every control shows that it is being pressed, and the same way everywhere. */
export function Touchable({ style, feedback = 'dim', ...rest }: TouchableProps) {
  const styleFor = ({ pressed }: PressableStateCallbackType) =>
    pressed ? [style, pressedStyle(feedback)] : style;
  return <Pressable style={styleFor} {...rest} />;
}
