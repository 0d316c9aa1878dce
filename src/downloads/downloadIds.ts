import type { DownloadKind, FileType } from './types';

// What an asset is to the downloads and which names and ids may become paths: the rules the player reads the
// item folder back by, from the one place that holds them.
export { fileTypeOf, isPlainId, isPlainName } from '@/api/assets';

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
