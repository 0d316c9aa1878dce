import { shallowEqual } from 'react-redux';

import type { FileRecord } from '@/app/slices/account';
import { useAppSelector } from '@/app/store';
import { device } from '@/platform/device';

import { itemState, type ItemState } from './itemState';
import type { FileType } from './types';

/**
 * The two file records of one item, selected so that the caller re-renders only when one of them changes: the
 * progress of another item never reaches it.
 */
export function useItemRecords(
  onFileId: (id: number | string, fileType: FileType) => string,
  itemId: number | string,
): { video: FileRecord | undefined; meta: FileRecord | undefined } {
  const videoId = onFileId(itemId, 'video');
  const metaId = onFileId(itemId, 'meta');
  return useAppSelector(
    (state) => ({ video: state.account.files[videoId], meta: state.account.files[metaId] }),
    shallowEqual,
  );
}

/** Where the item stands (downloaded, busy, progress), for views that show it. */
export function useItemState(
  onFileId: (id: number | string, fileType: FileType) => string,
  itemId: number | string,
): ItemState & { video: FileRecord | undefined } {
  const { video, meta } = useItemRecords(onFileId, itemId);
  return { ...itemState(video, meta, device.platformName), video };
}
