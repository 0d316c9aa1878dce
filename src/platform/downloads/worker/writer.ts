import { streamDigest, type StreamDigest } from './digest';
import {
  channelEnd,
  type DigesterToWriter,
  failureText,
  type Endpoint,
  type FlusherToWriter,
  type FromWriter,
  type Locks,
  type SyncAccessHandle,
  type SyncFileEntry,
  type SyncFolder,
  type ToWriter,
  type WriterScope,
  type WriterToDigester,
  type WriterToFlusher,
} from './protocol';

/**
 * A file is flushed once this many bytes arrived since its last flush, or a second after it. The flush at close
 * then covers only the tail, and the disk takes the rest while the network is still busy.
 */
export const FLUSH_BYTES = 4 << 20;
export const FLUSH_INTERVAL_MS = 1000;

// The writer writes through a synchronous access handle. Where the browser allows a second handle on the same
// file ('readwrite-unsafe'), the flusher holds one and makes the bytes durable while the writer goes on writing:
// a flush takes longer than the writes it covers, and a blocked writer would keep its buffers from the fetch. A
// Web Lock per file keeps any other writer out, as the exclusive handle would. Without that mode the writer
// flushes itself.
//
// The SHA-256 of a file is taken by the digester worker where there is one: each buffer goes there once its bytes
// are written, so the digest of one buffer and the write of the next take place at once, and a download runs at
// the pace of the slower of the two instead of at that of both one after the other. The digester sees the bytes
// in the order they were written, and only those that were. Without a digester the writer digests as it writes.

type OpenMessage = Extract<ToWriter, { op: 'open' }>;

interface WriterFile {
  handle: SyncAccessHandle;
  /** Lets go of the file's Web Lock. */
  release: () => void;
  /** The end of what was written. */
  at: number;
  /** How far the last flush that was asked for reaches. */
  flushed: number;
  lastFlush: number;
  /** The file's first failure: later writes are dropped and its close fails. */
  error: string | null;
  /** Whether the flusher makes this file durable. */
  flusher: boolean;
  /** The SHA-256 of the bytes from the file's start to `at`, when the digester does not take it. */
  digest: StreamDigest | null;
}

/** Bytes read at a time when the part of a file that is kept goes into its digest. */
const READ_BYTES = 1 << 20;

/** Takes the first `keep` bytes of the file, as they are on storage, into its digest (the digest's start). */
function digestKept(file: WriterFile, keep: number, update: (data: Uint8Array) => void): void {
  for (let at = 0; at < keep;) {
    // A buffer of its own each time: with a digester, the buffer goes over to it.
    const buffer = new Uint8Array(Math.min(READ_BYTES, keep - at));
    const read = file.handle.read(buffer, { at });
    if (!(read > 0)) throw new Error('the kept part of the file could not be read back');
    update(buffer.subarray(0, read));
    at += read;
  }
}

const noLock = (): void => undefined;

/** The lock on a file's name, or a failure at once when another writer holds it. */
function lock(locks: Locks, name: string): Promise<() => void> {
  return new Promise((resolve, reject) => {
    locks
      .request(name, { ifAvailable: true }, (granted) =>
        granted
          ? new Promise<void>((release) => resolve(() => release()))
          : reject(new Error('NoModificationAllowedError: the file is being written elsewhere')),
      )
      .catch(reject);
  });
}

