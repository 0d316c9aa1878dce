import { locks } from '../locks/index.web';
import type { Lease } from '../locks/types';
import { BufferPool } from './bufferPool';
import { openFileSink, type FileSink } from './fileSinks';
import { bodyLength, isWebPage, parseContentRange, unsatisfiedRangeTotal } from './httpRanges';
import { sizeMismatch } from './integrity';
import { ReportingTask } from './reportingTask';
import { taskRegistry, type TaskRecord } from './taskRegistry';
import type { DownloadTask } from './types';

/** The Web Lock a transfer holds while it runs: one tab at a time fetches a file and keeps its registry entry. */
export const transferLockName = (id: string) => `orvan-transfer:${id}`;

/**
 * Progress is reported per received chunk, but chunks are coalesced so that at most one report goes out every
 * REPORT_INTERVAL_MS: the app dispatches every report to its store and redraws the ring for it, and a fast
 * connection delivers thousands of chunks a second. The phones' background service reports once a second by
 * default and four times a second at its finest; the ring animates each change over a second, so four reports a
 * second keep it moving without working the page for reports nobody sees. The last fraction is always reported
 * before `done`.
 */
export const REPORT_INTERVAL_MS = 250;
/**
 * Small chunks are gathered into writes of at least this size (one message per chunk of a slow connection would
 * be wasted work); a chunk this large goes out on its own, without a copy.
 */
const WRITE_BATCH_BYTES = 256 << 10;
/**
 * The registry learns how many bytes are durable at most once per RECORD_INTERVAL_MS: each update is a database
 * transaction, and a reload merely fetches again what the registry did not learn of.
 */
export const RECORD_INTERVAL_MS = 500;
/** At most this many bytes (of small chunks) are read ahead while the file is still opening. */
const MAX_EARLY_BYTES = 16 << 20;
/** The body is read into at most READ_BUFFERS buffers of READ_BUFFER_BYTES, each going to the disk and back. */
const READ_BUFFER_BYTES = 1 << 20;
const READ_BUFFERS = 16;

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

