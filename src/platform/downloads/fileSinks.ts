import { fileAt } from '../fs/opfsPaths';
import { streamDigest } from './worker/digest';
import { workerSink } from './writerWorker';

/**
 * Where a transfer's bytes go. The sink is opened before the answer of the server is known (so opening costs no
 * time of its own); `start` then says how many of the bytes on storage to keep, and writes follow from there.
 * `write` queues (its failure shows in `failure` and at `close`); the sink makes the bytes durable at its own pace
 * and counts them in `durableBytes`; `close` makes all of them durable and lets the file go (once, however often
 * it is called).
 */
export interface FileSink {
  /** The size of the file on storage when the sink was opened. */
  readonly size: number;
  /** Bytes from the file's start that survive a reload or a crash. */
  readonly durableBytes: number;
  /** Why writing failed, once it has. */
  readonly failure: Error | null;
  /** The SHA-256 of the whole file (hex), taken as its bytes went by; known once `close` has succeeded. */
  readonly sha256: string | null;
  start(keep: number): Promise<void>;
  /**
   * With `recycle`, the sink may take over the whole buffer of `data` and hands it back through `recycle` once
   * written (null when it was lost), so that the transfer can read into it again.
   */
  write(data: Uint8Array, recycle?: (buffer: ArrayBuffer | null) => void): void;
  /** Pending while the sink wants the transfer to wait (too much queued, or a commit it must make). */
  ready(): Promise<void> | undefined;
  close(): Promise<void>;
}

/**
 * The writable stream writes to a scratch copy that replaces the file at close, so a commit closes and reopens it
 * (copying the file): it comes only after COMMIT_INTERVAL_MS and once the uncommitted part is at least half the
 * committed one (8 MiB at first). A fast download never pays for it, the copying stays within twice the file's
 * size, and a reload loses a bounded part.
 */
const COMMIT_INTERVAL_MS = 1000;
const FIRST_COMMIT_BYTES = 8 << 20;
/** At most this many bytes wait in the stream's queue. */
const MAX_QUEUED_BYTES = 16 << 20;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

// Everywhere without synchronous access handles: the standard writable stream.
async function writableSink(path: string): Promise<FileSink> {
  const handle = await fileAt(path, true);
  const size = (await handle.getFile()).size;
  const digest = await streamDigest();
  let sha256: string | null = null;
  const open = async (at: number) => {
    const stream = await handle.createWritable({ keepExistingData: at > 0 });
    await stream.truncate(at);
    if (at > 0) await stream.seek(at);
    return stream;
  };
  let stream: FileSystemWritableFileStream | null = null;
  let at = 0;
  let durable = 0;
  let lastCommit = now();
  let failure: Error | null = null;
  // Writes run one after another while the next chunks arrive.
  let inflight: Promise<void> = Promise.resolve();
  let queued = 0;
  let closing: Promise<void> | null = null;
  const settle = async () => {
    const pending = inflight;
    inflight = Promise.resolve();
    await pending;
  };
  const commit = async () => {
    await settle();
    await stream?.close();
    stream = await open(at);
    durable = at;
    lastCommit = now();
  };
  return {
    size,
    get durableBytes() {
      return durable;
    },
    get failure() {
      return failure;
    },
    get sha256() {
      return sha256;
    },
    async start(keep) {
      // The kept part goes into the digest first: this path has no handle to read it back more cheaply.
      if (keep > 0) {
        const kept = (await handle.getFile()).slice(0, keep);
        digest.update(new Uint8Array(await kept.arrayBuffer()));
      }
      stream = await open(keep);
      at = keep;
      durable = keep;
      lastCommit = now();
    },
    write(data, recycle) {
      const current = stream;
      if (!current) throw new Error('the file sink was not started');
      const length = data.byteLength;
      digest.update(data);
      queued += length;
      inflight = inflight
        .then(() => current.write(data as Uint8Array<ArrayBuffer>))
        .then(
          () => {
            queued -= length;
            recycle?.(data.buffer as ArrayBuffer);
          },
          (error: unknown) => {
            recycle?.(null);
            failure ??= error instanceof Error ? error : new Error(String(error));
            throw failure;
          },
        );
      inflight.catch(() => undefined);
      at += length;
    },
    ready() {
      if (failure || !stream) return undefined;
      if (
        now() - lastCommit >= COMMIT_INTERVAL_MS &&
        at - durable >= Math.max(FIRST_COMMIT_BYTES, durable / 2)
      ) {
        return commit();
      }
      return queued > MAX_QUEUED_BYTES ? settle() : undefined;
    },
    close() {
      closing ??= (async () => {
        try {
          await settle();
        } finally {
          await stream?.close();
        }
        durable = at;
        sha256 = digest.hex();
      })();
      return closing;
    },
  };
}

let workerUsable = true;

/** A sink for the file at `path` (made when missing). */
export async function openFileSink(path: string): Promise<FileSink> {
  if (workerUsable && typeof Worker !== 'undefined') {
    try {
      return await workerSink(path);
    } catch (error) {
      // No synchronous access handles here (or no workers at all): the writable stream serves from now on. Any
      // other failure (a locked file, say) is this file's alone and the writable stream is tried for it.
      if (!(error instanceof Error) || /TypeError|not a function|SecurityError/.test(error.message)) {
        workerUsable = false;
      }
    }
  }
  return writableSink(path);
}
