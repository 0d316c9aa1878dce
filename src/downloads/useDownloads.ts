import { useMemo } from 'react';

import { useDownloadManager } from './useDownloadManager';
import { useStorageChoice, type StorageChoice } from './useStorageChoice';
import type { DownloadKind, DownloadManagerApi } from './types';

/**
 * Everything a playback screen's controller needs for its items' download buttons, under the names the
 * controllers hand to their views. The button reads its own item's state from the store (`useItemFace`,
 * `useItemProgress`), so a progress report reaches the button's ring alone, never the screen.
 */
export interface DownloadControls {
  /** The store's records, read when asked (reading it does not subscribe the screen to progress). */
  readonly files: DownloadManagerApi['files'];
  onFileId: DownloadManagerApi['onFileId'];
  handleFileDownload: DownloadManagerApi['onFileDownload'];
  onDownloadStop: DownloadManagerApi['onDownloadStop'];
  handleDeleteVideo: DownloadManagerApi['onDeleteVideo'];
  /** The storage question before a download, one for all the screen's items. */
  storageChoice: StorageChoice;
}

/** The downloads of one kind of item, wired for a screen. */
export function useDownloads(kind: DownloadKind): DownloadControls {
  const manager = useDownloadManager(kind);
  // The teaser screen also writes the volumes it found to the debug log.
  const storageChoice = useStorageChoice(manager.onFileDownload, { logLookup: kind === 'teasers' });
  return useMemo(
    () => ({
      get files() {
        return manager.files;
      },
      onFileId: manager.onFileId,
      handleFileDownload: manager.onFileDownload,
      onDownloadStop: manager.onDownloadStop,
      handleDeleteVideo: manager.onDeleteVideo,
      storageChoice,
    }),
    [manager, storageChoice],
  );
}

/**
 * A screen's controller with the download members laid in. `files` stays a live view of the store (a spread
 * would freeze the records of one render into the controller).
 */
export function withDownloads<T extends object>(
  controller: T,
  downloads: DownloadControls,
): T & DownloadControls {
  return Object.defineProperties({ ...controller }, Object.getOwnPropertyDescriptors(downloads)) as T &
    DownloadControls;
}
