import { clientMessenger } from '@/app/clientMessenger';
import type { FinishedFile } from '@/platform/downloads/types';

import { metaEnded, metaFileMismatch, metaSettled, videoMismatch } from './completeness';
import { DownloadId } from './downloadId';
import { endFailedTransfer } from './failedTransfer';
import type { FilePlace, FileRecordsWriter, StoreAccess } from './fileRecords';

/** One file that has finished, and what its completion does in the run that hears of it. */
export interface Finishing {
  store: StoreAccess;
  records: FileRecordsWriter;
  id: string;
  /** The path the file lies at. */
  path: string;
  /** Its item folder and path, stored with the completion when known. */
  place?: FilePlace;
  /** The video's size as the catalogue gives it, when it does. */
  knownBytes?: number;
  /**
   * Whether the transfer's service vouched for the file (its done report: the size its server announced), or it
   * was only found on storage, where what is known of it must show it whole.
   */
  vouched: boolean;
  /** False once the outcome no longer concerns the item: the user stopped it, or a new transfer took its id. */
  live(): boolean;
  /** The debug line written with the running count when the file completes. */
  logLine: string;
}

/**
 * How every finished file ends: one a transfer of this run reports done, one a transfer taken up from an earlier
 * run reports done, and one the launch's check finds on storage with no transfer left to answer for it. The file
 * is checked against what is known of it (the catalogue's length and the meta file's size and digest for the
 * video); then it is complete in the store and in storage (a video ends its count and says "download.complete"), or
 * it fails like any failed transfer: the message, the item's files and records gone, the count released.
 * `file` null: nothing is on storage at the path.
 */
export async function finishFile(finishing: Finishing, file: FinishedFile | null): Promise<void> {
  const { store, records, id, path, vouched } = finishing;
  const video = !DownloadId.isMeta(id);
  let mismatch: Error | null;
  if (!file) {
    // The item's meta file ends first: when it fails too, its clean-up has said everything for the item.
    if (video) await metaSettled(store, DownloadId.itemIds(id).metaId);
    mismatch = new Error(`no file on storage at ${path}`);
  } else if (video) {
    const name = path.split('/').pop() ?? '';
    mismatch = await videoMismatch(
      store,
      DownloadId.itemIds(id).metaId,
      { ...file, name },
      finishing.knownBytes,
      vouched,
    );
  } else mismatch = vouched ? null : await metaFileMismatch(path);
  // Stopped while it was checked (or waited for its meta file): the cancel has said everything.
  if (!finishing.live()) return;
  if (mismatch) {
    // The video no longer waits for this meta file: the clean-up stops it.
    if (!video) metaEnded(store, id);
    return endFailedTransfer(records, id, mismatch);
  }
  await records.completed(id, finishing.place);
  console.warn(finishing.logLine, records.runningVideos());
  if (video) {
    records.videoEnded(id);
    void clientMessenger('status', 'download.complete');
  }
}
