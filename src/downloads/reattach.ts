import { clientMessenger } from '@/app/clientMessenger';
import { selectAlbum, selectTeasers } from '@/app/slices/content';
import { downloads } from '@/platform/downloads';
import type { DownloadTask, FinishedFile } from '@/platform/downloads/types';

import { metaEnded, metaStarted } from './completeness';
import { finishFile } from './completion';
import { DownloadId } from './downloadId';
import { endFailedTransfer } from './failedTransfer';
import { createFileRecords, type FilePlace, type FileRecordsWriter, type StoreAccess } from './fileRecords';
import { claimItem, TAKE_UP_PATIENCE_MS, transferEnded } from './itemOwnership';
import { placeOfDestination, storageBases } from './itemPlace';
import { stoppedTransfers, transferTable } from './transferTable';

/**
 * The video's size as the catalogue in the store gives it (`length`), when the item is there: the teasers, and the
 * album open now. An earlier run asked for the transfer; this run knows the item only once its list has loaded.
 */
function catalogueBytes(store: StoreAccess, id: string): number | undefined {
  const parsed = DownloadId.parse(id);
  const state = store.getState();
  const list = !parsed ? [] : parsed.kind === 'teasers' ? selectTeasers(state) : selectAlbum(state).list;
  const length = list.find((item) => String(item.id) === parsed?.item)?.length;
  return length !== undefined && length > 0 ? length : undefined;
}

function attach(
  store: StoreAccess,
  records: FileRecordsWriter,
  task: DownloadTask,
  place: FilePlace | null,
): void {
  const { id } = task;
  const video = !DownloadId.isMeta(id);
  const folder = DownloadId.folderOf(id) ?? id;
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
    // Folder and path were stored when the transfer was asked for, in the run that set it up; the place the
    // transfer writes to (checked to be the item's) makes the record whole even when that store did not happen.
    await finishFile(
      {
        store,
        records,
        id,
        path: place?.destination ?? task.destination,
        place: place ?? undefined,
        knownBytes: catalogueBytes(store, id),
        vouched: true,
        live,
        logLine: 'handleReDownloade',
      },
      file,
    );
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
 * replaces it) and still counts once, so each video's completion lowers the count by one. A transfer that writes outside its item's folder is stopped, and one whose
 * item another copy of the app holds is left to it. Then every stored record of a file not yet complete that no
 * transfer answers for is checked against its file on storage (below), so that no item stays busy for good: the
 * services hand back unfinished transfers only (Android 14 and later drop a finished job, iOS a finished task;
 * only Android's old download-manager fallback hands back a finished one).
 */
export async function reattachRunningTransfers(store: StoreAccess): Promise<void> {
  const records = createFileRecords(store);
  // What the check below completes or removes must not be undone by the launch's restore landing after it.
  await records.restored();
  const handedBack = await downloads.getExistingDownloadTasks();
  const answered = new Set(handedBack.map((task) => task.id));
  const left = (await records.unfinished()).filter(
    (entry) => !answered.has(entry.id) && !transferTable.has(entry.id),
  );
  // A video waits for its item's meta file, whether a transfer or the check below answers for that.
  for (const { id } of left) if (DownloadId.isMeta(id)) metaStarted(store, id);
  await takeUp(store, records, handedBack);
  await checkLeftFiles(store, records, left);
}

async function takeUp(store: StoreAccess, records: FileRecordsWriter, handedBack: DownloadTask[]) {
  if (handedBack.length === 0) return;
  // Decided before the service goes on with them (a browser's transfer goes on in its next task).
  const bases = await storageBases();
  const taken = await Promise.all(
    handedBack.map(async (task) => {
      const folder = DownloadId.folderOf(task.id);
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
  records.videoStarted(...tasks.map((task) => task.id).filter((id) => !DownloadId.isMeta(id)));
  void clientMessenger('status', 'download.restart');
  for (const task of tasks) {
    const place = task.destination ? placeOfDestination(task.id, task.destination, bases) : null;
    attach(store, records, task, place);
  }
}

/** Stands in the transfer table for a file being checked, so that the user's cancel ends the check as well. */
function checkStandIn(id: string, destination: string): DownloadTask {
  const standIn: DownloadTask = {
    id,
    destination,
    begin: () => standIn,
    progress: () => standIn,
    done: () => standIn,
    error: () => standIn,
    start: () => undefined,
    stop: async () => undefined,
  };
  return standIn;
}

async function checkFile(
  store: StoreAccess,
  records: FileRecordsWriter,
  folder: string,
  { id, place }: { id: string; place: FilePlace | null },
): Promise<void> {
  const standIn = checkStandIn(id, place?.destination ?? '');
  transferTable.set(id, standIn);
  const meta = DownloadId.isMeta(id);
  const live = () => !stoppedTransfers.has(standIn) && transferTable.get(id) === standIn;
  try {
    const file = place ? await downloads.storedFile(place.destination).catch(() => null) : null;
    await finishFile(
      {
        store,
        records,
        id,
        path: place?.destination ?? '',
        place: place ?? undefined,
        knownBytes: catalogueBytes(store, id),
        vouched: false,
        live,
        // No transfer counted it: neither its completion nor its failure changes the count (unless its item's
        // other file is a counted video, which the failure's clean-up stops).
        logLine: 'handleReDownloade',
      },
      file,
    );
  } finally {
    // Unless a new transfer took the id meanwhile: its wait and its hold on the item are its own.
    if (transferTable.get(id) === standIn) {
      if (meta) metaEnded(store, id);
      transferEnded(folder, id);
    }
  }
}

/**
 * The stored records of files not yet complete that no transfer answers for (none handed back by the service,
 * none of this run): the service finished or dropped their transfers while the app was closed, and says nothing
 * of them now. Each is checked against its file on storage: a whole file, of the size and digest known for it,
 * completes the item as its transfer's done report would have; anything else (no file, a file cut short, or a
 * video of which no size is known) ends as a failed transfer, so that no item stays busy. An item another copy of
 * the app holds is left to it.
 */
async function checkLeftFiles(
  store: StoreAccess,
  records: FileRecordsWriter,
  left: { id: string; place: FilePlace | null }[],
): Promise<void> {
  const byItem = new Map<string, { id: string; place: FilePlace | null }[]>();
  for (const entry of left) {
    const folder = DownloadId.folderOf(entry.id);
    if (folder) byItem.set(folder, [...(byItem.get(folder) ?? []), entry]);
    else if (DownloadId.isMeta(entry.id)) metaEnded(store, entry.id);
  }
  await Promise.all(
    [...byItem].map(async ([folder, entries]) => {
      const claimed = await claimItem(
        folder,
        entries.map((entry) => entry.id),
        TAKE_UP_PATIENCE_MS,
      );
      const checked = entries.filter((entry) => {
        // A transfer set up meanwhile (a download pressed while the item was claimed) answers for its file.
        if (claimed && !transferTable.has(entry.id)) return true;
        if (claimed) transferEnded(folder, entry.id);
        else if (DownloadId.isMeta(entry.id)) metaEnded(store, entry.id);
        return false;
      });
      await Promise.all(checked.map((entry) => checkFile(store, records, folder, entry)));
    }),
  );
}
