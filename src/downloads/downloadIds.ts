import type { Asset } from '@/api/types';

import type { DownloadKind, FileType } from './types';

/** The download id of one file of an item: kind, file type and item id joined with ".". */
export function downloadId(kind: DownloadKind, id: number | string, fileType: FileType): string {
  return `${kind}.${fileType}.${id}`;
}

/** Whether a download id names a meta file; every other id names a video file. */
export function isMetaId(id: string): boolean {
  return id.includes('meta.');
}

/** The video id and the meta id of the item a download id belongs to. */
export function itemIds(id: string): { videoId: string; metaId: string } {
  return isMetaId(id)
    ? { videoId: id.replace('meta', 'video'), metaId: id }
    : { videoId: id, metaId: id.replace('video', 'meta') };
}

/** What an asset is to the downloads: the meta file, the video file, or nothing to fetch. */
export function fileTypeOf(asset: Asset): FileType | null {
  const purpose = Array.isArray(asset?.purposes) ? asset.purposes[0] : undefined;
  if (typeof purpose !== 'string') return null;
  if (purpose.includes('meta-v')) return 'meta';
  if (purpose.includes('video-')) return 'video';
  return null;
}

// Names from the server become parts of paths on the phone. Only a plain name may: one that cannot climb out of
// the item folder or reach into another one.

/** A file name with no path in it: not empty, no "/", "\", "..", nor NUL. */
export function isPlainName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name !== '' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..') &&
    !name.includes('\0')
  );
}

/**
 * An item id that can name a folder and a download id: a finite number, or a text of letters, digits, "_" and
 * "-" (no ".", so the id cannot pass for another file type or item).
 */
export function isPlainId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id);
}
