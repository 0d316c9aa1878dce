// What the page, the writer worker and the flusher worker say to each other. The page and both workers import
// these types, so a message that one side sends in a shape the other does not read fails the typecheck. The
// module names nothing that exists in just a window or just a worker: it compiles against the page's DOM library
// as well as against the worker library.
//
// Page → writer: `open` and `close` ask and are answered by id; `keep` and `write` are not answered. A write with
// `lent` borrows the page's buffer, and `spent` hands it back once its bytes are in the file. `flushed` says how
// far a file is on the disk; `failed` reports a file's first failure (later writes to it are dropped).

/** Page → writer. */
export type ToWriter =
  | { op: 'flusher'; port: MessagePort }
  | { op: 'digester'; port: MessagePort }
  | { op: 'open'; id: number; file: string; folders: string[]; name: string }
  | { op: 'close'; id: number; file: string }
  | { op: 'keep'; file: string; keep: number }
  | { op: 'write'; file: string; buffer: ArrayBuffer; offset: number; length: number; lent?: boolean };

/**
 * Writer → page, in answer to `open` (with the file's size) and `close` (with the SHA-256 of the whole file,
 * taken as its bytes went by: the kept part when the file was opened, then every write).
 */
export type WriterReply =
  { id: number; ok: true; size?: number; sha256?: string } | { id: number; ok: false; error: string };

export type FileFlushed = { op: 'flushed'; file: string; at: number };
export type FileFailed = { op: 'failed'; file: string; error: string };

/** Writer → page, unasked. */
export type WriterNotice = FileFlushed | FileFailed | { op: 'spent'; file: string; buffer: ArrayBuffer };

export type FromWriter = WriterReply | WriterNotice;

/** Page → flusher: its end of the channel to the writer. */
export type ToFlusher = { port: MessagePort };

/** Writer → flusher: which files it holds, and how far each of them is to be made durable. */
export type WriterToFlusher =
  | { op: 'open'; file: string; entry: SyncFileEntry }
  | { op: 'flush'; file: string; at: number }
  | { op: 'close'; file: string; at: number };

/**
 * Flusher → writer. `alone`: the flusher could not open the file, so the writer flushes it itself. `flushed` and
 * `failed` go on to the page as they are.
 */
export type FlusherToWriter =
  | { op: 'alone'; file: string; error: string }
  | { op: 'closed'; file: string; ok: true }
  | { op: 'closed'; file: string; ok: false; error: string }
  | FileFlushed
  | FileFailed;

/** Page → digester: its end of the channel to the writer. */
export type ToDigester = { port: MessagePort };

/**
 * Writer → digester. `update` carries bytes once they are written (or, with length 0, a lent buffer whose write
 * was dropped), and the digester hands a lent buffer back to the page itself, or with `ack` tells the page that
 * bytes it did not lend are through; `digest` asks for the SHA-256 of everything sent for the file since its `open`.
 */
export type WriterToDigester =
  | { op: 'open'; file: string }
  | {
      op: 'update';
      file: string;
      buffer: ArrayBuffer;
      offset: number;
      length: number;
      lent?: boolean;
      ack?: boolean;
    }
  | { op: 'digest'; file: string };

/** Digester → writer, in answer to `digest`. */
export type DigesterToWriter =
  | { op: 'digest'; file: string; ok: true; sha256: string }
  | { op: 'digest'; file: string; ok: false; error: string };

/**
 * Digester → page, once bytes are in the digest: each lent buffer back, and how many bytes the page wrote without
 * lending them are through (they count against the page's backlog until then).
 */
export type FromDigester =
  Extract<WriterNotice, { op: 'spent' }> | { op: 'digested'; file: string; length: number };

/** One end of a message channel (a worker's own scope, a MessagePort) that takes `Out` and hears `In`. */
export interface Endpoint<In, Out> {
  onmessage: ((event: MessageEvent<In>) => void) | null;
  postMessage(message: Out, transfer: Transferable[]): void;
}

/** A port seen as the end of a channel that carries the given messages. */
export function channelEnd<In, Out>(port: MessagePort): Endpoint<In, Out> {
  return port;
}

/**
 * The part of a synchronous access handle that the workers use. `mode` is there only where the browser knows
 * the modes of a handle: a handle asked for 'readwrite-unsafe' may still come back exclusive elsewhere.
 */
export interface SyncAccessHandle {
  readonly mode?: string;
  getSize(): number;
  read(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

export interface SyncFileEntry {
  createSyncAccessHandle(options?: { mode: 'readwrite-unsafe' }): Promise<SyncAccessHandle>;
}

export interface SyncFolder {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<SyncFolder>;
  getFileHandle(name: string, options: { create: boolean }): Promise<SyncFileEntry>;
}

/** Web Locks as the writer asks for them: at once or not at all. */
export interface Locks {
  request(
    name: string,
    options: { ifAvailable: boolean },
    granted: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/** What the writer needs of its worker scope. */
export interface WriterScope extends Endpoint<ToWriter, FromWriter> {
  readonly navigator: {
    readonly storage: { getDirectory(): Promise<SyncFolder> };
    readonly locks?: Locks;
  };
}

/** What the flusher needs of its worker scope. */
export type FlusherScope = Endpoint<ToFlusher, never>;

/** What the digester needs of its worker scope. */
export type DigesterScope = Endpoint<ToDigester, FromDigester>;

/**
 * The text of a failure, for a message. A DOMException's name is its kind (QuotaExceededError: the disk is full),
 * which its message alone does not always say, so it travels along.
 */
export function failureText(error: unknown): string {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const text = String(message || error);
  return typeof name === 'string' && name && name !== 'Error' && !text.includes(name)
    ? `${name}: ${text}`
    : text;
}
