import { MemoryFileHandle } from '../../fs/memoryOpfs';

// Synchronous access handles for the in-memory private file system, as the browser's writer worker uses them:
// writes land in the file at once; `flush` marks how much of it would survive a crash. A handle is exclusive,
// unless every handle on the file is opened 'readwrite-unsafe' where the browser supports that mode.

interface FileState {
  handles: Set<MemorySyncHandle>;
  /** The length of the file at its last flush. */
  flushed: number;
}

const states = new WeakMap<MemoryFileHandle, FileState>();

export const syncHandleFaults: { flush: string | null } = { flush: null };

function stateOf(file: MemoryFileHandle): FileState {
  let state = states.get(file);
  if (!state) states.set(file, (state = { handles: new Set(), flushed: 0 }));
  return state;
}

function locked(name: string): Error {
  return Object.assign(new Error(`NoModificationAllowedError: ${name} is locked`), {
    name: 'NoModificationAllowedError',
  });
}

class MemorySyncHandle {
  constructor(
    private readonly file: MemoryFileHandle,
    readonly shared: boolean,
  ) {}
  getSize(): number {
    return this.file.data.byteLength;
  }
  read(target: Uint8Array, { at = 0 }: { at?: number } = {}): number {
    const part = this.file.data.subarray(at, at + target.byteLength);
    target.set(part);
    return part.byteLength;
  }
  truncate(size: number): void {
    const data = new Uint8Array(size);
    data.set(this.file.data.subarray(0, size));
    this.file.data = data;
  }
  write(source: Uint8Array, { at = 0 }: { at?: number } = {}): number {
    const end = at + source.byteLength;
    if (end > this.file.data.byteLength) {
      const grown = new Uint8Array(end);
      grown.set(this.file.data);
      this.file.data = grown;
    }
    this.file.data.set(source, at);
    return source.byteLength;
  }
  flush(): void {
    if (syncHandleFaults.flush) throw new Error(syncHandleFaults.flush);
    stateOf(this.file).flushed = this.file.data.byteLength;
  }
  close(): void {
    stateOf(this.file).handles.delete(this);
  }
}

/** Gives the in-memory files synchronous access handles; `sharedMode` false is a browser without 'readwrite-unsafe'. */
export function installSyncAccessHandles({ sharedMode }: { sharedMode: boolean }): () => void {
  const prototype = MemoryFileHandle.prototype as unknown as Record<string, unknown>;
  prototype.createSyncAccessHandle = async function (
    this: MemoryFileHandle,
    options: { mode?: string } = {},
  ) {
    const state = stateOf(this);
    const shared = sharedMode && options.mode === 'readwrite-unsafe';
    if ([...state.handles].some((handle) => !handle.shared || !shared)) throw locked(this.name);
    const handle = new MemorySyncHandle(this, shared);
    if (sharedMode) Object.assign(handle, { mode: shared ? 'readwrite-unsafe' : 'readwrite' });
    state.handles.add(handle);
    return handle;
  };
  return () => {
    delete prototype.createSyncAccessHandle;
    syncHandleFaults.flush = null;
  };
}

/** How many bytes of the file would survive a crash now. */
export function flushedLength(file: MemoryFileHandle): number {
  return stateOf(file).flushed;
}

/** How many handles are open on the file. */
export function openHandles(file: MemoryFileHandle): number {
  return stateOf(file).handles.size;
}