/** Runs the writer in the worker whose scope is given: from now on it answers the page's messages. */
export function serveWriter(scope: WriterScope): void {
  const files = new Map<string, WriterFile>();
  const closing = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  let flusher: Endpoint<FlusherToWriter, WriterToFlusher> | null = null;
  let digester: Endpoint<DigesterToWriter, WriterToDigester> | null = null;
  const digests = new Map<string, { resolve: (sha256: string) => void; reject: (error: Error) => void }>();

  const post = (message: FromWriter, transfer: Transferable[] = []) => scope.postMessage(message, transfer);
  const toFlusher = (message: WriterToFlusher) => flusher?.postMessage(message, []);
  const toDigester = (message: WriterToDigester, transfer: Transferable[] = []) =>
    digester?.postMessage(message, transfer);

  /** Bytes of the file, once on storage, into its digest: here, or over at the digester (the buffer goes too). */
  function digestWritten(id: string, file: WriterFile, data: Uint8Array, from?: { lent?: boolean }): void {
    if (file.digest) {
      file.digest.update(data);
      return;
    }
    const buffer = data.buffer as ArrayBuffer;
    // Bytes the page wrote are acknowledged to it from the digester, lent or not: it counts them until then.
    const lent = from?.lent;
    const ack = from !== undefined && !lent;
    toDigester(
      { op: 'update', file: id, buffer, offset: data.byteOffset, length: data.byteLength, lent, ack },
      [buffer],
    );
  }

  function fail(id: string, file: WriterFile, error: unknown): void {
    if (file.error) return;
    file.error = failureText(error);
    post({ op: 'failed', file: id, error: file.error });
  }

  function flush(id: string, file: WriterFile): void {
    file.flushed = file.at;
    file.lastFlush = performance.now();
    if (file.flusher) {
      toFlusher({ op: 'flush', file: id, at: file.at });
      return;
    }
    file.handle.flush();
    post({ op: 'flushed', file: id, at: file.at });
  }

  function write(id: string, file: WriterFile, data: Uint8Array): void {
    let done = 0;
    while (done < data.byteLength) {
      const written = file.handle.write(data.subarray(done), { at: file.at + done });
      if (!(written > 0)) throw new Error('the file system took no bytes');
      done += written;
    }
    file.at += data.byteLength;
    if (file.at - file.flushed >= FLUSH_BYTES || performance.now() - file.lastFlush >= FLUSH_INTERVAL_MS) {
      flush(id, file);
    }
  }

  // Folder handles by path: every file of the app lies a few folders deep, and each step is a round trip to the
  // browser. A folder removed since is looked up again.
  const folders = new Map<string, Promise<SyncFolder>>();
  function folderAt(path: string[]): Promise<SyncFolder> {
    const key = path.join('/');
    let found = folders.get(key);
    if (!found) {
      found =
        path.length === 0
          ? scope.navigator.storage.getDirectory()
          : folderAt(path.slice(0, -1)).then((parent) =>
              parent.getDirectoryHandle(path[path.length - 1], { create: true }),
            );
      folders.set(key, found);
      found.catch(() => folders.delete(key));
    }
    return found;
  }

  async function fileEntry(m: OpenMessage): Promise<SyncFileEntry> {
    try {
      return await (await folderAt(m.folders)).getFileHandle(m.name, { create: true });
    } catch {
      folders.clear();
      return (await folderAt(m.folders)).getFileHandle(m.name, { create: true });
    }
  }

  async function open(m: OpenMessage): Promise<number> {
    const locks = scope.navigator.locks;
    const shared = Boolean(flusher && locks);
    const locking =
      shared && locks
        ? lock(locks, 'orvan-file:/' + [...m.folders, m.name].join('/'))
        : Promise.resolve(noLock);
    const finding = fileEntry(m);
    const digesting = digester ? Promise.resolve(null) : streamDigest();
    digesting.catch(() => undefined);
    const [release, entry] = await Promise.all([
      locking,
      finding.catch((error: unknown) =>
        locking.then((release) => {
          release();
          throw error;
        }),
      ),
    ]);
    try {
      const digest = await digesting;
      const handle = await (shared
        ? entry.createSyncAccessHandle({ mode: 'readwrite-unsafe' })
        : entry.createSyncAccessHandle());
      const size = handle.getSize();
      const file: WriterFile = {
        handle,
        release,
        at: size,
        flushed: size,
        lastFlush: performance.now(),
        error: null,
        flusher: shared && handle.mode === 'readwrite-unsafe',
        digest,
      };
      files.set(m.file, file);
      if (!digest) toDigester({ op: 'open', file: m.file });
      if (file.flusher) toFlusher({ op: 'open', file: m.file, entry });
      return size;
    } catch (error) {
      release();
      throw error;
    }
  }

  async function close(id: string, file: WriterFile): Promise<string> {
    let failure: unknown = file.error ? new Error(file.error) : null;
    // Asked first: the digester finishes the file's last buffers while the tail goes to the disk.
    const digested = file.digest
      ? Promise.resolve(file.digest.hex())
      : new Promise<string>((resolve, reject) => {
          digests.set(id, { resolve, reject });
          toDigester({ op: 'digest', file: id });
        });
    digested.catch(() => undefined);
    try {
      // The durability step: the transfer reports done only once the whole file is on the disk.
      if (!failure && !file.flusher) flush(id, file);
    } catch (error) {
      failure = error;
    }
    try {
      file.handle.close();
    } catch {
      // The handle goes away with the file either way; what was written is flushed or failed already.
    }
    files.delete(id);
    if (file.flusher) {
      const closed = new Promise<void>((resolve, reject) => closing.set(id, { resolve, reject }));
      toFlusher({ op: 'close', file: id, at: file.at });
      await closed.catch((error: unknown) => (failure ||= error));
    }
    file.release();
    if (failure) throw failure;
    return digested;
  }

  function fromDigester(m: DigesterToWriter): void {
    const waiting = digests.get(m.file);
    digests.delete(m.file);
    if (m.ok) waiting?.resolve(m.sha256);
    else waiting?.reject(new Error(m.error));
  }

  function fromFlusher(m: FlusherToWriter): void {
    if (m.op === 'flushed' || m.op === 'failed') {
      post(m);
      return;
    }
    const file = files.get(m.file);
    const waiting = closing.get(m.file);
    closing.delete(m.file);
    if (m.op === 'closed') {
      if (m.ok) waiting?.resolve();
      else waiting?.reject(new Error(m.error));
      return;
    }
    // The flusher could not open the file: flush here from now on.
    if (file) {
      file.flusher = false;
      try {
        if (file.at > file.flushed) flush(m.file, file);
      } catch (error) {
        fail(m.file, file, error);
      }
    }
    waiting?.reject(new Error(m.error));
  }

  scope.onmessage = async ({ data: m }) => {
    if (m.op === 'flusher') {
      const port = channelEnd<FlusherToWriter, WriterToFlusher>(m.port);
      port.onmessage = (event) => fromFlusher(event.data);
      flusher = port;
      return;
    }
    if (m.op === 'digester') {
      const port = channelEnd<DigesterToWriter, WriterToDigester>(m.port);
      port.onmessage = (event) => fromDigester(event.data);
      digester = port;
      return;
    }
    const file = files.get(m.file);
    if (m.op === 'write' || m.op === 'keep') {
      let written = false;
      try {
        if (!file || file.error) return;
        if (m.op === 'keep') {
          file.handle.truncate(m.keep);
          file.at = m.keep;
          file.flushed = m.keep;
          digestKept(file, m.keep, (data) => digestWritten(m.file, file, data));
          return;
        }
        write(m.file, file, new Uint8Array(m.buffer, m.offset, m.length));
        written = true;
      } catch (error) {
        if (file) fail(m.file, file, error);
      } finally {
        if (m.op === 'write' && file) {
          // A dropped write's lent buffer goes through the digester too (with no bytes to take), so that the
          // page gets its buffers back in the order it lent them.
          const length = written ? m.length : 0;
          if (written || (m.lent && !file.digest)) {
            digestWritten(m.file, file, new Uint8Array(m.buffer, m.offset, length), { lent: m.lent });
          }
        }
        if (m.op === 'write' && m.lent && !(file && !file.digest)) {
          post({ op: 'spent', file: m.file, buffer: m.buffer }, [m.buffer]);
        }
      }
      return;
    }
    try {
      if (m.op === 'open') {
        post({ id: m.id, ok: true, size: await open(m) });
        return;
      }
      if (!file) throw new Error('no open file');
      post({ id: m.id, ok: true, sha256: await close(m.file, file) });
    } catch (error) {
      post({ id: m.id, ok: false, error: failureText(error) });
    }
  };
}
