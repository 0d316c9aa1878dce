import { useEffect, useMemo, useState } from 'react';
import { shallowEqual } from 'react-redux';

import type { StoredItemDescription } from '@/app/AccountStorage';
import { selectFiles, type FileRecords } from '@/app/slices/account';
import { useAppSelector } from '@/app/store';
import { DownloadId } from '@/downloads/downloadId';
import { itemDescriptions } from '@/downloads/itemDescriptions';
import { itemState } from '@/downloads/itemState';
import { device } from '@/platform/device';

/** One downloaded item as the offline screen lists it. */
export interface DownloadedItem {
  /** The item folder's name (teasers.7, albums.12): the list's key. */
  key: string;
  /** The item folder, which the player is given. */
  directory: string;
  title: string;
  banner?: string;
  length?: number;
}

/** The item folders of the complete downloads, in the order their records were kept. */
function selectDownloaded(files: FileRecords): string[] {
  const folders: string[] = [];
  for (const id of Object.keys(files)) {
    const folder = DownloadId.folderOf(id);
    if (!folder || DownloadId.isMeta(id)) continue;
    const { videoId, metaId } = DownloadId.itemIds(id);
    const video = files[videoId];
    if (video?.directory && itemState(video, files[metaId], device.platformName).downloaded)
      folders.push(`${folder}\n${video.directory}`);
  }
  return folders;
}

/** Whether any download is complete: then the offline screen has something to offer. */
export function hasDownloads(files: FileRecords): boolean {
  return selectDownloaded(files).length > 0;
}

/** The last part of a path: what is left to name an item whose description was never kept. */
function lastName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The complete downloads, from the file records start-up restored out of storage and the descriptions kept when
 * each download started: neither needs the catalogue, so the list is there after a launch without a connection.
 */
export function useDownloadedItems(): DownloadedItem[] {
  const folders = useAppSelector((state) => selectDownloaded(selectFiles(state)), shallowEqual);
  const [descriptions, setDescriptions] = useState<Record<string, StoredItemDescription> | null>(null);

  useEffect(() => {
    let open = true;
    void itemDescriptions().then((read) => {
      if (open) setDescriptions(read);
    });
    return () => {
      open = false;
    };
  }, [folders]);

  return useMemo(() => {
    if (!descriptions) return [];
    return folders.map((entry) => {
      const [key, directory] = entry.split('\n');
      const { title, banner, length } = descriptions[key] ?? {};
      return { key, directory, title: title || lastName(directory), banner, length };
    });
  }, [descriptions, folders]);
}
