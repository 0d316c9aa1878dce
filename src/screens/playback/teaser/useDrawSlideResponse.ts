import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { drawSlide } from '@/app/drawSlide';
import { orientation } from '@/platform/orientation';

export const OPEN_FADE_MS = 300;
/** The player wants landscape; the lock waits until the content has gone so the turn is not seen. */
export const LANDSCAPE_LOCK_DELAY_MS = 100;
/** After the player, the screen turns back first and shows its content once the rotation has settled. */
export const RESHOW_DELAY_MS = 1000;
export const RESHOW_FADE_MS = 1000;

export interface ContentVisibility {
  contentShown: boolean;
  /** The content's opacity: fades in at open and after each return from the player. */
  opacity: Animated.Value;
}

/**
 * How a playback screen makes way for the VR player: when `drawSlide` goes false it hides its content at once and
 * locks landscape shortly after; when the flag is true (at open, and when the player returns) it locks portrait and
 * then brings the content back with a fade. A delayed step is dropped when the flag has changed since, so a re-show
 * planned before a player started never draws over it, nor comes early after it.
 */
export function useDrawSlideResponse(): ContentVisibility {
  const [contentShown, setContentShown] = useState(drawSlide.get);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Each change of the flag starts a new turn; a delayed step of an earlier turn does nothing.
    let turn = 0;
    const respond = () => {
      const mine = ++turn;
      if (!drawSlide.get()) {
        setContentShown(false);
        opacity.stopAnimation();
        opacity.setValue(0);
        setTimeout(() => {
          if (mine === turn) void orientation.lockLandscape();
        }, LANDSCAPE_LOCK_DELAY_MS);
        return;
      }
      void orientation.lockPortrait().then(() => {
        setTimeout(() => {
          if (mine !== turn) return;
          setContentShown(true);
          Animated.timing(opacity, { toValue: 1, duration: RESHOW_FADE_MS, useNativeDriver: true }).start();
        }, RESHOW_DELAY_MS);
      });
    };

    Animated.timing(opacity, { toValue: 1, duration: OPEN_FADE_MS, useNativeDriver: true }).start();
    respond();
    return drawSlide.subscribe(respond);
  }, [opacity]);

  return { contentShown, opacity };
}
