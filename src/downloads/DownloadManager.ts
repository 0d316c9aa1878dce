import { isPlainId } from '@/api/assets';
import type { AssetRef, ContentItem } from '@/api/types';
import { AccountStorage } from '@/app/AccountStorage';
import { clientMessenger } from '@/app/clientMessenger';
import { readSettings, settingValue } from '@/app/settings';
import { selectFiles } from '@/app/slices/account';
import { device } from '@/platform/device';
import { fs } from '@/platform/fs';
import { network } from '@/platform/network';

import { DownloadId } from './downloadId';
import { createFileRecords, type StoreAccess } from './fileRecords';
import { createFileTransfer } from './FileTransfer';
import { claimItem, ownsItem, transferEnded, withItem } from './itemOwnership';
import { describeItem } from './itemDescriptions';
import type { DownloadKind, DownloadManagerApi, FileType } from './types';

const storage = new AccountStorage();

/** On Android a download or a deletion needs the write permission recorded at start-up. */
async function writeAllowed(): Promise<boolean> {
  if (device.platformName !== 'android') return true;
  const permission = await storage.isPermission.get();
  if (permission?.write === true) return true;
  void clientMessenger('error', 'per.not.write');
  return false;
}

/** Whether the connection allows a download now; tells the user why not. */
async function connectionAllows(): Promise<boolean> {
  const type = await network.getConnectionType();
  if (settingValue(await readSettings(), 'wifiOnly')) {
    if (type === 'wifi') return true;
    void clientMessenger('status', 'wifi.required');
    return false;
  }
  if (type === 'unknown' || type === 'none') {
    void clientMessenger('status', 'network.check');
    return false;
  }
  return true;
}

/** The item's video and meta files, in the order its assets list them. */
function filesOf(item: ContentItem): { fileType: FileType; url: string; name: string }[] {
  return (Object.entries(item.files) as [FileType, AssetRef][]).map(([fileType, { location, name }]) => ({
    fileType,
    url: location,
    name,
  }));
}

/**
 * What the user started ends in a message, never in a rejection nobody reads: a failure of the phone's own storage
 * (reading the permission, the settings or the records) shows the general error.
 */
function reported<A>(operation: (request: A) => Promise<void>): (request: A) => Promise<void> {
  return async (request) => {
    try {
      await operation(request);
    } catch (error) {
      console.warn('download operation failed', error);
      void clientMessenger('error', 'default');
    }
  };
}

/** A download manager for one kind of item, for code outside React (and under `useDownloadManager`). */
export function createDownloadManager({
  kind,
  ...store
}: StoreAccess & { kind: DownloadKind }): DownloadManagerApi {
  const records = createFileRecords(store);
  const transfer = createFileTransfer(store);
  const onFileId = (id: number, fileType: FileType) => DownloadId.format({ kind, file: fileType, item: id });

  return {
    get files() {
      return selectFiles(store.getState());
    },
    onFileId,

    onFileDownload: reported(async ({ item, external }) => {
      if (!(await writeAllowed())) return;
      if (!(await connectionAllows())) return;
      const running = records.runningVideos();
      console.warn('handleDownloadStartsize', running);
      if (running > 0) {
        void clientMessenger('status', 'download.limit');
        return;
      }
      const files = filesOf(item);
      // The id names the item's folder: one that could lead a path elsewhere writes nothing.
      if (files.length === 0 || !isPlainId(item.id)) {
        void clientMessenger('status', 'video.empty');
        return;
      }
      const folderName = DownloadId.itemFolder(kind, item.id);
      const ids = files.map((file) => onFileId(item.id, file.fileType));
      // Another tab downloading the item, or another download begun here while the item was being claimed.
      const claimed = !ownsItem(folderName) && (await claimItem(folderName, ids));
      if (!claimed || records.runningVideos() > 0) {
        if (claimed) ids.forEach((id) => transferEnded(folderName, id));
        void clientMessenger('status', 'download.limit');
        return;
      }
      void describeItem(folderName, item);
      files.forEach((file, index) => {
        transfer.onDownload({
          url: file.url,
          id: ids[index],
          folderName,
          name: file.name,
          external,
          knownBytes: file.fileType === 'video' ? item.length : undefined,
        });
      });
    }),

    onDownloadStop: reported(async ({ id }) => {
      const owned = await withItem(DownloadId.itemFolder(kind, id), async () => {
        const videoId = onFileId(id, 'video');
        const metaId = onFileId(id, 'meta');
        // Down at once: the stop below waits for the service first, and finds the video ended already.
        records.videoEnded(videoId);
        void transfer.onStopDownload({ id: videoId });
        void transfer.onStopDownload({ id: metaId });
        await records.removeItem(videoId, metaId);
      });
      // Another tab is downloading the item: its transfer and records are that tab's to end.
      if (!owned) void clientMessenger('status', 'download.limit');
    }),

    onDeleteVideo: reported(async ({ id }) => {
      if (!(await writeAllowed())) return;
      const owned = await withItem(DownloadId.itemFolder(kind, id), () => deleteFiles(id));
      if (!owned) void clientMessenger('status', 'download.limit');
    }),
  };

  async function deleteFiles(id: number): Promise<void> {
    const videoId = onFileId(id, 'video');
    const metaId = onFileId(id, 'meta');
    const files = selectFiles(store.getState());
    await Promise.all(
      [files[videoId]?.destination, files[metaId]?.destination].map(async (path) => {
        try {
          if (!path) throw new Error('no file recorded');
          await fs.unlink(path);
        } catch {
          // Gone already, or never there: the records go all the same, without a message.
          await records.removeItem(videoId, metaId);
          return;
        }
        await records.removeItem(videoId, metaId);
        // Told by the deleted file's path (its name), not by its download id.
        if (!path.includes('meta.')) void clientMessenger('status', 'file.delete.complete');
      }),
    );
  }
}
