import { clientMessenger } from '@/app/clientMessenger';
import { fs } from '@/platform/fs';

import { DownloadId } from './downloadId';
import type { FileRecordsWriter } from './fileRecords';
import { transferEnded } from './itemOwnership';
import { stoppedTransfers, transferTable } from './transferTable';

/**
 * A failure because the phone's storage is full, as each writer words it: the browser's file system
 * (QuotaExceededError), Android's download manager and file system (ERROR_INSUFFICIENT_SPACE, ENOSPC), iOS (its
 * out-of-space write error, or the POSIX text). The user can do something about this one, so it is told apart.
 */
const STORAGE_FULL = /QuotaExceeded|INSUFFICIENT_SPACE|ENOSPC|No space left|OutOfSpace|not enough space/i;

export function isStorageFull(error: Error): boolean {
  return STORAGE_FULL.test(`${error.name}: ${error.message}`);
}

/**
 * The item's other transfer goes down with the failed one: left running, it would write into the folder being
 * cleaned and then record its file complete, of an item that failed. It is stopped, what it still reports is
 * ignored, and its hold on the item let go.
 */
async function stopOther(otherId: string): Promise<void> {
  const task = transferTable.get(otherId);
  if (!task || stoppedTransfers.has(task)) return;
  stoppedTransfers.add(task);
  await task.stop().catch(() => undefined);
  const folder = DownloadId.folderOf(otherId);
  if (folder) transferEnded(folder, otherId);
}

/**
 * How every failed transfer ends, one set up in this run, one taken up from an earlier run, or a file that the
 * launch's check finds incomplete: the message, the item's other transfer stopped, the item's files deleted where
 * their records place them, both records removed, the running count released.
 */
export async function endFailedTransfer(records: FileRecordsWriter, id: string, error: Error): Promise<void> {
  console.warn('Download canceled due to error: ', error);
  void clientMessenger('error', isStorageFull(error) ? 'download.no.space' : 'download.default');
  const { videoId, metaId } = DownloadId.itemIds(id);
  // Read first: the removal queued just below must not hide the paths from the clean-up.
  const places = records.storedPlaces([videoId, metaId]);
  // Whichever file failed, the item's video runs no more: it failed, or it is stopped just below.
  records.videoEnded(videoId);
  const removal = records.removeItem(videoId, metaId).catch(() => undefined);
  await stopOther(id === videoId ? metaId : videoId);
  const found = await places.catch(() => ({}) as Awaited<typeof places>);
  await Promise.all(
    [videoId, metaId].map(async (fileId) => {
      const path = found[fileId]?.destination;
      // A transfer that failed before the server answered may have left an empty file behind: nothing stays.
      if (!path || !(await fs.exists(path).catch(() => true))) return;
      await fs.unlink(path).catch(() => undefined);
      await records.removeItem(videoId, metaId).catch(() => undefined);
    }),
  );
  await removal;
}
