import { pathSegments } from '../fs/opfsPaths';
import type { FileSink } from './fileSinks';
import type {
  FromDigester,
  FromWriter,
  ToDigester,
  ToFlusher,
  ToWriter,
  WriterReply,
} from './worker/protocol';

/** At most this many bytes wait for the disk; past it the transfer reads no more until a flush catches up. */
export const MAX_BACKLOG_BYTES = 32 << 20;

type Answer = Extract<WriterReply, { ok: true }>;
/** A message that the writer answers, before it gets its id. */
type Question<M = Extract<ToWriter, { id: number }>> = M extends unknown ? Omit<M, 'id'> : never;
/** A message about one open file, before it gets the file's id. */
type FileMessage<M = Extract<ToWriter, { op: 'keep' | 'write' }>> = M extends unknown
  ? Omit<M, 'file'>
  : never;

interface OpenFile {
  durable: number;
  failure: Error | null;
  /** Waiting for the file to move on (a flush, a failure). */
  wake: (() => void)[];
  /** Where each lent buffer goes back to, in the order they were written. */
  lent: ((buffer: ArrayBuffer | null) => void)[];
  /** Bytes written without lending their buffer that the digester has not taken yet. */
  undigested: number;
}

let writer: Worker | null = null;
let flusher: Worker | null = null;
let digester: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { resolve: (answer: Answer) => void; reject: (error: Error) => void }>();
const openFiles = new Map<string, OpenFile>();

function wakeFile(file: OpenFile): void {
  const wake = file.wake;
  file.wake = [];
  for (const resolve of wake) resolve();
}

function failFile(file: OpenFile, failure: Error): void {
  file.failure ??= failure;
  wakeFile(file);
}

function spawn(start: () => Worker): Worker {
  try {
    return start();
  } catch (error) {
    throw new Error(`SecurityError: no worker for file writes (${String(error)})`);
  }
}

// A worker that died takes every open file with it; the next transfer starts new ones.
function lost(event: ErrorEvent): void {
  event.preventDefault?.();
  const failure = new Error(`the file writer stopped: ${event.message || 'unknown error'}`);
  writer?.terminate();
  flusher?.terminate();
  digester?.terminate();
  writer = flusher = digester = null;
  for (const file of openFiles.values()) {
    failFile(file, failure);
    for (const recycle of file.lent.splice(0)) recycle(null);
  }
  openFiles.clear();
  for (const entry of waiting.values()) entry.reject(failure);
  waiting.clear();
}

function onMessage(event: MessageEvent<FromWriter | FromDigester>): void {
  const data = event.data;
  if (!('op' in data)) {
    const entry = waiting.get(data.id);
    waiting.delete(data.id);
    if (data.ok) entry?.resolve(data);
    else entry?.reject(new Error(data.error));
    return;
  }
  const file = openFiles.get(data.file);
  if (!file) return;
  if (data.op === 'spent') {
    file.lent.shift()?.(data.buffer);
  } else if (data.op === 'digested') {
    file.undigested -= data.length;
    wakeFile(file);
  } else if (data.op === 'flushed') {
    file.durable = Math.max(file.durable, data.at);
    wakeFile(file);
  } else failFile(file, new Error(data.error));
}

