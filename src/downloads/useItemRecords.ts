import { shallowEqual } from 'react-redux';

import { selectFiles } from '@/app/slices/account';
import { useAppSelector } from '@/app/store';
import { device } from '@/platform/device';

import { itemState, type ItemState } from './itemState';
import type { FileType } from './types';

type FileIdOf = (id: number, fileType: FileType) => string;

/** Where an item stands, without its progress, and the folder it is (being) downloaded to. */
export type ItemFace = Omit<ItemState, 'progress'> & { directory: string | undefined };

/**
 * The face of one item, selected so that the caller re-renders only when the face changes: neither a progress
 * report of its own item nor anything of another item reaches it.
 */
export function useItemFace(onFileId: FileIdOf, itemId: number): ItemFace {
  const videoId = onFileId(itemId, 'video');
  const metaId = onFileId(itemId, 'meta');
  return useAppSelector((state) => {
    const video = selectFiles(state)[videoId];
    const { downloaded, busy, requested } = itemState(video, selectFiles(state)[metaId], device.platformName);
    return { downloaded, busy, requested, directory: video?.directory };
  }, shallowEqual);
}

/** The video file's progress of one item, percent: what a progress report changes. */
export function useItemProgress(onFileId: FileIdOf, itemId: number): number {
  const videoId = onFileId(itemId, 'video');
  return useAppSelector((state) => selectFiles(state)[videoId]?.progress ?? 0);
}
