import { useCallback, useMemo, useState } from 'react';

import { currentDrawer, moveDrawer, type DrawerStatus } from './drawerControl';

export interface GalleryDrawer {
  /** True between a completed open and the next completed close. */
  drawerOpen: boolean;
  onOpenDrawer: () => Promise<void>;
  onCloseDrawer: () => Promise<void>;
  /** The drawer moved by itself (a tap outside, a swipe, the browser's back): follow it. */
  onDrawerStatus: (status: DrawerStatus) => void;
}

/** The drawer's open and close operations and the open flag, as the gallery navigator holds them. */
export function useGalleryDrawer(): GalleryDrawer {
  const [drawerOpen, setDrawerOpen] = useState(false);

  const move = useCallback(async (target: DrawerStatus) => {
    const drawer = currentDrawer();
    if (!drawer) {
      setDrawerOpen(target === 'open');
      return;
    }
    await moveDrawer(drawer, target);
    // The flag follows where the drawer ended up: a close during the opening animation must not leave it "open".
    setDrawerOpen(drawer.status() === 'open');
  }, []);

  const onOpenDrawer = useCallback(() => move('open'), [move]);
  const onCloseDrawer = useCallback(() => move('closed'), [move]);
  const onDrawerStatus = useCallback((status: DrawerStatus) => void move(status), [move]);

  return useMemo(
    () => ({ drawerOpen, onOpenDrawer, onCloseDrawer, onDrawerStatus }),
    [drawerOpen, onOpenDrawer, onCloseDrawer, onDrawerStatus],
  );
}
