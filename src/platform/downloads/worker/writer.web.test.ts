/**
 * @jest-environment node
 */
// The writer and the flusher in-process, on the in-memory private file system and its synchronous access
// handles. The test plays the page: it sends what the page sends and reads what the writer answers.
import { createHash } from 'node:crypto';

import { MemoryDirectoryHandle, MemoryFileHandle } from '../../fs/memoryOpfs';
import { FakeLocks } from '../testing/fakeWorkers';
import {
  flushedLength,
  installSyncAccessHandles,
  openHandles,
  syncHandleFaults,
} from '../testing/syncAccessHandles';
import { serveDigester } from './digester';
import { serveFlusher } from './flusher';
import type {
  DigesterToWriter,
  Endpoint,
  FlusherToWriter,
  FromDigester,
  FromWriter,
  SyncFolder,
  ToWriter,
  WriterScope,
  WriterToDigester,
  WriterToFlusher,
} from './protocol';
import { FLUSH_BYTES, FLUSH_INTERVAL_MS, serveWriter } from './writer';

type Port<In, Out> = Endpoint<In, Out> & { other?: Port<Out, In> };

/** A channel whose messages arrive on a later microtask, in order; messages are passed as they are. */
function channel<A, B>(): [Port<A, B>, Port<B, A>] {
  const end = <In, Out>(): Port<In, Out> => ({
    onmessage: null,
    postMessage(message) {
      void Promise.resolve().then(() => this.other?.onmessage?.({ data: message } as MessageEvent<Out>));
    },
  });
  const one = end<A, B>();
  const two = end<B, A>();
  one.other = two;
  two.other = one;
  return [one, two];
}

/** What the writer said, and a way to wait for what it is still to say. */
class Inbox<T> {
  readonly all: T[] = [];
  private waiting: (() => void)[] = [];
  add(message: T): void {
    this.all.push(message);
    for (const wake of this.waiting.splice(0)) wake();
  }
  async next(match: (message: T) => boolean): Promise<T> {
    for (let from = 0; ;) {
      const found = this.all.slice(from).find(match);
      if (found) return found;
      from = this.all.length;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
  }
}

/** What the page hears: the writer's answers and notices, and the digester's. */
type ToPage = FromWriter | FromDigester;

interface Writer {
  inbox: Inbox<ToPage>;
  send(message: ToWriter): void;
  /** Sends a question and waits for its answer. */
  ask(message: Extract<ToWriter, { id: number }>): Promise<ToPage>;
}

const FOLDERS = ['orvan', 'documents', 'teasers.7'];
const sha256Of = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const NAME = 'teaser-7.webm';
let root: MemoryDirectoryHandle;
let locks: FakeLocks;
let undo: () => void;

function startWriter(): Writer {
  const inbox = new Inbox<ToPage>();
  const scope: WriterScope = {
    onmessage: null,
    postMessage: (message) => inbox.add(message),
    // The in-memory handles get their synchronous access handles at run time.
    navigator: { storage: { getDirectory: async () => root as unknown as SyncFolder }, locks },
  };
  serveWriter(scope);
  const send = (message: ToWriter) => scope.onmessage?.({ data: message } as MessageEvent<ToWriter>);
  return {
    inbox,
    send,
    ask(message) {
      send(message);
      return inbox.next((answer) => 'id' in answer && answer.id === message.id);
    },
  };
}

/** Hands the writer its end of a channel; yields the other end, for a flusher or for the test to play one. */
function withFlusherPort(writer: Writer): Port<WriterToFlusher, FlusherToWriter> {
  const [toWriter, toFlusher] = channel<FlusherToWriter, WriterToFlusher>();
  writer.send({ op: 'flusher', port: toWriter as unknown as MessagePort });
  return toFlusher;
}

function startFlusher(writer: Writer): void {
  const scope: Endpoint<{ port: MessagePort }, never> = { onmessage: null, postMessage: () => undefined };
  serveFlusher(scope);
  scope.onmessage?.({ data: { port: withFlusherPort(writer) } } as unknown as MessageEvent<{
    port: MessagePort;
  }>);
}

/** A digester whose lent buffers go back to the same page as the writer's notices. */
function startDigester(writer: Writer): void {
  const [toWriter, toDigester] = channel<DigesterToWriter, WriterToDigester>();
  writer.send({ op: 'digester', port: toWriter as unknown as MessagePort });
  const scope: Endpoint<{ port: MessagePort }, FromDigester> = {
    onmessage: null,
    postMessage: (message) => void Promise.resolve().then(() => writer.inbox.add(message)),
  };
  serveDigester(scope);
  scope.onmessage?.({ data: { port: toDigester } } as unknown as MessageEvent<{ port: MessagePort }>);
}

const open = (writer: Writer, id = 1) =>
  writer.ask({ op: 'open', id, file: `f${id}`, folders: FOLDERS, name: NAME });

function write(writer: Writer, bytes: number, file = 'f1'): ArrayBuffer {
  const buffer = new Uint8Array(bytes).fill(7).buffer;
  writer.send({ op: 'write', file, buffer, offset: 0, length: bytes, lent: true });
  return buffer;
}

function theFile(): MemoryFileHandle {
  let entry: MemoryDirectoryHandle | MemoryFileHandle | undefined = root;
  for (const name of [...FOLDERS, NAME]) {
    entry = entry instanceof MemoryDirectoryHandle ? entry.entries.get(name) : undefined;
  }
  if (!(entry instanceof MemoryFileHandle)) throw new Error('the file was not made');
  return entry;
}

const flushedNotices = (writer: Writer) =>
  writer.inbox.all.flatMap((message) => ('op' in message && message.op === 'flushed' ? [message.at] : []));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  root = new MemoryDirectoryHandle('');
  locks = new FakeLocks();
});
afterEach(() => {
  undo();
  jest.useRealTimers();
});

