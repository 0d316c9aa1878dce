import { AccountStorage, mapOrEmpty } from '@/app/AccountStorage';
import { fileActions } from '@/app/slices/account';
import type { AppDispatch, RootState } from '@/app/store';

/** What the download code needs of the store: dispatch and the current state. */
export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export const storage = new AccountStorage();

/** Sets the running-download count, with the debug line every change of it writes. */
export function setDownloadCount(dispatch: StoreAccess['dispatch'], size: number): void {
  dispatch(fileActions.setAlbumDownloadSize({ size }));
  console.warn('handleDownloadSize', size);
}

/**
 * Removes both records of an item: from the stored map and, by replacing it with the result, from the store. One
 * serialised step, so a begin or completion of the other file cannot slip in between the read and the write.
 */
export function removeItemRecords(
  dispatch: StoreAccess['dispatch'],
  videoId: string,
  metaId: string,
): Promise<unknown> {
  return storage.fileInformation.update((current) => {
    const next = { ...mapOrEmpty(current) };
    delete next[videoId];
    delete next[metaId];
    dispatch(fileActions.setFiles(next));
    return next;
  });
}
