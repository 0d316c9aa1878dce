/*
 * Types shared by the download code: a playback screen addresses an item by its number, and
 * onFileId turns that number and a file type into one file's string id.
 */
import type { ContentItem } from '@/api/types';
import type { FileRecords } from '@/app/slices/account';

export type DownloadKind = 'teasers' | 'albums';
export type FileType = 'video' | 'meta';

/** What a playback screen gets from its download manager. */
export interface DownloadManagerApi {
  files: FileRecords;
  onFileId(id: number, fileType: FileType): string;
  onFileDownload(request: { item: ContentItem; external?: string }): Promise<void>;
  onDownloadStop(request: { id: number }): Promise<void>;
  onDeleteVideo(request: { id: number }): Promise<void>;
}
