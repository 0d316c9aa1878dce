import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export const SHIFT_MS = 200;
export const SHIFT = 30;
export const FADE_DELAY_MS = 200;
export const FADE_MS = 750;
export const TITLE_SLIDE_MS = 500;
export const TITLE_SHIFT = 18;

export interface SheetAnimations {
  /** The content's downward shift: down while the sheet is expanded. */
  shift: Animated.Value;
  opacity: Animated.Value;
  /** The title's downward shift, sliding back as a new video's texts come in. */
  titleShift: Animated.Value;
}

/** The sheet's two motions: the content slides down while expanded, and each video's texts fade in. */
export function useSheetAnimations(flag: 0 | 1, current: number): SheetAnimations {
  const [shift] = useState(() => new Animated.Value(flag * SHIFT));
  const [opacity] = useState(() => new Animated.Value(0));
  const [titleShift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(shift, { toValue: flag * SHIFT, duration: SHIFT_MS, useNativeDriver: true }).start();
  }, [flag, shift]);

  useEffect(() => {
    opacity.stopAnimation();
    titleShift.stopAnimation();
    opacity.setValue(0);
    titleShift.setValue(TITLE_SHIFT);
    const fadeIn = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }),
      Animated.timing(titleShift, { toValue: 0, duration: TITLE_SLIDE_MS, useNativeDriver: true }),
    ]);
    const timer = setTimeout(() => fadeIn.start(), FADE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
    };
  }, [current, opacity, titleShift]);

  return { shift, opacity, titleShift };
}
