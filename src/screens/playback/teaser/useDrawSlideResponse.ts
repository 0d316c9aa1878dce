import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { useDrawSlideShown, type DrawSlideSteps } from '@/app/useDrawSlideShown';
import { orientation } from '@/platform/orientation';

const OPEN_FADE_MS = 300;
/** The player wants landscape; the lock waits until the content has gone so the turn is not seen. */
const LANDSCAPE_LOCK_DELAY_MS = 100;
/** After the player, the screen turns back first and shows its content once the rotation has settled. */
const RESHOW_DELAY_MS = 1000;
const RESHOW_FADE_MS = 1000;

export interface ContentVisibility {
  contentShown: boolean;
  /** The content's opacity: fades in at open and after each return from the player. */
  opacity: Animated.Value;
}

/**
 * How a playback screen makes way for the VR player: when `drawSlide` goes false it hides its content at once and
 * locks landscape shortly after; when the flag is true (at open, and when the player returns) it locks portrait and
 * then brings the content back with a fade. A landscape lock planned before the player returned is dropped.
 */
export function useDrawSlideResponse(): ContentVisibility {
  const [opacity] = useState(() => new Animated.Value(0));
  const steps = useMemo<DrawSlideSteps>(
    () => ({
      onHide(current) {
        opacity.stopAnimation();
        opacity.setValue(0);
        setTimeout(() => {
          if (current()) void orientation.lockLandscape();
        }, LANDSCAPE_LOCK_DELAY_MS);
      },
      beforeShow: () => orientation.lockPortrait(),
      onShow() {
        Animated.timing(opacity, { toValue: 1, duration: RESHOW_FADE_MS, useNativeDriver: true }).start();
      },
    }),
    [opacity],
  );

  // Declared before the response to the flag: a screen that opens under a running player stops this fade at once.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver: true }).start();
  }, [opacity]);
  const contentShown = useDrawSlideShown(RESHOW_DELAY_MS, steps);

  return { contentShown, opacity };
}
