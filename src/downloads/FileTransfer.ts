import { AccountStorage, mapOrEmpty } from '@/app/AccountStorage';
import { clientMessenger } from '@/app/clientMessenger';
import { downloads } from '@/platform/downloads';
import type { DownloadTask } from '@/platform/downloads/types';
import { fs } from '@/platform/fs';

import { isMetaId, itemIds } from './downloadIds';
import { createFileRecords, type FilePlace, type StoreAccess } from './fileRecords';
import { stoppedTransfers, transferTable } from './transferTable';

const storage = new AccountStorage();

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
    if (isMetaId(id) && first) void clientMessenger('status', 'download.start');
  }

  function progressed(id: string, fraction: number) {
    const progress = 100 * fraction;
    console.warn('Downloaded: ' + progress + '%');
    records.progressed(id, progress);
  }

  async function completed(id: string, place: FilePlace) {
    await records.completed(id, place);
    console.warn('handleDownload', records.running());
    if (!isMetaId(id)) {
      records.setRunning(0);
      void clientMessenger('status', 'download.complete');
    }
  }

  async function failed(id: string, error: Error) {
    console.warn('Download canceled due to error: ', error);
    void clientMessenger('error', 'download.default');
    const { videoId, metaId } = itemIds(id);
    // Read first: the removal queued just below must not hide the paths from the clean-up.
    const stored = storage.fileInformation.get();
    records.setRunning(0);
    const removal = records.removeItem(videoId, metaId).catch(() => undefined);
    const map = mapOrEmpty(await stored.catch(() => null));
    await Promise.all(
      [videoId, metaId].map(async (fileId) => {
        const path = map[fileId]?.destination;
        if (!path) return;
        await fs.unlink(path).catch(() => undefined);
        await records.removeItem(videoId, metaId).catch(() => undefined);
      }),
    );
    await removal;
  }

  return {
    onDownload({ url, id, folderName, name, external }) {
      const directory = `${external || downloads.documentsDirectory}/${folderName}`;
      const place = { directory, destination: `${directory}/${name}` };
      if (isMetaId(id)) records.requested(id);
      else records.setRunning(1);

      let begins = 0;
      // Reports of a transfer that was stopped (or replaced under its id) no longer concern the item.
      const live = () => !stoppedTransfers.has(task) && transferTable.get(id) === task;
      const task: DownloadTask = downloads
        .createDownloadTask({ id, url, destination: place.destination })
        .begin(({ expectedBytes }) => {
          if (live()) begun(id, place, expectedBytes, (begins += 1) === 1);
        })
        .progress((fraction) => {
          if (live()) progressed(id, fraction);
        })
        .done(() => {
          if (live()) void completed(id, place);
        })
        .error((error) => {
          if (live()) void failed(id, error);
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
      }
      if (!isMetaId(id)) {
        records.setRunning(0);
        void clientMessenger('status', 'download.cancel');
      }
    },
  };
}
