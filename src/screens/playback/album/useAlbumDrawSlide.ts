import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { drawSlide } from '@/app/drawSlide';
import { screensHideUnderPlayer } from '@/app/screensHideUnderPlayer';
import { orientation } from '@/platform/orientation';

/** The player wants landscape; the lock waits until the content has gone so the turn is not seen. */
export const LANDSCAPE_LOCK_DELAY_MS = 100;
/** The content shows this long after portrait is locked: at open, and after the player has returned. */
export const RESHOW_DELAY_MS = 1000;
export const RESHOW_FADE_MS = 800;

export interface AlbumContentVisibility {
  contentShown: boolean;
  opacity: Animated.Value;
}

/**
 * How the album screen makes way for the VR player: hidden at once when `drawSlide` goes false, landscape shortly
 * after; when the flag is true (at open too) portrait first, then the content fades in a second later. A delayed
 * step is dropped once the flag has changed again, so a re-show never draws over a player started since.
 */
export function useAlbumDrawSlide(): AlbumContentVisibility {
  const [contentShown, setContentShown] = useState(true);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let turn = 0;
    let open = true;
    const respond = () => {
      const mine = ++turn;
      if (screensHideUnderPlayer && !drawSlide.get()) {
        setContentShown(false);
        opacity.stopAnimation();
        opacity.setValue(0);
        setTimeout(() => {
          if (mine === turn && open) void orientation.lockLandscape();
        }, LANDSCAPE_LOCK_DELAY_MS);
        return;
      }
      void orientation.lockPortrait().then(() => {
        setTimeout(() => {
          if (mine !== turn || !open) return;
          setContentShown(true);
          Animated.timing(opacity, { toValue: 1, duration: RESHOW_FADE_MS, useNativeDriver: true }).start();
        }, RESHOW_DELAY_MS);
      });
    };
    respond();
    // Where the screens stay drawn under the player (the browser), only the opening fade-in is left to do.
    const unsubscribe = screensHideUnderPlayer ? drawSlide.subscribe(respond) : () => undefined;
    return () => {
      open = false;
      unsubscribe();
    };
  }, [opacity]);

  return { contentShown, opacity };
}
