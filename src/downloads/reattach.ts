import { mapOrEmpty } from '@/app/AccountStorage';
import { clientMessenger } from '@/app/clientMessenger';
import { fileActions } from '@/app/slices/account';
import type { AppDispatch, RootState } from '@/app/store';
import { downloads } from '@/platform/downloads';
import type { DownloadTask } from '@/platform/downloads/types';

import { isMetaId } from './downloadIds';
import { storage } from './downloadState';
import { stoppedTransfers, transferTable } from './transferTable';

function attach(
  dispatch: AppDispatch,
  getState: () => RootState,
  task: DownloadTask,
  videoCount: number,
): void {
  const { id } = task;
  const video = !isMetaId(id);
  // A taken-up transfer joins the table, so that the user's cancel really stops it: left running, it would come
  // back after "download canceled" with a record and "download complete". Once stopped, it reports nothing more.
  transferTable.set(id, task);
  const live = () => !stoppedTransfers.has(task);
  task
    .progress((fraction) => {
      if (live()) dispatch(fileActions.setFile({ id, progress: fraction * 100 }));
    })
    .done(() => {
      if (!live()) return;
      dispatch(fileActions.setFile({ id, status: true, progress: 100 }));
      void storage.fileInformation
        .update((current) => {
          const map = mapOrEmpty(current);
          return { ...map, [id]: { ...map[id], status: true, progress: 100 } };
        })
        .catch((error) => console.warn('fileInformation', error))
        .then(() => {
          console.warn('handleReDownloade', getState().account.download.size);
          if (video) {
            dispatch(fileActions.setAlbumDownloadSize({ size: videoCount - 1 }));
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
export async function reattachRunningTransfers(dispatch: AppDispatch): Promise<void> {
  const getState = dispatch((_dispatch: unknown, getRootState: () => RootState) => getRootState);
  const tasks = await downloads.getExistingDownloadTasks();
  if (tasks.length === 0) return;
  const videoCount = tasks.filter((task) => !isMetaId(task.id)).length;
  dispatch(fileActions.setAlbumDownloadSize({ size: videoCount }));
  void clientMessenger('status', 'download.restart');
  for (const task of tasks) attach(dispatch, getState, task, videoCount);
}
