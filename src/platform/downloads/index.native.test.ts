// The phone layer over the background downloader, with the library and the file system stood in for.
import * as RNFS from '@dr.pogodin/react-native-fs';
import * as Downloader from '@kesha-antonov/react-native-background-downloader';

import { kvData } from '@/platform/kvstore/fake';

import { downloads } from './index.native';
import type { DownloadTask, FinishedFile } from './types';

jest.mock('@dr.pogodin/react-native-fs', () => ({ stat: jest.fn(), hash: jest.fn() }));
// The task class and the list live inside the factory because the lifted call runs before anything
// declared outside it exists.
jest.mock('@kesha-antonov/react-native-background-downloader', () => {
  class NativeTask {
    /**
     * One handler per event, a later registration replacing the earlier. Tests call these directly
     * to play the native side.
     */
    handlers: Record<string, (params: unknown) => void> = {};
    state = 'DOWNLOADING';
    bytesTotal = 0;
    destination?: string;
    id: string;
    constructor(taskId: string) {
      this.id = taskId;
    }
    begin(handler: (params: unknown) => void) {
      this.handlers.begin = handler;
      return this;
    }
    progress(handler: (params: unknown) => void) {
      this.handlers.progress = handler;
      return this;
    }
    done(handler: (params: unknown) => void) {
      this.handlers.done = handler;
      return this;
    }
    error(handler: (params: unknown) => void) {
      this.handlers.error = handler;
      return this;
    }
    start = jest.fn();
    stop = jest.fn(async () => undefined);
  }
  // One array for the whole test file, and nothing empties it: what a test pushes is still listed
  // in the tests after it, so the later ones pick their transfers by id.
  const existing: NativeTask[] = [];
  return {
    NativeTask,
    existing,
    directories: { documents: '/data/user/0/orvan/files' },
    // Only created tasks are given a destination. One built with `new NativeTask(id)` has none,
    // which is how the tests model a handed-back transfer.
    createDownloadTask: ({ id, destination }: { id: string; destination: string }) =>
      Object.assign(new NativeTask(id), { destination }),
    getExistingDownloadTasks: async () => existing,
    completeHandler: jest.fn(async () => undefined),
  };
});

type NativeTask = { handlers: Record<string, (params: unknown) => void>; state: string; bytesTotal: number };
/**
 * At run time the import is the mock's object, so the cast exposes the two members that the
 * library's own typings lack.
 */
const library = Downloader as unknown as {
  NativeTask: new (id: string) => NativeTask & { destination?: string };
  existing: NativeTask[];
};
const stat = jest.mocked(RNFS.stat);

/**
 * The returned array is live: it fills in call order as handlers fire, so a test can take it first
 * and compare it at the end. Errors are reduced to their message to keep the comparison plain.
 */
function watched(task: DownloadTask) {
  const reports: unknown[] = [];
  task
    .begin((info) => reports.push(['begin', info]))
    .progress((fraction) => reports.push(['progress', fraction]))
    .done(() => reports.push(['done']))
    .error((error) => reports.push(['error', error.message]));
  return reports;
}

/**
 * Reaches through the wrapper to the library task it holds in `native`, a property the
 * `DownloadTask` type does not show.
 */
function nativeOf(task: unknown): NativeTask {
  return (task as { native: NativeTask }).native;
}

/**
 * Each round lets the promise callbacks already due run before the next begins, enough for the
 * mocked `stat` and the steps chained on it. It needs the real `setImmediate`; with a faked one it
 * would hang.
 */
