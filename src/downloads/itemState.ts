import type { FileRecord } from '@/app/slices/account';

export interface ItemState {
  /** Both files complete on Android (where the player needs the meta file); the video file elsewhere. */
  downloaded: boolean;
  /** A transfer was requested or has begun. */
  busy: boolean;
  /** The video file's progress, percent. */
  progress: number;
  /** The meta file's transfer is requested and has not begun. */
  requested: boolean;
}

/** Where an item stands, from its two file records. */
export function itemState(
  video: FileRecord | undefined,
  meta: FileRecord | undefined,
  platformName: string,
): ItemState {
  const downloaded =
    platformName === 'android' ? video?.status === true && meta?.status === true : video?.status === true;
  const busy = Boolean(video?.destination || meta?.destination || meta?.start);
  const progress = video?.progress ?? 0;
  const requested = Boolean(meta?.start && !meta?.destination);
  return { downloaded, busy, progress, requested };
}
