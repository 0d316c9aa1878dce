import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { AccountStorage, mapOrEmpty } from '@/app/AccountStorage';
import { checkConnectivityNow } from '@/app/ConnectivityProvider';
import { baseActions } from '@/app/slices/account';
import { selectIsConnected } from '@/app/slices/network';
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from '@/app/store';
import { createFileRecords, type StoreAccess } from '@/downloads/fileRecords';
import { reattachRunningTransfers } from '@/downloads/reattach';
import { orientation } from '@/platform/orientation';

const storage = new AccountStorage();

function setUpScreen(dispatch: AppDispatch): void {
  // Right from the start, so that the first screens already know whether the phone is online.
  void checkConnectivityNow(dispatch).catch(() => undefined);
  void orientation.lockPortrait();
}

async function restoreHearts(dispatch: AppDispatch): Promise<void> {
  try {
    dispatch(baseActions.setBaseConfigs({ hearts: mapOrEmpty(await storage.isAlbumHeart.get()) }));
  } catch {
    // Unreadable storage: the hearts start empty, as they already are.
  }
}

function reattach(store: StoreAccess): void {
  void reattachRunningTransfers(store).catch(() => undefined);
}

/**
 * Restores what the last run left: connectivity and portrait first, then hearts and file records, and the
 * transfers still running in the background (again each time the connection returns).
 */
function useStartupRestorer(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isConnected = useAppSelector(selectIsConnected);
  const previous = useRef<boolean | null>(null);

  useEffect(() => {
    setUpScreen(dispatch);
    void restoreHearts(dispatch);
    void createFileRecords(store).restore();
  }, [dispatch, store]);

  useEffect(() => {
    const was = previous.current;
    previous.current = isConnected;
    if (was === null || (isConnected && !was)) reattach(store);
  }, [isConnected, store]);
}

export function StartupRestorer() {
  useStartupRestorer();
  return null;
}
