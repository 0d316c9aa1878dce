import { fileAt } from '../fs/opfsPaths';
import { openFileSink } from './fileSinks';
import { bodyLength, parseContentRange, unsatisfiedRangeTotal } from './httpRanges';
import { sizeMismatch } from './integrity';
import { taskRegistry, type TaskRecord } from './taskRegistry';
import type { BeginInfo, DownloadTask } from './types';

/**
 * Progress is reported per received chunk, but chunks are coalesced so that at most one report goes out every
 * REPORT_INTERVAL_MS: the app dispatches every report to its store, and a fast connection delivers thousands of
 * chunks a second. The last fraction is always reported before `done`.
 */
export const REPORT_INTERVAL_MS = 50;
/** Received chunks are gathered into writes of about this size: one storage call per chunk would be the bottleneck. */
const WRITE_BATCH_BYTES = 1 << 20;
/**
 * Written bytes count as on storage (resumable after a reload) once committed. With the in-place writer a commit
 * is a flush: every 8 MiB or second. With the writable stream it copies the file, so it comes only after
 * COMMIT_INTERVAL_MS and once the uncommitted part is at least half the committed one (8 MiB at first): a fast
 * download never pays for it, the copying stays within twice the file's size, and a reload loses a bounded part.
 */
const CHEAP_COMMIT_BYTES = 8 << 20;
const COMMIT_INTERVAL_MS = 1000;
const FIRST_COMMIT_BYTES = 8 << 20;

let unloading = false;
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  // A reload or a closed tab cuts every fetch; that is not a failure of the transfer, which resumes next time.
  window.addEventListener('pagehide', () => (unloading = true));
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function join(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const joined = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    joined.set(chunk, at);
    at += chunk.byteLength;
  }
  return joined;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** One transfer in the browser: fetch streams the body into the file in the Origin Private File System. */
export class WebDownloadTask implements DownloadTask {
  private handlers: {
    begin?: (info: BeginInfo) => void;
    progress?: (fraction: number) => void;
    done?: () => void;
    error?: (error: Error) => void;
  } = {};
  private running: Promise<void> | null = null;
  private controller: AbortController | null = null;
  private stopped = false;

  constructor(
    private record: TaskRecord,
    /** True for a transfer of an earlier run: it goes on from the bytes on storage. */
    private readonly resume: boolean,
    private readonly onSettled: (task: WebDownloadTask) => void,
  ) {}

  get id(): string {
    return this.record.id;
  }
  get destination(): string {
    return this.record.destination;
  }

  begin(handler: (info: BeginInfo) => void) {
    this.handlers.begin = handler;
    return this;
  }
  progress(handler: (fraction: number) => void) {
    this.handlers.progress = handler;
    return this;
  }
  done(handler: () => void) {
    this.handlers.done = handler;
    return this;
  }
  error(handler: (error: Error) => void) {
    this.handlers.error = handler;
    return this;
  }

  start(): void {
    if (this.running || this.stopped) return;
    this.running = this.run();
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.controller?.abort();
    await this.running;
    await taskRegistry.remove(this.id).catch(() => undefined);
    this.onSettled(this);
  }

  private remember(change: Partial<TaskRecord>): void {
    this.record = { ...this.record, ...change };
    void taskRegistry.put(this.record).catch(() => undefined);
  }