function writerWorker(): Worker {
  if (writer) return writer;
  // The bundler builds each worker module into a script of its own and puts that script's address here.
  const spawned = spawn(
    () => new Worker(new URL('./worker/writer.worker.ts', import.meta.url), { name: 'orvan-writer' }),
  );
  spawned.onmessage = onMessage;
  spawned.onerror = lost;
  writer = spawned;
  try {
    // Without a flusher the writer flushes itself, which only costs speed.
    flusher = spawn(
      () => new Worker(new URL('./worker/flusher.worker.ts', import.meta.url), { name: 'orvan-flusher' }),
    );
    flusher.onerror = lost;
    const channel = new MessageChannel();
    send(spawned, { op: 'flusher', port: channel.port1 }, [channel.port1]);
    flusher.postMessage({ port: channel.port2 } satisfies ToFlusher, [channel.port2]);
  } catch {
    flusher = null;
  }
  try {
    // Without a digester the writer takes the digest itself, one buffer after its write, which only costs speed.
    digester = spawn(
      () => new Worker(new URL('./worker/digester.worker.ts', import.meta.url), { name: 'orvan-digester' }),
    );
    digester.onmessage = onMessage;
    digester.onerror = lost;
    const channel = new MessageChannel();
    send(spawned, { op: 'digester', port: channel.port1 }, [channel.port1]);
    digester.postMessage({ port: channel.port2 } satisfies ToDigester, [channel.port2]);
  } catch {
    digester = null;
  }
  return spawned;
}

function send(worker: Worker, message: ToWriter, transfer: Transferable[] = []): void {
  worker.postMessage(message, transfer);
}

function ask(question: Question): Promise<Answer> {
  const id = nextId++;
  return new Promise<Answer>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    send(writerWorker(), { ...question, id });
  });
}

/** A sink whose bytes workers write in place through synchronous access handles (the main thread has none). */
export async function workerSink(path: string): Promise<FileSink> {
  const folders = pathSegments(path);
  const name = folders.pop() as string;
  const id = `f${nextId++}`;
  const file: OpenFile = { durable: 0, failure: null, wake: [], lent: [], undigested: 0 };
  openFiles.set(id, file);
  let size: number;
  try {
    size = (await ask({ op: 'open', file: id, folders, name })).size ?? 0;
  } catch (error) {
    openFiles.delete(id);
    throw error;
  }
  let posted = size;
  let closing: Promise<void> | null = null;
  let sha256: string | null = null;
  const post = (message: FileMessage, transfer: Transferable[] = []) => {
    if (!writer || !openFiles.has(id)) throw file.failure ?? new Error('the file writer stopped');
    send(writer, { ...message, file: id }, transfer);
  };
  function ready(): Promise<void> | undefined {
    // Bytes wait for the disk and, with a digester, for the digest: whichever is behind holds the transfer back.
    const behind = Math.max(posted - file.durable, file.undigested);
    if (file.failure || behind <= MAX_BACKLOG_BYTES) return undefined;
    return new Promise<void>((resolve) => file.wake.push(resolve)).then(ready);
  }
  return {
    size,
    get durableBytes() {
      return file.durable;
    },
    get failure() {
      return file.failure;
    },
    get sha256() {
      return sha256;
    },
    async start(keep) {
      posted = keep;
      // What is kept was on the disk already: the transfer resumes only from bytes it recorded after a flush.
      file.durable = keep;
      post({ op: 'keep', keep });
    },
    write(data, recycle) {
      posted += data.byteLength;
      if (recycle) {
        file.lent.push(recycle);
        const buffer = data.buffer as ArrayBuffer;
        post({ op: 'write', buffer, offset: data.byteOffset, length: data.byteLength, lent: true }, [buffer]);
        return;
      }
      // Hand the bytes over without a copy when the chunk owns its whole buffer.
      const own = data.byteOffset === 0 && data.byteLength === data.buffer.byteLength ? data : data.slice();
      const buffer = own.buffer as ArrayBuffer;
      if (digester) file.undigested += own.byteLength;
      post({ op: 'write', buffer, offset: 0, length: own.byteLength }, [buffer]);
    },
    ready,
    close() {
      if (closing) return closing;
      const asked = openFiles.has(id)
        ? ask({ op: 'close', file: id })
        : Promise.reject(file.failure ?? new Error('the file writer stopped'));
      closing = asked.then(
        (answer) => {
          openFiles.delete(id);
          file.durable = posted;
          sha256 = answer.sha256 ?? null;
        },
        (error: Error) => {
          openFiles.delete(id);
          throw file.failure ?? error;
        },
      );
      return closing;
    },
  };
}
