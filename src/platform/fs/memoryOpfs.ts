// An in-memory Origin Private File System for tests of the browser layers (jsdom and node have none). It keeps
// the browser's semantics that matter here: a writer works on its own copy and the file changes only at `close`.

function notFound(name: string): Error {
  // The name is set because browser code tells these failures apart by `name`, as with a real
  // DOMException.
  return Object.assign(new Error(`A requested file or directory could not be found: ${name}`), {
    name: 'NotFoundError',
  });
}

/**
 * A writer's private copy of one file. `buffer` may be larger than the content, so `length` marks
 * where the content ends and `position` where the next write lands.
 */
class MemoryWritable {
  private buffer: Uint8Array;
  private length: number;
  private position = 0;

  constructor(
    private readonly file: MemoryFileHandle,
    keepExistingData: boolean,
  ) {
    // Without `keepExistingData` the writer starts empty, so closing it at once empties the file.
    // The slice keeps writes away from the file's own bytes.
    this.buffer = keepExistingData ? file.data.slice() : new Uint8Array(0);
    this.length = this.buffer.byteLength;
  }

  /**
   * Grows the capacity only; `length` is left to the caller. At least doubling keeps many small
   * writes from copying each time: a 4-byte buffer that needs 5 becomes 8.
   */
  private ensure(size: number): void {
    if (size <= this.buffer.byteLength) return;
    const grown = new Uint8Array(Math.max(size, this.buffer.byteLength * 2));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }

  async write(data: BufferSource | Blob | string): Promise<void> {
    const bytes =
      typeof data === 'string'
        ? new TextEncoder().encode(data)
        : data instanceof Blob
          ? new Uint8Array(await data.arrayBuffer())
          : ArrayBuffer.isView(data)
            ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
            : new Uint8Array(data);
    this.ensure(this.position + bytes.byteLength);
    this.buffer.set(bytes, this.position);
    this.position += bytes.byteLength;
    // Overwriting inside the content must not shorten it: 2 bytes written at position 1 of a
    // 10-byte file leave the length at 10 and the position at 3.
    this.length = Math.max(this.length, this.position);
  }
  async seek(position: number): Promise<void> {
    this.position = position;
  }
  async truncate(size: number): Promise<void> {
    this.ensure(size);
    // Bytes past `length` can be left over from before an earlier shrink, so extending from 3 to 5
    // clears bytes 3 and 4.
    if (size > this.length) this.buffer.fill(0, this.length, size);
    this.length = size;
    // A position beyond the new end is pulled back to it; one inside the content stays.
    this.position = Math.min(this.position, size);
  }
  async close(): Promise<void> {
    // The only place where the file changes. The slice drops the spare capacity and gives the file
    // an array that this writer no longer shares.
    this.file.data = this.buffer.slice(0, this.length);
  }
  /**
   * Nothing to undo, since the file is untouched until `close`.
   */
  async abort(): Promise<void> {}
}

export class MemoryFileHandle {
  readonly kind = 'file';
  data = new Uint8Array(0);
  constructor(readonly name: string) {}
  async getFile(): Promise<File> {
    // Built from the bytes at this moment; a later `close` does not alter a File already handed
    // out.
    return new File([this.data], this.name);
  }
  async createWritable(options: { keepExistingData?: boolean } = {}): Promise<MemoryWritable> {
    return new MemoryWritable(this, options.keepExistingData === true);
  }
}

/**
 * A folder whose files and subfolders share one map, so a name can stand for one or the other but
 * not both.
 */
export class MemoryDirectoryHandle {
  readonly kind = 'directory';
  readonly entries = new Map<string, MemoryDirectoryHandle | MemoryFileHandle>();
  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryDirectoryHandle> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryDirectoryHandle) return entry;
    // Thrown even with `create`, so an existing file is never replaced by a folder.
    if (entry) throw Object.assign(new Error(`${name} is a file`), { name: 'TypeMismatchError' });
    if (!options.create) throw notFound(name);
    const created = new MemoryDirectoryHandle(name);
    this.entries.set(name, created);
    return created;
  }
  async getFileHandle(name: string, options: { create?: boolean } = {}): Promise<MemoryFileHandle> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryFileHandle) return entry;
    if (entry) throw Object.assign(new Error(`${name} is a folder`), { name: 'TypeMismatchError' });
    if (!options.create) throw notFound(name);
    const created = new MemoryFileHandle(name);
    // The new file is listed at once, with no bytes, before any writer has closed.
    this.entries.set(name, created);
    return created;
  }
  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw notFound(name);
  }
  async *keys(): AsyncGenerator<string> {
    // Walks a copy of the names, so entries added or removed during the loop do not disturb it.
    yield* [...this.entries.keys()];
  }
}

/** Puts a fresh in-memory file system behind `navigator.storage`; yields its root. */
export function installMemoryOpfs(): MemoryDirectoryHandle {
  const root = new MemoryDirectoryHandle('');
  const storage = { getDirectory: async () => root, persist: async () => true };
  const host = globalThis as { navigator?: { storage?: unknown } };
  // Defined rather than assigned, as `storage` is a read-only getter on a real navigator;
  // `configurable` lets the next install replace it.
  if (host.navigator)
    Object.defineProperty(host.navigator, 'storage', { value: storage, configurable: true });
  else Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
  return root;
}

/** The bytes of the file at an absolute path, or null. */
export function memoryFileAt(root: MemoryDirectoryHandle, path: string): Uint8Array | null {
  let directory = root;
  const segments = path.split('/').filter(Boolean);
  const name = segments.pop() as string;
  for (const segment of segments) {
    const entry = directory.entries.get(segment);
    // A missing folder and a file in a folder's place both end the search with null.
    if (!(entry instanceof MemoryDirectoryHandle)) return null;
    directory = entry;
  }
  const file = directory.entries.get(name);
  // This is the file's current array, not a copy. Since `close` puts a new array in place, bytes
  // fetched earlier keep the old content.
  return file instanceof MemoryFileHandle ? file.data : null;
}

/** Writes a file at an absolute path, making its folders. */
export async function seedMemoryFile(
  root: MemoryDirectoryHandle,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  let directory = root;
  const segments = path.split('/').filter(Boolean);
  const name = segments.pop() as string;
  for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create: true });
  // Sets the bytes directly, without a writer; the copy keeps later changes to the caller's array
  // out of the file.
  (await directory.getFileHandle(name, { create: true })).data = bytes.slice();
}
