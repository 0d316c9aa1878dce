import { useEffect } from 'react';

import { useAppSelector } from '@/app/store';
import { back } from '@/platform/back';

const galleryRoutes = ['Gallery', 'Teaser', 'Album'];

/**
 * While the settings drawer is open over a gallery screen, the back button closes it and does nothing else. The
 * handler is registered when the drawer has opened, after the home's exit guard, so it is asked first.
 */
export function useDrawerBackGuard(status: boolean, onCloseDrawer: () => Promise<void>): void {
  const route = useAppSelector((state) => state.navigate.route);
  const active = status && galleryRoutes.includes(route);
  useEffect(() => {
    if (!active) return;
    const subscription = back.addEventListener(() => {
      void onCloseDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [active, onCloseDrawer]);
}
