import { useEffect, useRef } from 'react';

import { AccountStorage, mapOrEmpty } from '@/app/AccountStorage';
import { checkConnectivityNow } from '@/app/ConnectivityProvider';
import { baseActions, fileActions } from '@/app/slices/account';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/app/store';
import { reattachRunningTransfers } from '@/downloads/reattach';
import { device } from '@/platform/device';
import { layoutAnimation } from '@/platform/layoutAnimation';
import { orientation } from '@/platform/orientation';

const storage = new AccountStorage();

function setUpScreen(dispatch: AppDispatch): void {
  // Right from the start, so that the first screens already know whether the phone is online.
  void checkConnectivityNow(dispatch).catch(() => undefined);
  void orientation.lockPortrait();
  if (device.platformName === 'android') layoutAnimation.enable();
}

async function restoreHearts(dispatch: AppDispatch): Promise<void> {
  try {
    dispatch(baseActions.setBaseConfigs({ hearts: mapOrEmpty(await storage.isAlbumHeart.get()) }));
  } catch {
    // Unreadable storage: the hearts start empty, as they already are.
  }
}

async function restoreFiles(dispatch: AppDispatch): Promise<void> {
  try {
    dispatch(fileActions.setFiles(mapOrEmpty(await storage.fileInformation.get())));
  } catch {
    // Unreadable storage: no file is known yet, as at a first launch.
  }
}

function reattach(dispatch: AppDispatch): void {
  void reattachRunningTransfers(dispatch).catch(() => undefined);
}

/**
 * Restores what the last run left: connectivity and portrait first, then hearts and file records, and the
 * transfers still running in the background (again each time the connection returns).
 */
function useStartupRestorer(): void {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector((state) => state.network.isConnected);
  const previous = useRef<boolean | null>(null);

  useEffect(() => {
    setUpScreen(dispatch);
    void restoreHearts(dispatch);
    void restoreFiles(dispatch);
  }, [dispatch]);

  useEffect(() => {
    const was = previous.current;
    previous.current = isConnected;
    if (was === null || (isConnected && !was)) reattach(dispatch);
  }, [isConnected, dispatch]);
}

export function StartupRestorer() {
  useStartupRestorer();
  return null;
}
