import { useEffect, type ReactNode } from 'react';

import { network } from '@/platform/network';

import { noteConnection } from './connectionReturns';
import { connectionChange } from './slices/network';
import { store as appStore, useAppDispatch } from './store';

/**
 * Keeps `network.isConnected` current while the app runs: platform events and a background ping of the content
 * server. Only changes reach the store (the reducer drops repeats).
 */
export function ConnectivityProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      network.watch((isConnected) => {
        noteConnection(isConnected);
        dispatch(connectionChange(isConnected));
      }),
    [dispatch],
  );
  return <>{children}</>;
}

/** The immediate check: asks once and dispatches the result. */
export async function checkConnectivityNow(dispatch = appStore.dispatch): Promise<boolean> {
  const isConnected = await network.checkReachable();
  noteConnection(isConnected);
  dispatch(connectionChange(isConnected));
  return isConnected;
}
