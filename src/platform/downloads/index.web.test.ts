/**
 * @jest-environment node
 */
// The node environment brings the real fetch, streams and AbortController that the browser layer runs on; the
// private file system and IndexedDB are stood in for.
import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';

import {
  installMemoryOpfs,
  memoryFileAt,
  seedMemoryFile,
  MemoryDirectoryHandle,
  MemoryFileHandle,
} from '../fs/memoryOpfs';
import { createHash } from 'node:crypto';

import { locks } from '../locks/index.web';
import { memoryLocks } from '../locks/memoryLocks';
import { installFakeWorkers } from './testing/fakeWorkers';
import { sampleBytes, startRangeServer, type RangeServer } from './testing/rangeServer';
import {
  flushedLength,
  installSyncAccessHandles,
  openHandles,
  syncHandleFaults,
} from './testing/syncAccessHandles';
import type { DownloadService, DownloadTask, FinishedFile } from './types';
import { transferLockName } from './webTransfer';

/**
 * Nested two folders below the documents directory: destinationFile walks it segment by segment,
 * and the storedFile test at the end asks for its parent folder too.
 */
const DESTINATION = '/orvan/documents/teasers.7/teaser-7.webm';
/**
 * Large enough to split: with 100,000 bytes left over from an earlier run, a resumed transfer
 * still has 200,000 to fetch.
 */
const SIZE = 300_000;

/**
 * One server serves all tests, so whatever a test changes on it (mode, etag, the request log) is
 * set back in beforeEach; root is made anew each time.
 */
let server: RangeServer;
let root: MemoryDirectoryHandle;

