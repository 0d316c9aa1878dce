import { clientMessenger } from '@/app/clientMessenger';
import { downloads } from '@/platform/downloads';
import type { DownloadTask, FinishedFile } from '@/platform/downloads/types';

import { metaEnded, metaStarted } from './completeness';
import { finishFile } from './completion';
import { DownloadId } from './downloadId';
import { endFailedTransfer } from './failedTransfer';
import { createFileRecords, type FilePlace, type StoreAccess } from './fileRecords';
import { transferEnded } from './itemOwnership';
import { stoppedTransfers, transferTable } from './transferTable';

export interface FileRequest {
  url: string;
  /** The download id (kind.video.ID or kind.meta.ID). */
  id: string;
  /** The item folder's own name (kind.ID). */
  folderName: string;
  /** The file's name in the item folder. */
  name: string;
  /** The external base directory; the service's documents directory when absent. */
  external?: string;
  /** The file's size as the catalogue gives it (the video's `length`), when it does. */
  knownBytes?: number;
}

export interface FileTransferApi {
  onDownload(request: FileRequest): void;
  onStopDownload(request: { id: string }): Promise<void>;
}

/** Fetches single files of items through the background download service and keeps their records. */
export function createFileTransfer(store: StoreAccess): FileTransferApi {
  const records = createFileRecords(store);

  function begun(id: string, place: FilePlace, expectedBytes: number, first: boolean) {
    void records.begun(id, place);
    console.warn('Going to download ' + expectedBytes + ' bytes!');
    // A service may announce a begin again (a retried connection); the user hears of the start once.
    if (DownloadId.isMeta(id) && first) void clientMessenger('status', 'download.start');
  }

  function progressed(id: string, fraction: number) {
    const progress = 100 * fraction;
    console.warn('Downloaded: ' + progress + '%');
    records.progressed(id, progress);
  }

  return {
    onDownload({ url, id, folderName, name, external, knownBytes }) {
      const directory = `${external || downloads.documentsDirectory}/${folderName}`;
      const place = { directory, destination: `${directory}/${name}` };
      const meta = DownloadId.isMeta(id);
      void records.requested(id, place);
      if (meta) metaStarted(store, id);
      else records.videoStarted(id);

      let begins = 0;
      // Reports of a transfer that was stopped (or replaced under its id) no longer concern the item.
      const live = () => !stoppedTransfers.has(task) && transferTable.get(id) === task;
      const ended = () => {
        if (meta) metaEnded(store, id);
        transferEnded(folderName, id);
      };
      const finished = async (file: FinishedFile) => {
        await finishFile(
          {
            store,
            records,
            id,
            path: place.destination,
            place,
            knownBytes,
            vouched: true,
            live,
            logLine: 'handleDownload',
          },
          file,
        );
        ended();
      };
      const task: DownloadTask = downloads
        .createDownloadTask({ id, url, destination: place.destination })
        .begin(({ expectedBytes }) => {
          if (live()) begun(id, place, expectedBytes, (begins += 1) === 1);
        })
        .progress((fraction) => {
          if (live()) progressed(id, fraction);
        })
        .done((file) => (live() ? finished(file) : undefined))
        .error((error) => {
          if (!live()) return;
          // The video no longer waits for this meta file: the clean-up stops it, and its stop waits for it.
          if (meta) metaEnded(store, id);
          void endFailedTransfer(records, id, error).finally(ended);
        });
      transferTable.set(id, task);
      task.start();
    },

    async onStopDownload({ id }) {
      const task = transferTable.get(id);
      if (task) {
        stoppedTransfers.add(task);
        try {
          await task.stop();
        } catch (error) {
          // The service could not stop it; the cancel still goes on for the user.
          console.warn('stopDownload', id, error);
        }
        if (DownloadId.isMeta(id)) metaEnded(store, id);
        const folder = DownloadId.folderOf(id);
        if (folder) transferEnded(folder, id);
      }
      if (!DownloadId.isMeta(id)) {
        records.videoEnded(id);
        void clientMessenger('status', 'download.cancel');
      }
    },
  };
}
