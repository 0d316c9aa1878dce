import * as RNFS from '@dr.pogodin/react-native-fs';
import * as Downloader from '@kesha-antonov/react-native-background-downloader';

import { keyValueStore } from '@/platform/kvstore';

import { sizeMismatch } from './integrity';
import { ReportingTask } from './reportingTask';
import type { DownloadService, DownloadTask, FinishedFile } from './types';

/** A file on storage as the app judges it: its size, and the file system's own hash, asked for only when wanted. */
function fileAt(path: string, bytes: number): FinishedFile {
  return { bytes, sha256: async () => (await RNFS.hash(path, 'sha256')).toLowerCase() };
}

// The library looks its native module up on first use and throws a clear "doesn't seem to be linked" error when
// the build lacks it; we let that error through.

type NativeTask = ReturnType<typeof Downloader.createDownloadTask>;

/** The download records the app keeps, read here for their destinations only (the app writes them). */
const FILE_RECORDS_KEY = 'account/FILE_INFORMATION';

/**
 * Where the app stored each transfer's file when it began. The library hands back a transfer without its
 * destination when the system finished it while the app was closed (iOS always, Android's download manager too);
 * the record the app wrote at the transfer's begin names the path.
 */
async function storedDestinations(): Promise<Record<string, string | undefined>> {
  try {
    const records: unknown = JSON.parse((await keyValueStore.getItem(FILE_RECORDS_KEY)) ?? '{}');
    if (!records || typeof records !== 'object' || Array.isArray(records)) return {};
    return Object.fromEntries(
      Object.entries(records as Record<string, unknown>).map(([id, record]) => {
        const destination = (record as { destination?: unknown } | null)?.destination;
        return [id, typeof destination === 'string' ? destination : undefined];
      }),
    );
  } catch {
    return {};
  }
}

/** Ids this run set up itself: they are not transfers "of an earlier run". */
const ownIds = new Set<string>();
/** Wrappers of handed-back transfers, so asking twice gives the same task and its handlers. */
const handedBack = new Map<string, WrappedTask>();

class WrappedTask extends ReportingTask implements DownloadTask {
  private native!: NativeTask;
  private expectedBytes = -1;
  private finished = false;
  /**
   * The outcome of a transfer that ended before anyone listened: one the system finished while the app was
   * closed settles at once, while its taker still checks where it writes and claims its item. The handler set
   * next hears it.
   */
  private kept?: { file: FinishedFile } | { error: Error };

  constructor(
    readonly id: string,
    readonly destination: string,
    native: NativeTask,
  ) {
    super();
    this.bind(native);
  }

  /** Points the wrapper at the library's current object for the transfer (it makes a new one when asked again). */
  bind(native: NativeTask): void {
    this.native = native;
    if (native.bytesTotal > 0) this.expectedBytes = native.bytesTotal;
    native
      .begin(({ expectedBytes }) => {
        this.expectedBytes = expectedBytes;
        this.handlers.begin?.({ expectedBytes });
      })
      .progress(({ bytesDownloaded, bytesTotal }) => {
        this.handlers.progress?.(bytesTotal > 0 ? bytesDownloaded / bytesTotal : 0);
      })
      .done(({ location }) => void this.finish(location || this.destination))
      .error(({ error, errorCode }) => this.fail(new Error(`${error} (code ${errorCode})`)));
  }

  /** A transfer that completed while the app was not running reports nothing more: tell its new handlers now. */
  settleIfCompleted(): void {
    if (this.native.state === 'DONE') setTimeout(() => void this.finish(this.destination), 0);
  }

  // The file on storage decides: a file shorter or longer than announced is a failed transfer, not a download.
  private async finish(path: string): Promise<void> {
    if (this.finished) return;
    try {
      const { size } = await RNFS.stat(path);
      const mismatch = sizeMismatch(this.expectedBytes, size);
      if (mismatch) return this.fail(mismatch);
      this.finished = true;
      this.tell({ file: fileAt(path, size) });
    } catch (error) {
      this.fail(error instanceof Error ? error : new Error(String(error)));
    } finally {
      void Downloader.completeHandler(this.id)?.catch(() => undefined);
    }
  }

  private fail(error: Error): void {
    if (this.finished) return;
    this.finished = true;
    handedBack.delete(this.id);
    this.tell({ error });
  }

  private tell(outcome: { file: FinishedFile } | { error: Error }): void {
    if ('file' in outcome && this.handlers.done) this.handlers.done(outcome.file);
    else if ('error' in outcome && this.handlers.error) this.handlers.error(outcome.error);
    else this.kept = outcome;
  }

  /** Tells a kept outcome to its handler, once the chain that sets the handlers has run. */
  private tellKept(): void {
    const outcome = this.kept;
    if (!outcome) return;
    setTimeout(() => {
      if (this.kept !== outcome) return;
      if ('file' in outcome ? this.handlers.done : this.handlers.error) {
        this.kept = undefined;
        this.tell(outcome);
      }
    }, 0);
  }

  override done(handler: (file: FinishedFile) => unknown): this {
    super.done(handler);
    this.tellKept();
    return this;
  }
  override error(handler: (error: Error) => void): this {
    super.error(handler);
    this.tellKept();
    return this;
  }

  start(): void {
    this.native.start();
  }
  async stop(): Promise<void> {
    this.finished = true;
    this.kept = undefined;
    handedBack.delete(this.id);
    await this.native.stop();
  }
}

export const downloads = {
  get documentsDirectory(): string {
    return Downloader.directories.documents;
  },
  createDownloadTask({ id, url, destination }) {
    ownIds.add(id);
    return new WrappedTask(id, destination, Downloader.createDownloadTask({ id, url, destination }));
  },
  async getExistingDownloadTasks() {
    const natives = (await Downloader.getExistingDownloadTasks()).filter((native) => !ownIds.has(native.id));
    const placeOf = (native: NativeTask) => native.destination ?? native.downloadParams?.destination;
    const stored = natives.some((native) => !handedBack.has(native.id) && !placeOf(native))
      ? await storedDestinations()
      : {};
    const tasks: DownloadTask[] = [];
    for (const native of natives) {
      let task = handedBack.get(native.id);
      if (task) task.bind(native);
      else {
        task = new WrappedTask(native.id, placeOf(native) || stored[native.id] || '', native);
        handedBack.set(native.id, task);
        task.settleIfCompleted();
      }
      tasks.push(task);
    }
    return tasks;
  },
  async storedFile(path) {
    if (!(await RNFS.exists(path).catch(() => false))) return null;
    const { size, isFile } = await RNFS.stat(path);
    return isFile() ? fileAt(path, size) : null;
  },
} satisfies DownloadService;