/** A reader that fills our own buffers, or null when the body is no byte stream. */
function byobReader(body: ReadableStream<Uint8Array>): ReadableStreamBYOBReader | null {
  try {
    return (body as ReadableStream<Uint8Array<ArrayBuffer>>).getReader({ mode: 'byob' });
  } catch {
    return null;
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** One transfer in the browser: fetch streams the body into the file in the Origin Private File System. */
export class WebDownloadTask extends ReportingTask implements DownloadTask {
  private running: Promise<void> | null = null;
  private controller: AbortController | null = null;
  private stopped = false;

  constructor(
    private record: TaskRecord,
    /** True for a transfer of an earlier run: it goes on from the bytes on storage. */
    private readonly resume: boolean,
    private readonly onSettled: (task: WebDownloadTask) => void,
    /** The transfer's lock, when it is held already (a transfer taken up from the registry). */
    private lease: Lease | null = null,
  ) {
    super();
  }

  get id(): string {
    return this.record.id;
  }
  get destination(): string {
    return this.record.destination;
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
    this.settle();
  }

  private settle(): void {
    this.lease?.release();
    this.lease = null;
    this.onSettled(this);
  }

  /** Asks for the file, from `offset` on when the copy on storage can be continued. */
  private request(offset: number, validator: string | null, signal: AbortSignal): Promise<Response> {
    const headers: Record<string, string> = {};
    if (offset > 0 && validator) {
      headers.Range = `bytes=${offset}-`;
      headers['If-Range'] = validator;
    }
    return fetch(this.record.url, { headers, signal, cache: 'no-store' });
  }

  /**
   * Whether a partial answer continues the bytes on storage: it starts where they end and comes from the copy they
   * came from. A server that ignores If-Range (or lies) could otherwise stitch two copies into one file.
   */
  private continues(response: Response, offset: number): boolean {
    const range = parseContentRange(response.headers.get('Content-Range'));
    if (!range || range.start !== offset) return false;
    const { etag, lastModified } = this.record;
    const sentTag = response.headers.get('ETag');
    if (etag && sentTag && sentTag !== etag) return false;
    const sentDate = response.headers.get('Last-Modified');
    return !(!etag && lastModified && sentDate && sentDate !== lastModified);
  }

  private remember(change: Partial<TaskRecord>): void {
    this.record = { ...this.record, ...change };
    void taskRegistry.put(this.record).catch(() => undefined);
  }

  private async run(): Promise<void> {
    const controller = new AbortController();
    this.controller = controller;
    // The file opens while the lock and then the request are asked for; a resumed transfer needs its size first.
    let opening = openFileSink(this.destination);
    opening.catch(() => undefined);
    if (!this.lease) {
      // Another tab may be fetching this file (a transfer it took up): wait until it has let go. Its writer may
      // have kept the file from opening meanwhile; once it has let go, the file opens.
      this.lease = await locks.claim(transferLockName(this.id), { wait: true, signal: controller.signal });
      opening = opening.catch(() => openFileSink(this.destination));
    }
    if (this.stopped) {
      await (await opening.catch(() => null))?.close().catch(() => undefined);
      return;
    }
    let sink: FileSink | null = null;
    try {
      let offset = 0;
      const validator = this.record.etag ?? this.record.lastModified;
      if (this.resume) {
        sink = await opening;
        // Only what the registry learned was flushed counts: bytes past it may be torn by a crash.
        const onDisk = Math.min(sink.size, this.record.bytesWritten);
        // Without a validator the rest could come from another copy of the file; start over rather than mix them.
        if (onDisk > 0 && validator) offset = onDisk;
      } else {
        opening.catch(() => undefined);
        this.remember({ bytesWritten: 0 });
      }

      let response = await this.request(offset, validator, controller.signal);
      if (offset > 0 && response.status === 206 && !this.continues(response, offset)) {
        // Not the rest of the copy on storage: start over with the whole file rather than mix two.
        void response.body?.cancel().catch(() => undefined);
        offset = 0;
        response = await this.request(0, null, controller.signal);
      }

      let expected: number;
      let body: ReadableStream<Uint8Array> | null = response.body;
      if (offset > 0 && response.status === 206) {
        const range = parseContentRange(response.headers.get('Content-Range'));
        const length = bodyLength(response);
        expected = range?.total ?? (length >= 0 ? offset + length : -1);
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
      if (isWebPage(response)) {
        // An error page sent as a success is never the file asked for.
        void response.body?.cancel().catch(() => undefined);
        throw new Error('the server sent a web page instead of the file');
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

      const { bytes, sha256 } = await this.receive(opening, body, offset, expected);
      const mismatch = sizeMismatch(expected, bytes);
      if (mismatch) throw mismatch;
      if (this.stopped) return;
      // The registry keeps the transfer until the app has stored its completion: a reload in between takes it
      // up again (and finds the file whole) instead of forgetting it.
      this.remember({ bytesWritten: bytes, expectedBytes: expected });
      await Promise.resolve(
        this.handlers.done?.({
          bytes,
          sha256: async () => {
            if (!sha256) throw new Error('no digest was taken of the file');
            return sha256;
          },
        }),
      ).catch(() => undefined);
      await taskRegistry.remove(this.id).catch(() => undefined);
      this.settle();
    } catch (error) {
      // Keep what arrived in one piece: it stays on storage like a stopped transfer's part.
      await (sink ?? (await opening.catch(() => null)))?.close().catch(() => undefined);
      if (this.stopped || unloading) return;
      await taskRegistry.remove(this.id).catch(() => undefined);
      this.settle();
      this.handlers.error?.(asError(error));
    }
  }

  /** Streams the body into the file from `offset` on, makes it durable and yields the file's size and digest. */
  private async receive(
    opening: Promise<FileSink>,
    body: ReadableStream<Uint8Array> | null,
    offset: number,
    expected: number,
  ): Promise<{ bytes: number; sha256: string | null }> {
    // Chunks that arrive before the file is open wait in memory: reading them at once keeps the connection busy.
    const file: { sink: FileSink | null; failure: Error | null } = { sink: null, failure: null };
    const starting = opening.then(async (sink) => {
      await sink.start(offset);
      file.sink = sink;
    });
    starting.catch((error: unknown) => (file.failure = asError(error)));
    const byob = body ? byobReader(body) : null;
    const pool = new BufferPool(READ_BUFFER_BYTES, READ_BUFFERS);
    let bytes = offset;
    let reported = offset;
    let lastReport = now();
    let recorded = offset;
    let lastRecord = now();
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;

    const failed = () => file.failure ?? file.sink?.failure ?? null;
    const report = () => {
      reported = bytes;
      lastReport = now();
      this.handlers.progress?.(expected > 0 ? Math.min(1, bytes / expected) : 0);
    };
    const hand = (sink: FileSink) => {
      if (pending.length === 0) return;
      if (byob) for (const data of pending) sink.write(data, pool.give);
      else sink.write(join(pending, pendingBytes));
      pending = [];
      pendingBytes = 0;
    };
    const accept = async (value: Uint8Array) => {
      if (this.stopped) throw new Error('stopped');
      const failure = failed();
      if (failure) throw failure;
      pending.push(value);
      pendingBytes += value.byteLength;
      bytes += value.byteLength;
      const sink = file.sink;
      if (sink) {
        if (byob || pendingBytes >= WRITE_BATCH_BYTES) hand(sink);
        const wait = sink.ready();
        if (wait) await wait;
        if (sink.failure) throw sink.failure;
        const durable = sink.durableBytes;
        if (durable > recorded && now() - lastRecord >= RECORD_INTERVAL_MS) {
          recorded = durable;
          lastRecord = now();
          this.remember({ bytesWritten: durable });
        }
      } else if (pendingBytes >= MAX_EARLY_BYTES) {
        await starting;
      }
      if (now() - lastReport >= REPORT_INTERVAL_MS) report();
    };
    /** A buffer for the next read: one comes back from the sink when all are out. */
    const nextBuffer = async (): Promise<ArrayBuffer> => {
      for (;;) {
        const buffer = pool.take();
        if (buffer) return buffer;
        if (file.sink) await pool.returned();
        else await starting;
        if (file.sink) hand(file.sink);
        const failure = failed();
        if (failure) throw failure;
      }
    };

    if (byob) {
      for (;;) {
        const { done, value } = await byob.read(new Uint8Array(await nextBuffer()));
        if (done) break;
        await accept(value);
      }
    } else {
      const reader = body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        await accept(value);
      }
    }
    await starting;
    const sink = file.sink as FileSink | null;
    if (!sink) throw new Error('the file did not open');
    hand(sink);
    await sink.close();
    if (reported !== bytes || bytes === offset) report();
    return { bytes, sha256: sink.sha256 };
  }
}