/** A fresh copy of the layer, as after a reload: only IndexedDB and the file system carry over. */
function loadLayer(): { downloads: DownloadService; registry: typeof import('./taskRegistry').taskRegistry } {
  // The callback of isolateModules runs synchronously, so loaded is set by the time it is
  // returned. Both modules are required inside one isolation, so the registry handed out is the
  // very instance the download layer works with.
  let loaded!: ReturnType<typeof loadLayer>;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module copy per simulated reload */
    loaded = {
      downloads: require('./index.web').downloads,
      registry: require('./taskRegistry').taskRegistry,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return loaded;
}

/**
 * What watch gathered by the time the task settled; file is there only when result is 'done'.
 */
interface Outcome {
  begins: number[];
  fractions: number[];
  result: 'done' | Error;
  file?: FinishedFile;
}

const sha256Of = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Web Locks that every copy of the layer (every simulated tab and reload) shares, as a browser's do. */
function installWebLocks(): void {
  // Made once per call and so once per test: locks still held at the end of one test do not reach
  // the next.
  const shared = memoryLocks();
  const manager = {
    async request(
      name: string,
      options: { ifAvailable?: boolean; signal?: AbortSignal },
      callback: (lock: { name: string } | null) => unknown,
    ) {
      // The ifAvailable option of Web Locks turns into a claim that does not wait. When no lease
      // comes back, the callback still runs, with null, and its answer is passed on.
      const lease = await shared.claim(name, { wait: !options.ifAvailable, signal: options.signal });
      if (!lease) return callback(null);
      try {
        // Awaited before the finally block, so the lock is held until the callback's promise
        // settles, however it ends. Returning without await would release it while the holder is
        // still at work.
        return await callback({ name });
      } finally {
        lease.release();
      }
    },
  };
  // Configurable, because beforeEach defines the property again for the next test.
  Object.defineProperty(globalThis.navigator, 'locks', { value: manager, configurable: true });
}

/**
 * Resolves on an error as well, rather than rejecting, so a test can look at the error as a value.
 * Attach it before start, or early reports could go unheard. After a stop it stays pending, since
 * neither done nor error is reported then.
 */
function watch(task: DownloadTask): Promise<Outcome> {
  const begins: number[] = [];
  const fractions: number[] = [];
  return new Promise((resolve) => {
    task
      .begin(({ expectedBytes }) => begins.push(expectedBytes))
      .progress((fraction) => fractions.push(fraction))
      .done((file) => resolve({ begins, fractions, result: 'done', file }))
      .error((error) => resolve({ begins, fractions, result: error }));
  });
}

/** Whether the file on storage holds exactly the server's bytes (jest's deep equality is slow on big arrays). */
function storedWhole(): boolean {
  // A missing file gives null and counts as not whole, so the assertion fails plainly instead of
  // throwing.
  const bytes = memoryFileAt(root, DESTINATION);
  return bytes !== null && Buffer.from(bytes).equals(Buffer.from(server.body));
}

beforeAll(async () => {
  server = await startRangeServer(sampleBytes(SIZE));
});
afterAll(() => server.close());

beforeEach(() => {
  // A new factory drops the records of the test before; a left-over record would otherwise be
  // handed back as a transfer of an earlier run.
  globalThis.indexedDB = new IDBFactory();
  root = installMemoryOpfs();
  installWebLocks();
  server.mode = 'normal';
  server.etag = '"v1"';
  // Emptied in place, since the array belongs to the server object and the tests compare its whole
  // content.
  server.requests.length = 0;
});

/** The handle of the file at DESTINATION in the in-memory file system. */
function destinationFile(): MemoryFileHandle {
  let entry: MemoryDirectoryHandle | MemoryFileHandle | undefined = root;
  for (const segment of DESTINATION.split('/').filter(Boolean)) {
    // A missing segment, or a file where a folder is needed, makes entry undefined, and it stays
    // so for the remaining segments.
    entry = entry instanceof MemoryDirectoryHandle ? entry.entries.get(segment) : undefined;
  }
  // Also refuses a path that ends at a folder, so callers can rely on getting a file handle.
  if (!(entry instanceof MemoryFileHandle)) throw new Error(`no file at ${DESTINATION}`);
  return entry;
}

// The browsers differ in how the layer can write: workers with synchronous access handles (one of them shared
// by a second worker that flushes, where the browser allows it), or the writable stream.
const sinks = {
  'the writable stream': () => () => undefined,
  'a writer and a flusher worker': () =>
    undoAll(installFakeWorkers(), installSyncAccessHandles({ sharedMode: true })),
  'a writer worker alone': () =>
    undoAll(installFakeWorkers(), installSyncAccessHandles({ sharedMode: false })),
};
/**
 * The durability tests count flushed bytes and open handles, which only synchronous access handles
 * have, so the writable stream is left out.
 */
const workerSinks = ['a writer and a flusher worker', 'a writer worker alone'] as const;

/**
 * The installers have already run when this is called, as its arguments; it only bundles their
 * undo functions, to run later in the order given.
 */
function undoAll(...undo: (() => void)[]): () => void {
  return () => undo.forEach((step) => step());
}

describe.each(Object.keys(sinks) as (keyof typeof sinks)[])('written through %s', (sink) => {
  let undo: () => void;
  beforeEach(() => {
    // Looking up the sink and calling it installs the fakes; what it returns takes them away again
    // in afterEach. The file-wide beforeEach has run by now, so the file system is already in
    // place.
    undo = sinks[sink]();
  });
  afterEach(() => undo());

  describe('a transfer set up in this run', () => {
    it('streams the file into the private file system and reports begin, progress and done', async () => {
      const { downloads, registry } = loadLayer();
      const task = downloads.createDownloadTask({
        id: 'teasers.video.7',
        url: server.url,
        destination: DESTINATION,
      });
      const outcome = watch(task);
      task.start();
      const { begins, fractions, result } = await outcome;

      expect(result).toBe('done');
      // Exactly one begin, carrying the full size; a second report would make the list longer and
      // fail here.
      expect(begins).toEqual([SIZE]);
      expect(fractions.at(-1)).toBe(1);
      // Compared with a sorted copy, which shows that progress does not fall back; equal
      // neighbours are allowed.
      expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
      expect(storedWhole()).toBe(true);
      // Size and digest of what was written, taken as the bytes went by.
      const { file } = await outcome;
      expect(file?.bytes).toBe(SIZE);
      expect(await file?.sha256()).toBe(sha256Of(server.body));
      // The record must be gone once done is reported, or the next load would hand the finished
      // transfer back.
      expect(await registry.all()).toEqual([]);
    });

    // Each case must end in an error and also leave no record, so a failed transfer is not taken
    // up again after a reload.
    it.each([
      ['the connection drops half-way', 'cut' as const],
      ['the server serves a missing file', 'missing' as const],
      ['the server sends an error page as the file', 'web-page' as const],
    ])('reports an error when %s', async (_case, mode) => {
      server.mode = mode;
      const { downloads, registry } = loadLayer();
      const task = downloads.createDownloadTask({
        id: 'teasers.video.7',
        url: server.url,
        destination: DESTINATION,
      });
      const outcome = watch(task);
      task.start();
      expect((await outcome).result).toBeInstanceOf(Error);
      expect(await registry.all()).toEqual([]);
    });

    it('stops without a further report and is not handed back after a reload', async () => {
      const { downloads } = loadLayer();
      const task = downloads.createDownloadTask({
        id: 'teasers.video.7',
        url: server.url,
        destination: DESTINATION,
      });
      const reports: string[] = [];
      task
        .progress(() => reports.push('progress'))
        .done(() => reports.push('done'))
        .error(() => reports.push('error'));
      task.start();
      // stop resolves once the transfer has wound down, so nothing can be reported after it.
      await task.stop();

      // Progress may have been reported before the stop took hold, so only the two final reports
      // are ruled out.
      expect(reports).not.toContain('done');
      expect(reports).not.toContain('error');
      // Asked of a fresh copy on purpose: the copy that made the task skips it through its own
      // ids, which would hide a record left in the registry.
      expect(await loadLayer().downloads.getExistingDownloadTasks()).toEqual([]);
    });
  });

  describe('a transfer of an earlier run', () => {
    // A third of SIZE: a resume asks for everything from byte 100,000 on, which is 200,000 bytes.
    const HALF = 100_000;

    // Plants what an interrupted run leaves behind, a record and the matching first part of the
    // file, then returns a copy of the layer that knows neither. The etag decides whether that
    // part can be tied to the server's copy.
    async function leftOver(etag: string | null): Promise<DownloadService> {
      const { registry } = loadLayer();
      await registry.put({
        id: 'teasers.video.7',
        url: server.url,
        destination: DESTINATION,
        bytesWritten: HALF,
        expectedBytes: SIZE,
        etag,
        lastModified: null,
      });
      await seedMemoryFile(root, DESTINATION, server.body.subarray(0, HALF));
      // Drops the first copy's database connection, as a reload would; the copy returned below
      // opens its own.
      registry.close();
      return loadLayer().downloads;
    }

    it('is handed back after a reload and fetches only the rest, checked by its ETag', async () => {
      const downloads = await leftOver('"v1"');
      const tasks = await downloads.getExistingDownloadTasks();
      expect(tasks.map((task) => task.id)).toEqual(['teasers.video.7']);
      // Handlers go on at once, as the app's start-up does: the transfer goes on right after.
      const outcome = watch(tasks[0]);
      // Asked a second time, the layer finds the task among those it resumed, instead of claiming
      // a lock this page already holds and waiting for it in vain.
      expect(await downloads.getExistingDownloadTasks()).toEqual(tasks);

      const { result, fractions, file } = await outcome;
      expect(result).toBe('done');
      expect(fractions.at(-1)).toBe(1);
      // The whole log is compared: one request, open-ended from byte 100,000, with If-Range so
      // that the rest is sent only if the copy is still the same.
      expect(server.requests).toEqual([{ range: `bytes=${HALF}-`, ifRange: '"v1"' }]);
      expect(storedWhole()).toBe(true);
      // The digest covers the part that was on storage as well.
      expect(await file?.sha256()).toBe(sha256Of(server.body));
    });

    // In both cases the answer to the range request does not fit the stored part, so a second
    // request without range or validator must follow and the file is built from that alone.
    it.each([
      ['a part of another copy of the file', 'other-copy' as const],
      ['a part that starts elsewhere than asked', 'range-elsewhere' as const],
    ])('refuses %s and starts over rather than stitch two', async (_case, mode) => {
      server.mode = mode;
      const [task] = await (await leftOver('"v1"')).getExistingDownloadTasks();
      expect((await watch(task)).result).toBe('done');
      expect(server.requests).toEqual([
        { range: `bytes=${HALF}-`, ifRange: '"v1"' },
        { range: undefined, ifRange: undefined },
      ]);
      expect(storedWhole()).toBe(true);
    });

    it('is not handed back while another tab runs it', async () => {
      const downloads = await leftOver('"v1"');
      // Claimed through this file's own import of the locks, not the layer's isolated copy, so it
      // acts as a different holder of the same name.
      const otherTab = await locks.claim(transferLockName('teasers.video.7'));
      // The layer waits its while for the lock (a page that a reload replaces lets go of it soon); this tab holds on.
      expect(await downloads.getExistingDownloadTasks()).toEqual([]);
      // Giving up kept the record and stored no task, so the same copy of the layer can claim the
      // transfer once the lock is free. The wait before that lasts three real seconds, as timers
      // are not faked.
      otherTab?.release();
      expect((await downloads.getExistingDownloadTasks()).map((task) => task.id)).toEqual([
        'teasers.video.7',
      ]);
    });

    // Either way the full body arrives although a part was asked for. Appending it to the 100,000
    // stored bytes would give 400,000, which storedWhole would refuse.
    it.each([
      ['the server ignores ranges', 'ignore-range' as const, '"v1"'],
      ['the copy on the server changed', 'normal' as const, '"v2"'],
    ])('starts over when %s', async (_case, mode, etag) => {
      server.mode = mode;
      server.etag = etag;
      const [task] = await (await leftOver('"v1"')).getExistingDownloadTasks();
      expect((await watch(task)).result).toBe('done');
      expect(storedWhole()).toBe(true);
    });

    it('starts over when nothing tells which copy the part on storage came from', async () => {
      // With neither an ETag nor a modification date there is nothing to put in If-Range, so the
      // stored 100,000 bytes are given up and one plain request fetches the file.
      const [task] = await (await leftOver(null)).getExistingDownloadTasks();
      expect((await watch(task)).result).toBe('done');
      expect(server.requests).toEqual([{ range: undefined, ifRange: undefined }]);
      expect(storedWhole()).toBe(true);
    });

    it('fails when the file on storage ends up another size than announced', async () => {
      server.mode = 'wrong-total';
      const [task] = await (await leftOver('"v1"')).getExistingDownloadTasks();
      const { result } = await watch(task);
      expect(result).toBeInstanceOf(Error);
      // The wording is checked too, so that some other failure, such as a dropped connection, does
      // not pass for the size check.
      expect((result as Error).message).toMatch(/size mismatch/);
    });

    it('completes at once when the part on storage is already the whole file', async () => {
      const { registry } = loadLayer();
      await registry.put({
        id: 'teasers.video.7',
        url: server.url,
        destination: DESTINATION,
        bytesWritten: SIZE,
        expectedBytes: SIZE,
        etag: '"v1"',
        lastModified: null,
      });
      await seedMemoryFile(root, DESTINATION, server.body);
      const [task] = await loadLayer().downloads.getExistingDownloadTasks();
      expect((await watch(task)).result).toBe('done');
      expect(storedWhole()).toBe(true);
    });
  });

  describe('what a transfer relies on', () => {
    it('resumes from the bytes the registry knows were flushed, not from a longer file', async () => {
      const { registry } = loadLayer();
      const FLUSHED = 100_000;
      await registry.put({
        id: 'teasers.video.7',
        url: server.url,
        destination: DESTINATION,
        bytesWritten: FLUSHED,
        expectedBytes: SIZE,
        etag: '"v1"',
        lastModified: null,
      });
      // Past the flushed part a crash may have left anything: here, zeros.
      const torn = new Uint8Array(FLUSHED + 50_000);
      // The result is 150,000 bytes long, of which only the first 100,000 are real; the record
      // above vouches for just those.
      torn.set(server.body.subarray(0, FLUSHED));
      await seedMemoryFile(root, DESTINATION, torn);
      registry.close();

      const [task] = await loadLayer().downloads.getExistingDownloadTasks();
      expect((await watch(task)).result).toBe('done');
      // Going by the file's length would ask for bytes=150000- and leave 50,000 zeros in the
      // middle of the finished file.
      expect(server.requests).toEqual([{ range: `bytes=${FLUSHED}-`, ifRange: '"v1"' }]);
      expect(storedWhole()).toBe(true);
    });

    it('takes a body that comes as plain chunks rather than a byte stream', async () => {
      // Kept before the spy goes in, because the mock calls it; calling the global fetch from
      // inside the mock would call the mock again.
      const realFetch = globalThis.fetch;
      const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        const response = await realFetch(input, init);
        // The readable side of a TransformStream is an ordinary stream, from which no byte (BYOB)
        // reader can be had, so the layer has to manage with the default one.
        const plain = response.body?.pipeThrough(new TransformStream<Uint8Array, Uint8Array>());
        // Status and headers are carried over, since a Response built from a body alone would say
        // 200 and lack the server's headers.
        return new Response(plain, { status: response.status, headers: response.headers });
      });
      try {
        const task = loadLayer().downloads.createDownloadTask({
          id: 'teasers.video.7',
          url: server.url,
          destination: DESTINATION,
        });
        const outcome = watch(task);
        task.start();
        const { result, fractions } = await outcome;
        expect(result).toBe('done');
        expect(fractions.at(-1)).toBe(1);
        expect(storedWhole()).toBe(true);
      } finally {
        // Put back even when an assertion fails, or later tests would run on the mocked fetch.
        spy.mockRestore();
      }
    });
  });
});