// Alone, the writer flushes with its own handle; with a flusher, the flusher flushes its second handle on the
// file. Either way the page learns how far the file is on the disk. With a digester, the digest is taken there
// and the lent buffers come back from there.
describe.each([
  ['alone', false, false],
  ['with a flusher', true, false],
  ['with a flusher and a digester', true, true],
  ['with a digester', false, true],
])('the writer %s', (_case, flusher, digester) => {
  beforeEach(() => {
    undo = installSyncAccessHandles({ sharedMode: true });
  });

  function start(): Writer {
    const writer = startWriter();
    if (flusher) startFlusher(writer);
    if (digester) startDigester(writer);
    return writer;
  }

  it('digests exactly the bytes written, in their order, and hands every lent buffer back in order', async () => {
    const writer = start();
    await open(writer);
    const pieces = [FLUSH_BYTES / 2, 1, FLUSH_BYTES, 777, 3].map((bytes, i) => {
      const piece = new Uint8Array(bytes);
      for (let at = 0; at < bytes; at += 1) piece[at] = (at * 31 + i) & 0xff;
      return piece;
    });
    const lent = pieces.map((piece) => {
      const buffer = new ArrayBuffer(piece.byteLength + 16);
      new Uint8Array(buffer, 8, piece.byteLength).set(piece);
      writer.send({ op: 'write', file: 'f1', buffer, offset: 8, length: piece.byteLength, lent: true });
      return buffer;
    });
    const closed = await writer.ask({ op: 'close', id: 2, file: 'f1' });

    const whole = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.byteLength, 0));
    pieces.reduce((at, piece) => (whole.set(piece, at), at + piece.byteLength), 0);
    expect(closed).toEqual({ id: 2, ok: true, sha256: sha256Of(whole) });
    const spent = writer.inbox.all.flatMap((m) => ('op' in m && m.op === 'spent' ? [m.buffer] : []));
    expect(spent.map((buffer) => lent.indexOf(buffer))).toEqual([0, 1, 2, 3, 4]);
    // Compared by digest: a byte-by-byte equality of megabytes takes the matcher minutes.
    expect(sha256Of(theFile().data.subarray(0, whole.byteLength))).toBe(sha256Of(whole));
  });

  it('tells the page, with a digester, how many bytes it did not lend are in the digest', async () => {
    const writer = start();
    await open(writer);
    for (const bytes of [1000, 1, 2048]) {
      const buffer = new Uint8Array(bytes).fill(5).buffer;
      writer.send({ op: 'write', file: 'f1', buffer, offset: 0, length: bytes });
    }
    const closed = await writer.ask({ op: 'close', id: 2, file: 'f1' });
    expect(closed).toEqual({ id: 2, ok: true, sha256: sha256Of(new Uint8Array(3049).fill(5)) });
    const digested = writer.inbox.all.flatMap((m) => ('op' in m && m.op === 'digested' ? [m.length] : []));
    // The page counts these bytes against its backlog until they are acknowledged; without a digester the
    // writer digests as it writes and there is nothing to wait for.
    expect(digested).toEqual(digester ? [1000, 1, 2048] : []);
  });

  it.each([
    // Below both limits nothing is flushed: a flush costs more than the writes it covers.
    ['a small write soon after opening', FLUSH_BYTES / 4, 0, []],
    ['FLUSH_BYTES since the last flush', FLUSH_BYTES, 0, [FLUSH_BYTES]],
    // A slow connection still gets its bytes to the disk every second.
    ['a small write a second after the last flush', 10, FLUSH_INTERVAL_MS, [10]],
  ])('flushes on %s', async (_what, bytes, later, flushedAt) => {
    const writer = start();
    await open(writer);
    jest.advanceTimersByTime(later);
    const buffer = write(writer, bytes);
    await writer.inbox.next((message) => 'buffer' in message && message.buffer === buffer);
    if (flushedAt.length > 0)
      await writer.inbox.next((message) => 'op' in message && message.op === 'flushed');

    expect(flushedNotices(writer)).toEqual(flushedAt);
    expect(flushedLength(theFile())).toBe(flushedAt.at(-1) ?? 0);
  });

  it('makes the whole file durable at close, says so, and lets go of every handle', async () => {
    const writer = start();
    await open(writer);
    write(writer, 1000);
    expect(await writer.ask({ op: 'close', id: 2, file: 'f1' })).toEqual({
      id: 2,
      ok: true,
      sha256: sha256Of(new Uint8Array(1000).fill(7)),
    });
    expect(flushedNotices(writer)).toEqual([1000]);
    expect(flushedLength(theFile())).toBe(1000);
    expect(openHandles(theFile())).toBe(0);
  });

  it('digests the part of the file it keeps, then every write, without the cut-off rest', async () => {
    const writer = start();
    await open(writer);
    write(writer, 3000);
    await writer.ask({ op: 'close', id: 2, file: 'f1' });
    await open(writer, 3);
    writer.send({ op: 'keep', file: 'f3', keep: 1200 });
    const tail = new Uint8Array(500).fill(9);
    writer.send({ op: 'write', file: 'f3', buffer: tail.slice().buffer, offset: 0, length: 500 });
    const closed = await writer.ask({ op: 'close', id: 4, file: 'f3' });
    const whole = new Uint8Array(1700).fill(7);
    whole.set(tail, 1200);
    expect(closed).toEqual({ id: 4, ok: true, sha256: sha256Of(whole) });
  });

  it('fails the close when the disk refuses a flush, and lets go of every handle', async () => {
    syncHandleFaults.flush = 'QuotaExceededError: the disk is full';
    const writer = start();
    await open(writer);
    write(writer, FLUSH_BYTES);
    write(writer, FLUSH_BYTES);
    const closed = await writer.ask({ op: 'close', id: 2, file: 'f1' });

    expect(closed).toEqual({ id: 2, ok: false, error: expect.stringMatching(/disk is full/) });
    expect(openHandles(theFile())).toBe(0);
  });

  it.each([
    ['was written', () => undefined, 'f1'],
    ['comes after a refused flush', () => (syncHandleFaults.flush = 'the disk is full'), 'f1'],
    ['is for a file that is not open', () => undefined, 'f9'],
  ])('hands a lent buffer back when its write %s', async (_case, before, file) => {
    const writer = start();
    await open(writer);
    before();
    write(writer, FLUSH_BYTES);
    const buffer = write(writer, 100, file);
    const spent = await writer.inbox.next((message) => 'buffer' in message && message.buffer === buffer);
    expect(spent).toEqual({ op: 'spent', file, buffer });
  });
});

