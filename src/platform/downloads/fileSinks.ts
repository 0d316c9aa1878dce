import { fileAt, pathSegments } from '../fs/opfsPaths';

/**
 * Where a transfer's bytes go. `write` queues (its failure shows at the next `commit` or `close`); `commit` makes
 * what was written durable, so a reload resumes from there; `close` commits and lets the file go.
 */
export interface FileSink {
  write(data: Uint8Array): void;
  commit(): Promise<void>;
  close(): Promise<void>;
  /** Whether `commit` is cheap; when not, the transfer commits rarely. */
  readonly cheapCommit: boolean;
}

// The fast way: a worker writes in place through a synchronous access handle (the main thread has none). No
// scratch copy, so a commit is a flush, and the bytes move to the worker without being copied. The worker is plain
// script so it needs no bundling of its own.
const WORKER_SOURCE = `
const files = new Map();
self.onmessage = async (event) => {
  const m = event.data;
  const file = files.get(m.file);
  try {
    if (m.op === 'open') {
      let dir = await navigator.storage.getDirectory();
      for (const folder of m.folders) dir = await dir.getDirectoryHandle(folder, { create: true });
      const handle = await (await dir.getFileHandle(m.name, { create: true })).createSyncAccessHandle();
      handle.truncate(m.keep);
      files.set(m.file, { handle, at: m.keep, error: null });
      self.postMessage({ id: m.id, ok: true });
    } else if (m.op === 'write') {
      if (!file || file.error) return;
      try {
        const data = new Uint8Array(m.buffer);
        let done = 0;
        while (done < data.byteLength) {
          const written = file.handle.write(data.subarray(done), { at: file.at + done });
          if (!(written > 0)) throw new Error('the file system took no bytes');
          done += written;
        }
        file.at += data.byteLength;
      } catch (error) {
        file.error = String(error && error.message || error);
      }
    } else {
      if (!file) throw new Error('no open file');
      if (file.error) throw new Error(file.error);
      // A commit only confirms the writes landed: they are in the file already, which is all a reload needs.
      // The finished file is flushed to the disk once, at close.
      if (m.op === 'close') { file.handle.flush(); file.handle.close(); files.delete(m.file); }
      self.postMessage({ id: m.id, ok: true });
    }
  } catch (error) {
    if (m.op === 'close' && file) { try { file.handle.close(); } catch {} files.delete(m.file); }
    self.postMessage({ id: m.id, ok: false, error: String(error && error.message || error) });
  }
};
`;

let worker: Worker | null = null;
let workerUsable = true;
let nextId = 1;
const waiting = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

function writerWorker(): Worker {
  if (!worker) {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    try {
      worker = new Worker(url);
    } catch (error) {
      throw new Error(`SecurityError: no worker for file writes (${String(error)})`);
    }
    worker.onmessage = (event: MessageEvent<{ id: number; ok: boolean; error?: string }>) => {
      const entry = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      if (event.data.ok) entry?.resolve();
      else entry?.reject(new Error(event.data.error ?? 'file write failed'));
    };
  }
  return worker;
}

function ask(message: Record<string, unknown>): Promise<void> {
  const id = nextId++;
  return new Promise<void>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    writerWorker().postMessage({ ...message, id });
  });
}

async function workerSink(path: string, keep: number): Promise<FileSink> {
  const folders = pathSegments(path);
  const name = folders.pop() as string;
  const file = `${nextId++}`;
  await ask({ op: 'open', file, folders, name, keep });
  return {
    cheapCommit: true,
    write(data) {
      // Hand the bytes over without a copy when the chunk owns its whole buffer.
      const own = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength ? data : data.slice();
      writerWorker().postMessage({ op: 'write', file, buffer: own.buffer }, [own.buffer as ArrayBuffer]);
    },
    commit: () => ask({ op: 'flush', file }),
    close: () => ask({ op: 'close', file }),
  };
}

// Everywhere else: the standard writable stream. It writes to a scratch copy that replaces the file at close, so
// a commit closes and reopens it (copying the file), which the transfer does rarely.
async function writableSink(path: string, keep: number): Promise<FileSink> {
  const handle = await fileAt(path, true);
  const open = async (at: number) => {
    const stream = await handle.createWritable({ keepExistingData: at > 0 });
    await stream.truncate(at);
    if (at > 0) await stream.seek(at);
    return stream;
  };
  let stream = await open(keep);
  let at = keep;
  // One write stays in flight while the next batch arrives.
  let inflight: Promise<void> = Promise.resolve();
  const settle = async () => {
    const pending = inflight;
    inflight = Promise.resolve();
    await pending;
  };
  return {
    cheapCommit: false,
    write(data) {
      const previous = inflight;
      inflight = previous.then(() => stream.write(data as Uint8Array<ArrayBuffer>));
      inflight.catch(() => undefined);
      at += data.byteLength;
    },
    async commit() {
      await settle();
      await stream.close();
      stream = await open(at);
    },
    async close() {
      try {
        await settle();
      } finally {
        await stream.close();
      }
    },
  };
}

/** A sink for the file at `path`, keeping its first `keep` bytes and dropping the rest. */
export async function openFileSink(path: string, keep: number): Promise<FileSink> {
  if (workerUsable && typeof Worker !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return await workerSink(path, keep);
    } catch (error) {
      // No synchronous access handles here (or no workers at all): the writable stream serves from now on. Any
      // other failure (a locked file, say) is this file's alone and the writable stream is tried for it.
      if (!(error instanceof Error) || /TypeError|not a function|SecurityError/.test(error.message)) {
        workerUsable = false;
      }
    }
  }
  return writableSink(path, keep);
}