async function settle() {
  for (let round = 0; round < 3; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

it('turns bytes into a fraction and checks the file on storage before it reports done', async () => {
  const task = downloads.createDownloadTask({
    id: 'teasers.video.7',
    url: 'https://x/v',
    destination: '/d/v.webm',
  });
  const reports = watched(task);
  const native = nativeOf(task);
  native.handlers.begin({ expectedBytes: 1000, headers: {} });
  native.handlers.progress({ bytesDownloaded: 250, bytesTotal: 1000 });
  // The size has to be queued before `done` is fired, since that is what sets off the check of the
  // file.
  stat.mockResolvedValueOnce({ size: 1000 } as never);
  native.handlers.done({ location: '/d/v.webm', bytesDownloaded: 1000, bytesTotal: 1000 });
  await settle();
  expect(reports).toEqual([['begin', { expectedBytes: 1000 }], ['progress', 0.25], ['done']]);
  expect(stat).toHaveBeenCalledWith('/d/v.webm');
});

it('hands over the size and, when asked, the file system’s own SHA-256 of the finished file', async () => {
  const task = downloads.createDownloadTask({
    id: 'teasers.video.9',
    url: 'https://x/v',
    destination: '/d/9.webm',
  });
  const finished: FinishedFile[] = [];
  task.done((file) => finished.push(file));
  stat.mockResolvedValueOnce({ size: 1000 } as never);
  nativeOf(task).handlers.done({ location: '/d/9.webm', bytesDownloaded: 1000, bytesTotal: 1000 });
  await settle();
  expect(finished.map((file) => file.bytes)).toEqual([1000]);
  // Finishing must not hash by itself: the digest is worked out only when `sha256()` is called.
  expect(RNFS.hash).not.toHaveBeenCalled();
  // The library's answer is 64 upper-case hex digits and the expected one lower-case, so this also
  // pins the normalised case that digests are compared in.
  jest.mocked(RNFS.hash).mockResolvedValueOnce('AB'.repeat(32));
  await expect(finished[0].sha256()).resolves.toBe('ab'.repeat(32));
  expect(RNFS.hash).toHaveBeenCalledWith('/d/9.webm', 'sha256');
});

it('reports a file of another size than announced as a failure', async () => {
  const task = downloads.createDownloadTask({
    id: 'teasers.video.8',
    url: 'https://x/v',
    destination: '/d/v.webm',
  });
  const reports = watched(task);
  nativeOf(task).handlers.begin({ expectedBytes: 1000, headers: {} });
  // One byte short of the 1000 announced: the error takes the place of `done`, so the reports hold
  // no `done` entry at all.
  stat.mockResolvedValueOnce({ size: 999 } as never);
  nativeOf(task).handlers.done({ location: '/d/v.webm', bytesDownloaded: 999, bytesTotal: 1000 });
  await settle();
  expect(reports).toEqual([
    ['begin', { expectedBytes: 1000 }],
    ['error', 'size mismatch: expected 1000 bytes, got 999'],
  ]);
});

/** The records the app stored when its transfers began: where a handed-back transfer without a path writes. */
function storedBegun(places: Record<string, string>) {
  // The directory is the destination up to its last slash: `/d/albums.3/a.webm` gives
  // `/d/albums.3`.
  const records = Object.fromEntries(
    Object.entries(places).map(([id, destination]) => [
      id,
      {
        directory: destination.slice(0, destination.lastIndexOf('/')),
        destination,
        status: false,
        progress: 0,
      },
    ]),
  );
  // Replaces the whole record, so ids stored by an earlier test are gone after this call.
  kvData.set('account/FILE_INFORMATION', JSON.stringify(records));
}

// A finished transfer is handed back only by Android's old download-manager fallback, as a DONE task without a
// destination. Android 14+ lists running and scheduled jobs only, and iOS only its session's unfinished tasks: a
// transfer they finished while the app was closed is not handed back at all (the launch's check of the stored
// records answers for its file).
it('hands back only transfers of an earlier run, the same task each time, and settles one already complete', async () => {
  // The first test created a transfer under this id, so it stands for one of the present run and
  // must be absent from the result.
  const own = new library.NativeTask('teasers.video.7');
  const earlier = Object.assign(new library.NativeTask('albums.video.3'), { state: 'DONE', bytesTotal: 10 });
  storedBegun({ 'albums.video.3': '/d/albums.3/a.webm' });
  library.existing.push(own, earlier);
  // Faked timers hold the completion back until the test releases it; `setImmediate` stays real
  // because `settle` waits on it.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const first = await downloads.getExistingDownloadTasks();
  expect(first.map((task) => task.id)).toEqual(['albums.video.3']);
  const reports = watched(first[0]);
  stat.mockResolvedValueOnce({ size: 10 } as never);
  // The completion is told on the next turn, once the caller has set its handlers.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  await settle();
  expect(reports).toEqual([['done']]);
  expect(await downloads.getExistingDownloadTasks()).toEqual(first);
});

it('completes a done task of the download-manager fallback at the path the app stored for it', async () => {
  // The library's own task object, as its getExistingDownloadTasks builds it from the download manager's answer
  // for an entry it finished: state TaskCompleted with every byte counted, so DONE, and no destination (the
  // manager's query does not send one).
  const { DownloadTask: LibraryTask } = jest.requireActual(
    '@kesha-antonov/react-native-background-downloader/lib/DownloadTask',
  );
  const finished = new LibraryTask({
    id: 'albums.video.4',
    metadata: {},
    state: 3,
    bytesDownloaded: 10,
    bytesTotal: 10,
    errorCode: 0,
  });
  finished.state = 'DONE';
  // Guards the premise of the test: if the library filled in a destination, the stored path would
  // no longer be what is tested.
  expect(finished.destination).toBeUndefined();
  kvData.set(
    'account/FILE_INFORMATION',
    JSON.stringify({
      'albums.video.4': {
        directory: '/d/albums.4',
        destination: '/d/albums.4/v.webm',
        status: false,
        progress: 0,
      },
    }),
  );
  library.existing.push(finished);
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The list still holds the transfers pushed by the test before, hence the filter.
  const [task] = (await downloads.getExistingDownloadTasks()).filter((t) => t.id === 'albums.video.4');
  const reports = watched(task);
  stat.mockResolvedValueOnce({ size: 10 } as never);
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  await settle();
  expect(task.destination).toBe('/d/albums.4/v.webm');
  expect(stat).toHaveBeenCalledWith('/d/albums.4/v.webm');
  expect(reports).toEqual([['done']]);
});

it('keeps the outcome of a transfer finished while the app was closed until its taker sets handlers', async () => {
  // The taker checks the destination and claims the item first, which can outlast the settling.
  const earlier = Object.assign(new library.NativeTask('albums.video.5'), { state: 'DONE', bytesTotal: 10 });
  // Claims 10 bytes like the other, but its file will measure 4, so a failure has to be kept for
  // late handlers as well as a success.
  const short = Object.assign(new library.NativeTask('albums.video.6'), { state: 'DONE', bytesTotal: 10 });
  storedBegun({ 'albums.video.5': '/d/albums.5/v.webm', 'albums.video.6': '/d/albums.6/v.webm' });
  library.existing.push(earlier, short);
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const tasks = await downloads.getExistingDownloadTasks();
  const byId = (id: string) => tasks.find((task) => task.id === id)!;
  // Answers by path, not by a queue of single answers, so the result does not depend on which
  // transfer is checked first.
  stat.mockImplementation(async (path) => ({ size: path === '/d/albums.5/v.webm' ? 10 : 4 }) as never);
  // Lets both transfers settle while no handler is set; the handlers come only afterwards, and the
  // second run of the timers lets the kept outcomes reach them.
  jest.runOnlyPendingTimers();
  await settle();
  const whole = watched(byId('albums.video.5'));
  const cut = watched(byId('albums.video.6'));
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  await settle();
  // Unlike the single answers used elsewhere, the implementation set above lasts until it is
  // removed, and would go on answering in later tests.
  stat.mockReset();
  expect(whole).toEqual([['done']]);
  expect(cut).toEqual([['error', 'size mismatch: expected 10 bytes, got 4']]);
});
