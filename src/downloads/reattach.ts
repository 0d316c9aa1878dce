import { clientMessenger } from '@/app/clientMessenger';
import { downloads } from '@/platform/downloads';
import type { DownloadTask } from '@/platform/downloads/types';

import { isMetaId } from './downloadIds';
import { createFileRecords, type FileRecordsWriter, type StoreAccess } from './fileRecords';
import { stoppedTransfers, transferTable } from './transferTable';

function attach(records: FileRecordsWriter, task: DownloadTask, videoCount: number): void {
  const { id } = task;
  const video = !isMetaId(id);
  // A taken-up transfer joins the table, so that the user's cancel really stops it: left running, it would come
  // back after "download canceled" with a record and "download complete". Once stopped, it reports nothing more.
  transferTable.set(id, task);
  const live = () => !stoppedTransfers.has(task);
  task
    .progress((fraction) => {
      if (live()) records.progressed(id, fraction * 100);
    })
    .done(() => {
      if (!live()) return;
      // Folder and path were stored when the transfer began, in the run that set it up.
      void records.completed(id).then(() => {
        console.warn('handleReDownloade', records.running());
        if (video) {
          records.setRunning(videoCount - 1);
          void clientMessenger('status', 'download.complete');
        }
      });
    })
    .error(() => {
      if (video && live()) void clientMessenger('error', 'download.default');
    });
}

/**
 * Takes up the transfers that an earlier run of the app left running in the download service: the count of
 * running video downloads, a message, and handlers that keep the records. Called at launch and whenever the
 * connection returns. A transfer taken up before gets fresh handlers in place of its old ones (setting a handler
 * replaces it), so its completion lowers the count from the number of video transfers running now, not from a
 * number an earlier take-up counted.
 */
export async function reattachRunningTransfers(store: StoreAccess): Promise<void> {
  const records = createFileRecords(store);
  const tasks = await downloads.getExistingDownloadTasks();
  if (tasks.length === 0) return;
  const videoCount = tasks.filter((task) => !isMetaId(task.id)).length;
  records.setRunning(videoCount);
  void clientMessenger('status', 'download.restart');
  for (const task of tasks) attach(records, task, videoCount);
}
