/**
 * A file is flushed once this many bytes arrived since its last flush, or a second after it. The flush at close
 * then covers only the tail, and the disk takes the rest while the network is still busy.
 */
export const FLUSH_BYTES = 4 << 20;
export const FLUSH_INTERVAL_MS = 1000;

// Two plain scripts, so they need no bundling of their own. The writer writes through a synchronous access handle.
// Where the browser allows a second handle on the same file ('readwrite-unsafe'), the flusher holds one and makes
// the bytes durable while the writer goes on writing; a flush takes longer than the writes it covers, and a
// blocked writer would keep its buffers from the fetch. A Web Lock per file keeps any other writer out, as the
// exclusive handle would. Without that mode the writer flushes itself.
//
// To the page: `open` and `close` answer by id; `spent` hands back a lent buffer; `flushed` says how far the
// file is on the disk; `failed` reports the first failure of a file.

export const WRITER_SOURCE = `
const FLUSH_BYTES = ${FLUSH_BYTES};
const FLUSH_INTERVAL_MS = ${FLUSH_INTERVAL_MS};
const files = new Map();
const closing = new Map();
let flusher = null;
const text = (error) => String((error && error.message) || error);
function fail(id, file, error) {
  if (file.error) return;
  file.error = text(error);
  self.postMessage({ op: 'failed', file: id, error: file.error });
}
function flush(id, file) {
  file.flushed = file.at;
  file.lastFlush = performance.now();
  if (file.flusher) return flusher.postMessage({ op: 'flush', file: id, at: file.at });
  file.handle.flush();
  self.postMessage({ op: 'flushed', file: id, at: file.at });
}
function lock(name) {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, { ifAvailable: true }, (granted) =>
        granted ? new Promise((release) => resolve(release)) : reject(new Error('NoModificationAllowedError: the file is being written elsewhere')),
      )
      .catch(reject);
  });
}
// Folder handles by path: every file of the app lies a few folders deep, and each step is a round trip to the
// browser. A folder removed since is looked up again.
const folders = new Map();
function folderAt(path) {
  const key = path.join('/');
  let found = folders.get(key);
  if (!found) {
    found = path.length === 0
      ? navigator.storage.getDirectory()
      : folderAt(path.slice(0, -1)).then((parent) => parent.getDirectoryHandle(path[path.length - 1], { create: true }));
    folders.set(key, found);
    found.catch(() => folders.delete(key));
  }
  return found;
}
async function fileEntry(m) {
  try {
    return await (await folderAt(m.folders)).getFileHandle(m.name, { create: true });
  } catch {
    folders.clear();
    return (await folderAt(m.folders)).getFileHandle(m.name, { create: true });
  }
}
async function open(m) {
  const shared = Boolean(flusher && self.navigator && navigator.locks);
  const locking = shared ? lock('orvan-file:/' + m.folders.concat(m.name).join('/')) : Promise.resolve(() => undefined);
  const finding = fileEntry(m);
  const [release, entry] = await Promise.all([locking, finding.catch((error) => locking.then((release) => {
    release();
    throw error;
  }))]);
  try {
    const handle = await (shared ? entry.createSyncAccessHandle({ mode: 'readwrite-unsafe' }) : entry.createSyncAccessHandle());
    const size = handle.getSize();
    const file = { handle, release, at: size, flushed: size, lastFlush: performance.now(), error: null, flusher: shared && handle.mode === 'readwrite-unsafe' };
    files.set(m.file, file);
    if (file.flusher) flusher.postMessage({ op: 'open', file: m.file, entry });
    return size;
  } catch (error) {
    release();
    throw error;
  }
}
async function close(id, file) {
  let failure = file.error ? new Error(file.error) : null;
  try {
    // The durability step: the transfer reports done only once the whole file is on the disk.
    if (!failure && !file.flusher) flush(id, file);
  } catch (error) {
    failure = error;
  }
  try {
    file.handle.close();
  } catch {}
  files.delete(id);
  if (file.flusher) {
    const closed = new Promise((resolve, reject) => closing.set(id, { resolve, reject }));
    flusher.postMessage({ op: 'close', file: id, at: file.at });
    await closed.catch((error) => (failure = failure || error));
  }
  file.release();
  if (failure) throw failure;
}
function fromFlusher(m) {
  const file = files.get(m.file);
  if (m.op === 'alone') {
    // The flusher could not open the file: flush here from now on.
    if (file) {
      file.flusher = false;
      if (file.at > file.flushed) flush(m.file, file);
    }
    const waiting = closing.get(m.file);
    closing.delete(m.file);
    if (waiting) waiting.reject(new Error(m.error));
  } else if (m.op === 'closed') {
    const waiting = closing.get(m.file);
    closing.delete(m.file);
    if (waiting) m.ok ? waiting.resolve() : waiting.reject(new Error(m.error));
  } else self.postMessage(m);
}
self.onmessage = async (event) => {
  const m = event.data;
  if (m.op === 'flusher') {
    flusher = m.port;
    flusher.onmessage = (e) => fromFlusher(e.data);
    return;
  }
  const file = files.get(m.file);
  if (m.op === 'write' || m.op === 'keep') {
    try {
      if (!file || file.error) return;
      if (m.op === 'keep') {
        file.handle.truncate(m.keep);
        file.at = m.keep;
        file.flushed = m.keep;
        return;
      }
      const data = new Uint8Array(m.buffer, m.offset, m.length);
      let done = 0;
      while (done < data.byteLength) {
        const written = file.handle.write(data.subarray(done), { at: file.at + done });
        if (!(written > 0)) throw new Error('the file system took no bytes');
        done += written;
      }
      file.at += data.byteLength;
      if (file.at - file.flushed >= FLUSH_BYTES || performance.now() - file.lastFlush >= FLUSH_INTERVAL_MS) {
        flush(m.file, file);
      }
    } catch (error) {
      if (file) fail(m.file, file, error);
    } finally {
      if (m.lent) self.postMessage({ op: 'spent', file: m.file, buffer: m.buffer }, [m.buffer]);
    }
    return;
  }
  try {
    if (m.op === 'open') {
      self.postMessage({ id: m.id, ok: true, size: await open(m) });
      return;
    }
    if (!file) throw new Error('no open file');
    await close(m.file, file);
    self.postMessage({ id: m.id, ok: true });
  } catch (error) {
    self.postMessage({ id: m.id, ok: false, error: text(error) });
  }
};
`;

