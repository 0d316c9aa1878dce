import { onFakeReset } from '../fakeRegistry';
import { fakeFiles, writeFakeFile } from '../fs/fake';
import { streamDigest } from './worker/digest';
import { sizeMismatch } from './integrity';
import { ReportingTask } from './reportingTask';
import type { DownloadRequest, DownloadService, DownloadTask } from './types';

const DOCUMENTS = '/data/user/0/orvan/files';

/** A transfer whose reports a test drives by hand. */
export class FakeDownloadTask extends ReportingTask implements DownloadTask {
  readonly id: string;
  readonly url: string;
  readonly destination: string;
  started = false;
  stopped = false;
  expectedBytes = -1;

  constructor({ id, url, destination }: DownloadRequest) {
    super();
    this.id = id;
    this.url = url;
    this.destination = destination;
  }

  start(): void {
    this.started = true;
  }
  async stop(): Promise<void> {
    this.stopped = true;
  }

  /** The server answered: the file exists (empty) from now on, as with a real service. */
  emitBegin(expectedBytes = 1000): void {
    this.expectedBytes = expectedBytes;
    writeFakeFile(this.destination);
    this.handlers.begin?.({ expectedBytes });
  }
  emitProgress(fraction: number): void {
    this.handlers.progress?.(fraction);
  }
  /**
   * The transfer ended with `bytes` on storage (by default the announced size), or with the given text; a size
   * other than the announced one fails it.
   */
  emitDone(content: number | string = this.expectedBytes): void {
    const text = typeof content === 'string' ? content : 'x'.repeat(Math.max(0, content));
    writeFakeFile(this.destination, text);
    const mismatch = sizeMismatch(this.expectedBytes, text.length);
    if (mismatch) this.handlers.error?.(mismatch);
    else this.handlers.done?.({ bytes: text.length, sha256: () => fakeDigest(this.destination) });
  }
  emitError(error: Error = new Error('connection reset')): void {
    this.handlers.error?.(error);
  }
}

/** The SHA-256 of a fake file's text (one byte per character, as the fake's sizes count them). */
export async function fakeDigest(path: string): Promise<string> {
  const text = fakeFiles.get(path);
  if (text === undefined) throw new Error(`ENOENT: no such file ${path}`);
  const digest = await streamDigest();
  digest.update(Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff));
  return digest.hex();
}

export const fakeDownloads = {
  /** Every transfer set up, in order. */
  tasks: [] as FakeDownloadTask[],
  /** What `getExistingDownloadTasks` hands back: transfers of an "earlier run". */
  existing: [] as FakeDownloadTask[],
  /** The last transfer set up under `id`. */
  task(id: string): FakeDownloadTask {
    const task = [...fakeDownloads.tasks].reverse().find((candidate) => candidate.id === id);
    if (!task)
      throw new Error(`no fake transfer ${id}; set up: ${fakeDownloads.tasks.map((t) => t.id).join(', ')}`);
    return task;
  },
  /** Adds a transfer of an earlier run, to be handed back at start-up (by default into its item's folder). */
  addExisting(
    id: string,
    destination = `${DOCUMENTS}/${id.replace(/\.(video|meta)\./, '.')}/${id}`,
  ): FakeDownloadTask {
    const task = new FakeDownloadTask({ id, url: `https://files.test/${id}`, destination });
    task.started = true;
    fakeDownloads.existing.push(task);
    return task;
  },
};

export const downloads = {
  documentsDirectory: DOCUMENTS,
  createDownloadTask(request) {
    const task = new FakeDownloadTask(request);
    fakeDownloads.tasks.push(task);
    return task;
  },
  getExistingDownloadTasks: async () => [...fakeDownloads.existing],
  async storedFile(path) {
    const text = fakeFiles.get(path);
    return text === undefined ? null : { bytes: text.length, sha256: () => fakeDigest(path) };
  },
} satisfies DownloadService;

onFakeReset(() => {
  fakeDownloads.tasks.length = 0;
  fakeDownloads.existing.length = 0;
});