describe('a file held by a writer with a flusher', () => {
  beforeEach(() => {
    undo = installSyncAccessHandles({ sharedMode: true });
  });

  it('keeps a second writer out until the first closes it', async () => {
    // Both handles are 'readwrite-unsafe', so only the lock on the file's name keeps two writers apart.
    const first = startWriter();
    startFlusher(first);
    const second = startWriter();
    startFlusher(second);
    expect(await open(first)).toEqual({ id: 1, ok: true, size: 0 });

    expect(await open(second)).toEqual({
      id: 1,
      ok: false,
      error: expect.stringMatching(/NoModificationAllowedError/),
    });
    await first.ask({ op: 'close', id: 2, file: 'f1' });
    expect(await open(second, 3)).toEqual({ id: 3, ok: true, size: 0 });
  });

  it.each([
    ['flushes the file itself', null, { op: 'flushed', file: 'f1', at: 10 }],
    ['reports the file failed when the disk refuses', 'the disk is full', { op: 'failed', file: 'f1' }],
  ])('whose flusher cannot open it %s', async (_case, fault, notice) => {
    const writer = startWriter();
    const flusher = withFlusherPort(writer);
    const told = new Inbox<WriterToFlusher>();
    flusher.onmessage = ({ data }) => told.add(data);
    await open(writer);
    await told.next((message) => message.op === 'open');
    const buffer = write(writer, 10);
    await writer.inbox.next((message) => 'buffer' in message && message.buffer === buffer);

    syncHandleFaults.flush = fault;
    flusher.postMessage({ op: 'alone', file: 'f1', error: 'NoModificationAllowedError' }, []);
    expect(await writer.inbox.next((message) => 'op' in message && message.op !== 'spent')).toMatchObject(
      notice,
    );
  });
});