  private async run(): Promise<void> {
    const controller = new AbortController();
    this.controller = controller;
    try {
      const handle = await fileAt(this.destination, true);
      // Bytes past the last commit may be torn by the reload; fetch them again.
      const onDisk = this.resume ? Math.min((await handle.getFile()).size, this.record.bytesWritten) : 0;
      const validator = this.record.etag ?? this.record.lastModified;
      // Without a validator the rest could come from another copy of the file; start over rather than mix them.
      let offset = onDisk > 0 && validator ? onDisk : 0;
      if (!this.resume) this.remember({ bytesWritten: 0 });

      const headers: Record<string, string> = {};
      if (offset > 0 && validator) {
        headers.Range = `bytes=${offset}-`;
        headers['If-Range'] = validator;
      }
      const response = await fetch(this.record.url, {
        headers,
        signal: controller.signal,
        cache: 'no-store',
      });

      let expected: number;
      let body: ReadableStream<Uint8Array> | null = response.body;
      if (offset > 0 && response.status === 206) {
        const range = parseContentRange(response.headers.get('Content-Range'));
        if (!range || range.start !== offset) throw new Error('the server sent another part of the file');
        const length = bodyLength(response);
        expected = range.total ?? (length >= 0 ? offset + length : -1);
      } else if (offset > 0 && response.status === 416) {
        // Nothing is left to fetch when the file on storage is already whole.
        const total = unsatisfiedRangeTotal(response.headers.get('Content-Range'));
        if (total !== offset) throw new Error(`HTTP 416 for a resumed transfer of ${offset} bytes`);
        expected = total;
        body = null;
        void response.body?.cancel().catch(() => undefined);
      } else if (response.ok && response.status !== 206) {
        // A fresh copy: the server ignored the range, or the copy on the server changed since.
        offset = 0;
        expected = bodyLength(response);
      } else {
        void response.body?.cancel().catch(() => undefined);
        throw new Error(`HTTP ${response.status}`);
      }
      if (response.status !== 416) {
        this.remember({
          expectedBytes: expected,
          bytesWritten: offset,
          etag: response.headers.get('ETag'),
          lastModified: response.headers.get('Last-Modified'),
        });
      }
      this.handlers.begin?.({ expectedBytes: expected });

      const bytes = await this.receive(body, offset, expected);
      const mismatch = sizeMismatch(expected, bytes);
      if (mismatch) throw mismatch;
      if (this.stopped) return;
      await taskRegistry.remove(this.id).catch(() => undefined);
      this.onSettled(this);
      this.handlers.done?.();
    } catch (error) {
      if (this.stopped || unloading) return;
      await taskRegistry.remove(this.id).catch(() => undefined);
      this.onSettled(this);
      this.handlers.error?.(asError(error));
    }
  }

  /** Streams the body into the file from `offset` on and yields the file's final size. */
  private async receive(
    body: ReadableStream<Uint8Array> | null,
    offset: number,
    expected: number,
  ): Promise<number> {
    const sink = await openFileSink(this.destination, offset);
    let bytes = offset;
    let committed = offset;
    let lastCommit = now();
    let reported = offset;
    let lastReport = now();
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;

    const report = () => {
      reported = bytes;
      lastReport = now();
      this.handlers.progress?.(expected > 0 ? Math.min(1, bytes / expected) : 0);
    };
    const flush = () => {
      if (pendingBytes === 0) return;
      sink.write(join(pending, pendingBytes));
      pending = [];
      pendingBytes = 0;
    };
    const commitDue = () =>
      sink.cheapCommit
        ? bytes - committed >= CHEAP_COMMIT_BYTES || now() - lastCommit >= COMMIT_INTERVAL_MS
        : now() - lastCommit >= COMMIT_INTERVAL_MS &&
          bytes - committed >= Math.max(FIRST_COMMIT_BYTES, committed / 2);

    try {
      const reader = body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        if (this.stopped) throw new Error('stopped');
        pending.push(value);
        pendingBytes += value.byteLength;
        bytes += value.byteLength;
        if (pendingBytes >= WRITE_BATCH_BYTES) flush();
        if (commitDue()) {
          flush();
          await sink.commit();
          committed = bytes;
          lastCommit = now();
          this.remember({ bytesWritten: committed });
        }
        if (now() - lastReport >= REPORT_INTERVAL_MS) report();
      }
      flush();
      await sink.close();
    } catch (error) {
      // Keep what arrived in one piece: it stays on storage like a stopped transfer's part.
      await sink.close().catch(() => undefined);
      throw error;
    }
    if (reported !== bytes || bytes === offset) report();
    return bytes;
  }
}
