import { useEffect, useRef } from 'react';

import { clientMessenger } from '@/app/clientMessenger';
import { selectRoute } from '@/app/slices/navigate';
import { useAppSelector } from '@/app/store';
import { back } from '@/platform/back';
import { device } from '@/platform/device';

/** How long a first back press waits for the second. */
const EXIT_PRESS_WINDOW_MS = 2000;

/**
 * Press back twice within two seconds to close the app, for a top-level screen that has nothing to go back to.
 * Android only, and only while `routeName` is the focused route: a screen on top (an album over the home) gets
 * the press for its own back step.
 */
export function useBackPressExitGuard(routeName: string): void {
  // Only whether the guard holds is selected: the screen is not drawn again on every step of the navigation.
  const active = useAppSelector(
    (state) => device.platformName === 'android' && selectRoute(state) === routeName,
  );
  // A ref, so the handler registered once always sees the count of the latest presses.
  const presses = useRef(0);

  useEffect(() => {
    if (!active) return;
    const subscription = back.addEventListener(() => {
      // Every press starts its own reset and none is cancelled: two seconds after any press the count is back
      // to "no press yet", even when the screen has gone by then.
      setTimeout(() => {
        presses.current = 0;
      }, EXIT_PRESS_WINDOW_MS);
      if (presses.current === 0) {
        presses.current = 1;
        void clientMessenger('status', 'back.again.exit');
      } else {
        back.exitApp();
      }
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
