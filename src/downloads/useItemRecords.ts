import { shallowEqual } from 'react-redux';

import { useAppSelector } from '@/app/store';
import { device } from '@/platform/device';

import { itemState, type ItemState } from './itemState';
import type { FileType } from './types';

type FileIdOf = (id: number | string, fileType: FileType) => string;

/** Where an item stands, without its progress, and the folder it is (being) downloaded to. */
export type ItemFace = Omit<ItemState, 'progress'> & { directory: string | undefined };

/**
 * The face of one item, selected so that the caller re-renders only when the face changes: neither a progress
 * report of its own item nor anything of another item reaches it.
 */
export function useItemFace(onFileId: FileIdOf, itemId: number | string): ItemFace {
  const videoId = onFileId(itemId, 'video');
  const metaId = onFileId(itemId, 'meta');
  return useAppSelector((state) => {
    const video = state.account.files[videoId];
    const { downloaded, busy, requested } = itemState(
      video,
      state.account.files[metaId],
      device.platformName,
    );
    return { downloaded, busy, requested, directory: video?.directory };
  }, shallowEqual);
}

/** The video file's progress of one item, percent: what a progress report changes. */
export function useItemProgress(onFileId: FileIdOf, itemId: number | string): number {
  const videoId = onFileId(itemId, 'video');
  return useAppSelector((state) => Number(state.account.files[videoId]?.progress) || 0);
}
