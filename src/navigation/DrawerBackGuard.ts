import type { EventArg } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { selectRoute } from '@/app/slices/navigate';
import { useAppSelector } from '@/app/store';
import { back } from '@/platform/back';

import { currentDrawer } from './drawerControl';
import { isHistoryBack } from './historyBack';

const galleryRoutes = ['Gallery', 'Teaser', 'Album'];

/**
 * While the settings drawer is open over a gallery screen, the back button closes it and does nothing else. The
 * handler is registered when the drawer has opened, after the home's exit guard, so it is asked first.
 */
export function useDrawerBackGuard(status: boolean, onCloseDrawer: () => Promise<void>): void {
  // Only whether a gallery screen is in front is selected: the navigator holding the drawer is not drawn again on
  // every step of the navigation inside it.
  const inGallery = useAppSelector((state) => galleryRoutes.includes(selectRoute(state)));
  const active = status && inGallery;
  useEffect(() => {
    if (!active) return;
    const subscription = back.addEventListener(() => {
      void onCloseDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [active, onCloseDrawer]);
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: { type: string } }>;

/**
 * The same guard for the browser's back, as listeners of the gallery stack's screens. An open drawer is an entry of
 * its own in the browser's history, but the navigator hands the step back to the stack in front, which would take
 * a teaser or an album away and leave the drawer open over the screen below. While the drawer is open, that
 * removal closes the drawer instead (on the home the stack has nothing to remove, and the drawer closes by itself).
 */
export function useDrawerHistoryBackGuard(onCloseDrawer: () => Promise<void>) {
  return useMemo(
    () => ({
      beforeRemove(event: BeforeRemove) {
        if (event.data.action.type !== 'GO_BACK' || !isHistoryBack()) return;
        if (currentDrawer()?.status() !== 'open') return;
        event.preventDefault();
        // Within the navigator's own handling of the back, so it counts the drawer's close as that step.
        void onCloseDrawer();
      },
    }),
    [onCloseDrawer],
  );
}