describe.each(workerSinks)('durability when written through %s', (sink) => {
  let undo: () => void;
  beforeEach(() => {
    undo = sinks[sink]();
  });
  afterEach(() => undo());

  // For tests that need only the outcome; those that stop the task or set their own handlers build
  // it themselves.
  function download(): Promise<Outcome> {
    const task = loadLayer().downloads.createDownloadTask({
      id: 'teasers.video.7',
      url: server.url,
      destination: DESTINATION,
    });
    const outcome = watch(task);
    task.start();
    return outcome;
  }

  it('has the whole file flushed to the disk when it reports done', async () => {
    const task = loadLayer().downloads.createDownloadTask({
      id: 'teasers.video.7',
      url: server.url,
      destination: DESTINATION,
    });
    // The flushed length is read inside the done handler, at the moment of the report; read later,
    // it could include a flush that came after. An error rejects the promise, so the test fails
    // with that error rather than timing out.
    const flushedAtDone = new Promise<number>((resolve, reject) =>
      task.done(() => resolve(flushedLength(destinationFile()))).error(reject),
    );
    task.start();
    expect(await flushedAtDone).toBe(SIZE);
    expect(storedWhole()).toBe(true);
  });

  it('reports an error, not done, when the disk refuses the flush', async () => {
    // Set before the transfer starts. The text has to come through from the failing flush to the
    // task's error, where the last assertion looks for it.
    syncHandleFaults.flush = 'QuotaExceededError: the disk is full';
    const { result } = await download();
    expect(result).toBeInstanceOf(Error);
    expect((result as Error).message).toMatch(/disk is full/);
  });

  it.each([
    ['it is stopped', 'normal' as const],
    ['the connection drops', 'cut' as const],
  ])('lets go of the file when %s', async (_case, mode) => {
    server.mode = mode;
    const task = loadLayer().downloads.createDownloadTask({
      id: 'teasers.video.7',
      url: server.url,
      destination: DESTINATION,
    });
    const outcome = watch(task);
    task.start();
    // A stopped task reports neither done nor error, so its outcome would never resolve; there the
    // end is awaited through stop, and only the dropped connection through the outcome.
    if (mode === 'normal') await task.stop();
    else expect((await outcome).result).toBeInstanceOf(Error);
    // An open synchronous access handle keeps the file locked in a browser, so one left behind
    // would stand in the way of the next transfer to this path. destinationFile throws if no file
    // was made, so a zero here speaks of a file that exists.
    expect(openHandles(destinationFile())).toBe(0);
  });
});

describe('a file found on storage', () => {
  it('is told by its size and, when asked, the SHA-256 of its bytes; a missing file or a folder is none', async () => {
    const { downloads } = loadLayer();
    await seedMemoryFile(root, DESTINATION, server.body);
    const file = await downloads.storedFile(DESTINATION);
    expect(file?.bytes).toBe(SIZE);
    // Compared with a digest that Node computes over the server's bytes, independently of the
    // layer's own hashing.
    expect(await file?.sha256()).toBe(sha256Of(server.body));
    expect(await downloads.storedFile('/orvan/documents/teasers.7/other.webm')).toBeNull();
    // The path exists but is a folder: getting a file there fails inside storedFile, which answers
    // null just as for the missing file above.
    expect(await downloads.storedFile('/orvan/documents/teasers.7')).toBeNull();
  });
});