export const FLUSHER_SOURCE = `
const files = new Map();
const text = (error) => String((error && error.message) || error);
self.onmessage = (event) => {
  const writer = event.data.port;
  writer.onmessage = async (e) => {
    const m = e.data;
    if (m.op === 'open') {
      const opening = m.entry.createSyncAccessHandle({ mode: 'readwrite-unsafe' }).then((handle) => {
        // A new file's own entry goes to the disk now, while its first bytes are still on the way.
        handle.flush();
        return handle;
      });
      files.set(m.file, { opening, error: null });
      opening.catch((error) => writer.postMessage({ op: 'alone', file: m.file, error: text(error) }));
      return;
    }
    const file = files.get(m.file);
    if (!file) return;
    let handle;
    try {
      handle = await file.opening;
    } catch (error) {
      if (m.op === 'close') {
        files.delete(m.file);
        writer.postMessage({ op: 'closed', file: m.file, ok: false, error: text(error) });
      }
      return;
    }
    try {
      if (!file.error) {
        handle.flush();
        writer.postMessage({ op: 'flushed', file: m.file, at: m.at });
      }
    } catch (error) {
      file.error = text(error);
      writer.postMessage({ op: 'failed', file: m.file, error: file.error });
    }
    if (m.op === 'close') {
      try {
        handle.close();
      } catch {}
      files.delete(m.file);
      writer.postMessage({ op: 'closed', file: m.file, ok: !file.error, error: file.error });
    }
  };
};
`;
