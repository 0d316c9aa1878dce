import { mapOrEmpty } from '@/app/AccountStorage';
import { clientMessenger } from '@/app/clientMessenger';
import { fileActions } from '@/app/slices/account';
import type { AppDispatch, RootState } from '@/app/store';
import { downloads } from '@/platform/downloads';
import type { DownloadTask } from '@/platform/downloads/types';

import { isMetaId } from './downloadIds';
import { storage } from './downloadState';

/**
 * Transfers whose handlers are attached. The service hands back the same task object for a transfer each time it
 * is asked, so this tells a transfer already taken up.
 */
const attached = new WeakSet<DownloadTask>();

function attach(
  dispatch: AppDispatch,
  getState: () => RootState,
  task: DownloadTask,
  videoCount: number,
): void {
  const { id } = task;
  const video = !isMetaId(id);
  attached.add(task);
  task
    .progress((fraction) => {
      dispatch(fileActions.setFile({ id, progress: fraction * 100 }));
    })
    .done(() => {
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
      if (video) void clientMessenger('error', 'download.default');
    });
}

/**
 * Takes up the transfers that an earlier run of the app left running in the download service: the count of
 * running video downloads, a message, and handlers that keep the records. Called at launch and whenever the
 * connection returns; a transfer already taken up keeps its handlers and is not attached twice.
 */
export async function reattachRunningTransfers(dispatch: AppDispatch): Promise<void> {
  const getState = dispatch((_dispatch: unknown, getRootState: () => RootState) => getRootState);
  const tasks = await downloads.getExistingDownloadTasks();
  if (tasks.length === 0) return;
  const videoCount = tasks.filter((task) => !isMetaId(task.id)).length;
  dispatch(fileActions.setAlbumDownloadSize({ size: videoCount }));
  void clientMessenger('status', 'download.restart');
  for (const task of tasks) {
    if (!attached.has(task)) attach(dispatch, getState, task, videoCount);
  }
}
