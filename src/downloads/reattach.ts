import { clientMessenger } from '@/app/clientMessenger';
import { selectAlbum, selectTeasers } from '@/app/slices/content';
import { downloads } from '@/platform/downloads';
import type { DownloadTask, FinishedFile } from '@/platform/downloads/types';

import { metaEnded, metaStarted, videoMismatch } from './completeness';
import { isMetaId, itemIds } from './downloadIds';
import { endFailedTransfer } from './failedTransfer';
import { createFileRecords, type FilePlace, type FileRecordsWriter, type StoreAccess } from './fileRecords';
import { claimItem, TAKE_UP_PATIENCE_MS, transferEnded } from './itemOwnership';
import { itemFolderOf, placeOfDestination, storageBases } from './itemPlace';
import { stoppedTransfers, transferTable } from './transferTable';

/**
 * The video's size as the catalogue in the store gives it (`length`), when the item is there: the teasers, and the
 * album open now. An earlier run asked for the transfer; this run knows the item only once its list has loaded.
 */
function catalogueBytes(store: StoreAccess, id: string): number | undefined {
  const [kind, , itemId] = id.split('.');
  const state = store.getState();
  const list = kind === 'teasers' ? selectTeasers(state) : kind === 'albums' ? selectAlbum(state).list : [];
  const length = list.find((item) => String(item.id) === itemId)?.length;
  return typeof length === 'number' && length > 0 ? length : undefined;
}

function attach(
  store: StoreAccess,
  records: FileRecordsWriter,
  task: DownloadTask,
  videoCount: number,
  place: FilePlace | null,
): void {
  const { id } = task;
  const video = !isMetaId(id);
  const folder = itemFolderOf(id) ?? id;
  // A taken-up transfer joins the table, so that the user's cancel really stops it: left running, it would come
  // back after "download canceled" with a record and "download complete". Once stopped, it reports nothing more.
  transferTable.set(id, task);
  if (!video) metaStarted(store, id);
  const live = () => !stoppedTransfers.has(task);
  const ended = () => {
    if (!video) metaEnded(store, id);
    transferEnded(folder, id);
  };
  const completed = async (file: FinishedFile) => {
    const name = (place?.destination ?? task.destination).split('/').pop() ?? '';
    const mismatch = video
      ? await videoMismatch(store, itemIds(id).metaId, { ...file, name }, catalogueBytes(store, id))
      : null;
    if (!live()) return ended();
    if (mismatch) {
      await endFailedTransfer(records, id, mismatch);
      return ended();
    }
    // Folder and path were stored when the transfer was asked for, in the run that set it up; the place the
    // transfer writes to (checked to be the item's) makes the record whole even when that store did not happen.
    await records.completed(id, place ?? undefined);
    console.warn('handleReDownloade', records.running());
    if (video) {
      records.setRunning(videoCount - 1);
      void clientMessenger('status', 'download.complete');
    }
    ended();
  };
  task
    .progress((fraction) => {
      if (live()) records.progressed(id, fraction * 100);
    })
    .done((file) => (live() ? completed(file) : undefined))
    .error((error) => {
      if (!live()) return;
      // The video no longer waits for this meta file: the clean-up stops it, and its stop waits for it.
      if (!video) metaEnded(store, id);
      // Like any failed transfer: the message, the item's files and records gone, the count released.
      void endFailedTransfer(records, id, error).finally(ended);
    });
}

/**
 * Takes up the transfers that an earlier run of the app left running in the download service: the count of
 * running video downloads, a message, and handlers that keep the records. Called at launch and whenever the
 * connection returns. A transfer taken up before gets fresh handlers in place of its old ones (setting a handler
 * replaces it), so its completion lowers the count from the number of video transfers running now, not from a
 * number an earlier take-up counted. A transfer that writes outside its item's folder is stopped, and one whose
 * item another copy of the app holds is left to it.
 */
export async function reattachRunningTransfers(store: StoreAccess): Promise<void> {
  const records = createFileRecords(store);
  const handedBack = await downloads.getExistingDownloadTasks();
  if (handedBack.length === 0) return;
  // Decided before the service goes on with them (a browser's transfer goes on in its next task).
  const bases = await storageBases();
  const taken = await Promise.all(
    handedBack.map(async (task) => {
      const folder = itemFolderOf(task.id);
      if (!folder || (task.destination && !placeOfDestination(task.id, task.destination, bases))) {
        console.warn('handed-back transfer outside its item folder stopped', task.id);
        void task.stop().catch(() => undefined);
        return false;
      }
      return claimItem(folder, [task.id], TAKE_UP_PATIENCE_MS);
    }),
  );
  const tasks = handedBack.filter((_task, index) => taken[index]);
  if (tasks.length === 0) return;
  const videoCount = tasks.filter((task) => !isMetaId(task.id)).length;
  records.setRunning(videoCount);
  void clientMessenger('status', 'download.restart');
  for (const task of tasks) {
    const place = task.destination ? placeOfDestination(task.id, task.destination, bases) : null;
    attach(store, records, task, videoCount, place);
  }
}
