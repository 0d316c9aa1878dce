import { AccountStorage, mapOrEmpty, type StoredFileRecord } from '@/app/AccountStorage';
import { fileActions, selectRunningVideos } from '@/app/slices/account';
import type { AppDispatch, RootState } from '@/app/store';

import { DownloadId } from './downloadId';
import { forgetItem } from './itemDescriptions';
import { placeInItem, storageBases } from './itemPlace';
import { keepPlayerAtHand } from './playerAtHand';

/** What the download code needs of the store: dispatch and the current state. */
export interface StoreAccess {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/** Where one file of an item lies: the item folder and the file's full path. */
export interface FilePlace {
  directory: string;
  destination: string;
}

/**
 * The one writer of the file records (in the store and under 'account/FILE_INFORMATION') and of the count of
 * running video transfers. Transfers, the download manager, the take-up of earlier transfers and start-up all
 * change them through here, so each step has one shape wherever it happens: they tell what happened (a video
 * transfer started or ended), and the count follows from it here.
 */
export interface FileRecordsWriter {
  /**
   * A file's transfer was asked for: stored at once with its place (so a reload or a failure before the server
   * answers still knows where the file goes), and for the meta file the item counts as busy from now on.
   */
  requested(id: string, place: FilePlace): Promise<void>;
  /** The transfer began: folder and path in the store, and stored as not yet complete. */
  begun(id: string, place: FilePlace): Promise<void>;
  /** Percent 0..100, in the store only. */
  progressed(id: string, progress: number): void;
  /** The file is whole: complete in the store and in storage (each with its place, when known). */
  completed(id: string, place?: FilePlace): Promise<void>;
  /**
   * Removes both records of an item: from the stored map and, by replacing it with the result, from the store.
   * One serialised step, so a begin or completion of the other file cannot slip in between the read and the write.
   */
  removeItem(videoId: string, metaId: string): Promise<void>;
  /**
   * The store takes what storage holds (start-up); unreadable storage leaves the store as it is. A record whose
   * paths lead outside its item's folder is left out.
   */
  restore(): Promise<void>;
  /** Settles once the store holds what the latest `restore` read (at once when none was asked for). */
  restored(): Promise<void>;
  /**
   * The stored records of files not yet complete: each id, with its place when that lies in its item's folder.
   * The read is queued at the call, like `storedPlaces`.
   */
  unfinished(): Promise<{ id: string; place: FilePlace | null }[]>;
  /**
   * The stored places of `ids` that lie in their items' folders. The read is queued at the call, ahead of any
   * change asked for after it.
   */
  storedPlaces(ids: readonly string[]): Promise<Record<string, FilePlace>>;
  /** The number of video transfers running now: above 0, a new download is refused. */
  runningVideos(): number;
  /**
   * Video transfers run now: set up in this run, or taken up from an earlier one. Each counts once, however often
   * it is taken up again.
   */
  videoStarted(...ids: string[]): void;
  /**
   * The video `id` runs no more: it completed, failed, was stopped, or its item's meta file failed. Counted once
   * it goes down once; a video that was never counted (a file the launch checks on storage) leaves the count alone.
   */
  videoEnded(id: string): void;
}

const storage = new AccountStorage();

function storeEntry(id: string, fields: Partial<FilePlace> & { status: boolean; progress: number }) {
  return storage.fileInformation
    .update((current) => {
      const map = mapOrEmpty(current);
      return { ...map, [id]: { ...map[id], ...fields } };
    })
    .then(() => undefined)
    .catch((error: unknown) => {
      // The store holds the record for this run; only the next launch would miss it.
      console.warn('fileInformation', error);
    });
}

/** The stored records that stay inside their items' folders; a record without any path is kept as it is. */
async function withinItems(map: Record<string, StoredFileRecord>): Promise<Record<string, StoredFileRecord>> {
  const bases = await storageBases();
  const kept: Record<string, StoredFileRecord> = {};
  for (const [id, record] of Object.entries(map)) {
    const pathless = record.directory === undefined && record.destination === undefined;
    if (pathless || placeInItem(id, record, bases)) kept[id] = record;
    else console.warn(`account/FILE_INFORMATION ${id}: dropped: its paths lead outside its item folder`);
  }
  return kept;
}

/** The latest restore of each store (the app has one), so that no later step lands before it and is undone. */
const restores = new WeakMap<AppDispatch, Promise<void>>();

/** The video transfers each store's count holds, by download id. */
const countedVideos = new WeakMap<AppDispatch, Set<string>>();

function countedOf(dispatch: AppDispatch): Set<string> {
  let counted = countedVideos.get(dispatch);
  if (!counted) countedVideos.set(dispatch, (counted = new Set()));
  return counted;
}

export function createFileRecords({ dispatch, getState }: StoreAccess): FileRecordsWriter {
  const runningVideos = () => selectRunningVideos(getState());
  const setRunningVideos = (size: number) => {
    dispatch(fileActions.setAlbumDownloadSize({ size }));
    console.warn('handleDownloadSize', size);
  };

  return {
    requested(id, place) {
      if (DownloadId.isMeta(id)) dispatch(fileActions.setFile({ id, start: true }));
      return storeEntry(id, { ...place, status: false, progress: 0 });
    },

    begun(id, { directory, destination }) {
      dispatch(fileActions.setFile({ id, destination, directory, status: false, progress: 0, start: false }));
      return storeEntry(id, { directory, destination, status: false, progress: 0 });
    },

    progressed(id, progress) {
      dispatch(fileActions.setFile({ id, status: false, progress }));
    },

    completed(id, place) {
      dispatch(fileActions.setFile({ id, ...place, status: true, progress: 100 }));
      keepPlayerAtHand();
      return storeEntry(id, { ...place, status: true, progress: 100 });
    },

    async removeItem(videoId, metaId) {
      await storage.fileInformation.update((current) => {
        const next = { ...mapOrEmpty(current) };
        delete next[videoId];
        delete next[metaId];
        dispatch(fileActions.setFiles(next));
        return next;
      });
      const folder = DownloadId.folderOf(videoId);
      if (folder) await forgetItem(folder);
    },

    restore() {
      const restoring = (async () => {
        try {
          const restored = await withinItems(mapOrEmpty(await storage.fileInformation.get()));
          dispatch(fileActions.setFiles(restored));
          if (Object.values(restored).some((record) => record.status === true)) keepPlayerAtHand();
        } catch {
          // Unreadable storage: no file is known yet, as at a first launch.
        }
      })();
      restores.set(dispatch, restoring);
      return restoring;
    },

    restored: () => restores.get(dispatch) ?? Promise.resolve(),

    async unfinished() {
      const reading = storage.fileInformation.get();
      const bases = await storageBases();
      const map = await withinItems(mapOrEmpty(await reading.catch(() => null)));
      return Object.entries(map)
        .filter(([, record]) => record.status !== true)
        .map(([id, record]) => ({ id, place: placeInItem(id, record, bases) }));
    },

    async storedPlaces(ids) {
      const reading = storage.fileInformation.get();
      const map = await withinItems(mapOrEmpty(await reading.catch(() => null)));
      const places: Record<string, FilePlace> = {};
      for (const id of ids) {
        const { directory, destination } = map[id] ?? {};
        if (directory && destination) places[id] = { directory, destination };
      }
      return places;
    },

    runningVideos,

    videoStarted(...ids) {
      const counted = countedOf(dispatch);
      const fresh = ids.filter((id) => !counted.has(id));
      if (fresh.length === 0) return;
      fresh.forEach((id) => counted.add(id));
      setRunningVideos(runningVideos() + fresh.length);
    },

    videoEnded(id) {
      const counted = countedOf(dispatch);
      const running = runningVideos();
      // A count the store was given before this run knew of any transfer (a restored state) goes down as well.
      if (counted.delete(id) || running > counted.size) setRunningVideos(Math.max(0, running - 1));
    },
  };
}
