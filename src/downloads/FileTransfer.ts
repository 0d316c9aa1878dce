import { mapOrEmpty } from '@/app/AccountStorage';
import { clientMessenger } from '@/app/clientMessenger';
import { fileActions } from '@/app/slices/account';
import { downloads } from '@/platform/downloads';
import type { DownloadTask } from '@/platform/downloads/types';
import { fs } from '@/platform/fs';

import { isMetaId, itemIds } from './downloadIds';
import { removeItemRecords, setDownloadCount, storage, type StoreAccess } from './downloadState';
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
}

export interface FileTransferApi {
  onDownload(request: FileRequest): void;
  onStopDownload(request: { id: string }): Promise<void>;
}

/** Fetches single files of items through the background download service and keeps their records. */
export function createFileTransfer({ dispatch, getState }: StoreAccess): FileTransferApi {
  function begun(id: string, directory: string, destination: string, expectedBytes: number, first: boolean) {
    dispatch(fileActions.setFile({ id, destination, directory, status: false, progress: 0, start: false }));
    console.warn('Going to download ' + expectedBytes + ' bytes!');
    void storage.fileInformation
      .update((current) => {
        const map = mapOrEmpty(current);
        return { ...map, [id]: { ...map[id], directory, destination, status: false, progress: 0 } };
      })
      // The store holds the record for this run; only the next launch would miss it.
      .catch((error) => console.warn('fileInformation', error));
    // A service may announce a begin again (a retried connection); the user hears of the start once.
    if (isMetaId(id) && first) void clientMessenger('status', 'download.start');
  }

  function progressed(id: string, fraction: number) {
    const progress = 100 * fraction;
    console.warn('Downloaded: ' + progress + '%');
    dispatch(fileActions.setFile({ id, status: false, progress }));
  }

  async function completed(id: string, directory: string, destination: string) {
    dispatch(fileActions.setFile({ id, status: true, progress: 100 }));
    await storage.fileInformation
      .update((current) => {
        const map = mapOrEmpty(current);
        return { ...map, [id]: { ...map[id], directory, destination, status: true, progress: 100 } };
      })
      .catch((error) => console.warn('fileInformation', error));
    console.warn('handleDownload', getState().account.download.size);
    if (!isMetaId(id)) {
      setDownloadCount(dispatch, 0);
      void clientMessenger('status', 'download.complete');
    }
  }

  async function failed(id: string, error: Error) {
    console.warn('Download canceled due to error: ', error);
    void clientMessenger('error', 'download.default');
    const { videoId, metaId } = itemIds(id);
    // Read first: the removal queued just below must not hide the paths from the clean-up.
    const stored = storage.fileInformation.get();
    setDownloadCount(dispatch, 0);
    void removeItemRecords(dispatch, videoId, metaId);
    const map = mapOrEmpty(await stored.catch(() => null));
    await Promise.all(
      [videoId, metaId].map(async (fileId) => {
        const path = map[fileId]?.destination;
        if (!path) return;
        await fs.unlink(path).catch(() => undefined);
        await removeItemRecords(dispatch, videoId, metaId);
      }),
    );
  }

  return {
    onDownload({ url, id, folderName, name, external }) {
      const directory = `${external || downloads.documentsDirectory}/${folderName}`;
      const destination = `${directory}/${name}`;
      if (isMetaId(id)) dispatch(fileActions.setFile({ id, start: true }));
      else setDownloadCount(dispatch, 1);

      let begins = 0;
      // Reports of a transfer that was stopped (or replaced under its id) no longer concern the item.
      const live = () => !stoppedTransfers.has(task) && transferTable.get(id) === task;
      const task: DownloadTask = downloads
        .createDownloadTask({ id, url, destination })
        .begin(({ expectedBytes }) => {
          if (live()) begun(id, directory, destination, expectedBytes, (begins += 1) === 1);
        })
        .progress((fraction) => {
          if (live()) progressed(id, fraction);
        })
        .done(() => {
          if (live()) void completed(id, directory, destination);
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
        setDownloadCount(dispatch, 0);
        void clientMessenger('status', 'download.cancel');
      }
    },
  };
}
