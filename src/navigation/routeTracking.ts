import { useCallback, useRef } from 'react';

import type { AppDispatch } from '@/app/store';
import { navActions } from '@/app/slices/navigate';

interface Container {
  getCurrentRoute(): { name: string } | undefined;
}

/**
 * Keeps the `navigate` slice on the deepest focused route: the name is recorded when the container is ready and
 * dispatched only when a later state change focuses a route of another name (a parameter update changes nothing).
 */
export function useRouteTracking(container: Container, dispatch: AppDispatch) {
  const lastRoute = useRef<string | undefined>(undefined);

  const onReady = useCallback(() => {
    lastRoute.current = container.getCurrentRoute()?.name;
  }, [container]);

  const onStateChange = useCallback(() => {
    const name = container.getCurrentRoute()?.name;
    if (name !== undefined && name !== lastRoute.current) dispatch(navActions.setRoute({ route: name }));
    lastRoute.current = name;
  }, [container, dispatch]);

  return { onReady, onStateChange };
}
