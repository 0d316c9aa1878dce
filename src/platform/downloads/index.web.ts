import { fileAt, WEB_DOCUMENTS } from '../fs/opfsPaths';
import { locks } from '../locks/index.web';
import { taskRegistry } from './taskRegistry';
import type { DownloadService } from './types';
import { transferLockName, WebDownloadTask } from './webTransfer';
import { streamDigest } from './worker/digest';

// Transfers of this page's life: those it set up itself and those it took up again from an earlier run.
const ownIds = new Set<string>();
const resumed = new Map<string, WebDownloadTask>();

let persistenceAsked = false;

/** How long a transfer of the registry waits for its lock before it counts as another tab's. */
const TAKE_UP_PATIENCE_MS = 3000;

// Downloads are worth keeping: ask the browser not to evict them under storage pressure. The answer does not
// change what we do, so it is not awaited.
function askForPersistence(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  if (typeof navigator !== 'undefined' && navigator.storage?.persist) {
    void navigator.storage.persist().catch(() => undefined);
  }
}

export const downloads = {
  documentsDirectory: WEB_DOCUMENTS,
  createDownloadTask({ id, url, destination }) {
    askForPersistence();
    ownIds.add(id);
    const record = {
      id,
      url,
      destination,
      bytesWritten: 0,
      expectedBytes: -1,
      etag: null,
      lastModified: null,
    };
    return new WebDownloadTask(record, false, () => undefined);
  },
  async getExistingDownloadTasks() {
    let records;
    try {
      records = await taskRegistry.all();
    } catch {
      return [];
    }
    const tasks: WebDownloadTask[] = [];
    for (const record of records) {
      if (ownIds.has(record.id)) continue;
      let task = resumed.get(record.id);
      if (!task) {
        // A transfer another tab is running is that tab's: it is not "of an earlier run". The page a reload
        // replaced lets go of its locks a moment after this one starts: it is waited for, a while.
        const giveUp = new AbortController();
        const timer = setTimeout(() => giveUp.abort(), TAKE_UP_PATIENCE_MS);
        const lock = await locks
          .claim(transferLockName(record.id), { wait: true, signal: giveUp.signal })
          .finally(() => clearTimeout(timer));
        if (!lock || ownIds.has(record.id)) {
          lock?.release();
          // Taken up meanwhile by a call of this page that overlapped this one: that task is the one.
          const taken = resumed.get(record.id);
          if (taken) tasks.push(taken);
          continue;
        }
        task = new WebDownloadTask(
          record,
          true,
          (settled) => {
            if (resumed.get(settled.id) === settled) resumed.delete(settled.id);
          },
          lock,
        );
        resumed.set(record.id, task);
        askForPersistence();
        // The caller attaches its handlers first; the transfer goes on right after.
        const started = task;
        setTimeout(() => started.start(), 0);
      }
      tasks.push(task);
    }
    return tasks;
  },
  async storedFile(path) {
    let file: File;
    try {
      file = await (await fileAt(path, false)).getFile();
    } catch {
      return null;
    }
    return {
      bytes: file.size,
      // Read piece by piece, as a transfer digests its body: a whole video never sits in memory at once.
      async sha256() {
        const digest = await streamDigest();
        const reader = file.stream().getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return digest.hex();
          digest.update(value);
        }
      },
    };
  },
} satisfies DownloadService;
