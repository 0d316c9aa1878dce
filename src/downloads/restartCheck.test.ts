// What is left of a download after the app was closed while it ran, as each platform's background downloader
// really hands it back at the next launch. The library's own JS runs (its getExistingDownloadTasks turns the
// native answer into task objects, its event emitter delivers later reports); only its native module stands in,
// answering as its Android and iOS code does (read from the library's android/ and ios/ sources):
//
// - Android 14 and later run each transfer as a user-initiated job. The native answer lists the running and the
//   scheduled jobs only; a job that finished (or failed) while the app was closed is gone, and nothing answers
//   for its file.
// - Android's old download-manager fallback lists the manager's entries: a finished one with state
//   TaskCompleted (3), every byte counted and no destination; the library marks it DONE.
// - iOS lists the URL session's tasks. A task that finished while the app was closed had its file moved into
//   place and its record deleted: it is not listed. One still running is listed with state TaskRunning (0), its
//   bytes so far and no destination, and reports its completion later through the emitter.
import { createHash } from 'crypto';

import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { createAppStore } from '@/app/store';
import { fakeFiles, unlinkedPaths, writeFakeFile } from '@/platform/fs/fake';
import { kvData } from '@/platform/kvstore/fake';
import { holdElsewhere } from '@/platform/locks/fake';
import { shownToasts } from '@/platform/toast/fake';

import { createFileRecords } from './fileRecords';
import { reattachRunningTransfers } from './reattach';
import { message, seedStorage, storedFiles } from './testing/downloadFixtures';

// The phone layer over the real library, with the file system's native calls over the fake files.
jest.mock('@/platform/downloads', () => jest.requireActual('@/platform/downloads/index.native'));
jest.mock('@dr.pogodin/react-native-fs', () => {
  const { fakeFiles: files } = jest.requireActual('@/platform/fs/fake');
  const { fakeDigest: digest } = jest.requireActual('@/platform/downloads/fake');
  return {
    exists: async (path: string) => files.has(path),
    stat: async (path: string) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`ENOENT: ${path}`);
      return { size: text.length, isFile: () => true };
    },
    hash: (path: string) => digest(path),
  };
});

const DOCUMENTS =
  Platform.OS === 'ios'
    ? '/var/mobile/Containers/Data/Application/0A1B/Documents'
    : '/data/user/0/orvan/files';

/** What the library's native getExistingDownloadTasks resolves with, per entry. */
interface NativeInfo {
  id: string;
  metadata: string;
  state: number;
  bytesDownloaded: number;
  bytesTotal: number;
  errorCode?: number | null;
  destination?: string | null;
}

let nativeAnswer: NativeInfo[] = [];
NativeModules.RNBackgroundDownloader = {
  documents: DOCUMENTS,
  TaskRunning: 0,
  TaskSuspended: 1,
  TaskCanceling: 2,
  TaskCompleted: 3,
  addListener: jest.fn(),
  removeListeners: jest.fn(),
  getExistingDownloadTasks: jest.fn(async () => nativeAnswer),
  completeHandler: jest.fn(async () => undefined),
  stopTask: jest.fn(async () => undefined),
};

const VIDEO = 'v'.repeat(600);
const sha256 = (text: string) => createHash('sha256').update(text, 'latin1').digest('hex');

/** One item's two files and records, under an id of its own (the library keeps its tasks by id for the run). */
function itemOf(itemId: number) {
  const folder = `${DOCUMENTS}/teasers.${itemId}`;
  const video = { id: `teasers.video.${itemId}`, path: `${folder}/teaser-${itemId}.webm` };
  const meta = { id: `teasers.meta.${itemId}`, path: `${folder}/teaser-${itemId}.json` };
  const facts = { video: `teaser-${itemId}.webm`, projection: '360', layout: 'mono' };
  const metaText = JSON.stringify({ ...facts, bytes: VIDEO.length, sha256: sha256(VIDEO) });
  return { folder, video, meta, metaText, sizelessMeta: JSON.stringify(facts) };
}

type Item = ReturnType<typeof itemOf>;
type OnDisk = 'whole' | 'cut short' | 'other bytes' | 'none';

type MetaOnDisk = 'whole' | 'whole, without size' | 'cut short' | 'none';

function lay(item: Item, video: OnDisk, meta: MetaOnDisk) {
  const videoText = { whole: VIDEO, 'cut short': VIDEO.slice(0, 250), 'other bytes': 'w'.repeat(600) };
  if (video !== 'none') writeFakeFile(item.video.path, videoText[video]);
  if (meta === 'whole') writeFakeFile(item.meta.path, item.metaText);
  if (meta === 'whole, without size') writeFakeFile(item.meta.path, item.sizelessMeta);
  if (meta === 'cut short') writeFakeFile(item.meta.path, item.metaText.slice(0, 20));
}

// The download manager's native answers, as its query builds them.
const managerDone = (id: string, bytes: number): NativeInfo => ({
  id,
  metadata: '{}',
  state: 3,
  bytesDownloaded: bytes,
  bytesTotal: bytes,
});
// A user-initiated job still running (Android 14+), as the job registry lists it: with its destination.
const jobRunning = (id: string, bytes: number, destination: string): NativeInfo => ({
  id,
  metadata: '{}',
  state: 0,
  bytesDownloaded: Math.floor(bytes / 2),
  bytesTotal: bytes,
  destination,
});
// The URL session's answer for a task still running.
const sessionRunning = (id: string, bytes: number): NativeInfo => ({
  id,
  metadata: '{}',
  state: 0,
  bytesDownloaded: Math.floor(bytes / 2),
  bytesTotal: bytes,
  errorCode: null,
});

interface Row {
  os: 'android' | 'ios';
  what: string;
  /** What is on storage at launch. */
  video: OnDisk;
  meta: MetaOnDisk;
  /** What the library hands back at launch. */
  handedBack: (item: Item) => NativeInfo[];
  /** The running video's completion the service reports after the launch, its file in place. */
  completesLater?: boolean;
  /** Ids of handed-back transfers the clean-up stops. */
  stopped?: (item: Item) => string[];
  complete: boolean;
  toasts: [group: 'status' | 'error', key: string][];
}

const rows: Row[] = [
  {
    os: 'android',
    what: 'Android 14+: both jobs finished while closed, nothing handed back; whole files',
    video: 'whole',
    meta: 'whole',
    handedBack: () => [],
    complete: true,
    toasts: [['status', 'download.complete']],
  },
  {
    // The job ended early (stopped by the system, a failed connection): its file stays short.
    os: 'android',
    what: 'Android 14+: nothing handed back; the video cut short',
    video: 'cut short',
    meta: 'whole',
    handedBack: () => [],
    complete: false,
    toasts: [['error', 'download.default']],
  },
  {
    os: 'android',
    what: 'Android 14+: the video job still running is handed back, the meta job finished while closed',
    video: 'none',
    meta: 'whole',
    handedBack: (item) => [jobRunning(item.video.id, VIDEO.length, item.video.path)],
    completesLater: true,
    complete: true,
    toasts: [
      ['status', 'download.restart'],
      ['status', 'download.complete'],
    ],
  },
  {
    os: 'android',
    what: 'Android download-manager fallback: both done tasks handed back, without destination',
    video: 'whole',
    meta: 'whole',
    handedBack: (item) => [
      managerDone(item.video.id, VIDEO.length),
      managerDone(item.meta.id, item.metaText.length),
    ],
    complete: true,
    toasts: [
      ['status', 'download.restart'],
      ['status', 'download.complete'],
    ],
  },
  {
    // The manager counted every byte, but they are not the video the meta file names.
    os: 'android',
    what: 'Android download-manager fallback: done tasks handed back; the video has other bytes',
    video: 'other bytes',
    meta: 'whole',
    handedBack: (item) => [
      managerDone(item.video.id, VIDEO.length),
      managerDone(item.meta.id, item.metaText.length),
    ],
    // The item's other transfer goes down with it (its file is deleted all the same).
    stopped: (item) => [item.meta.id],
    complete: false,
    toasts: [
      ['status', 'download.restart'],
      ['error', 'download.default'],
    ],
  },
  {
    os: 'ios',
    what: 'iOS: both tasks finished while closed, nothing handed back; whole files',
    video: 'whole',
    meta: 'whole',
    handedBack: () => [],
    complete: true,
    toasts: [['status', 'download.complete']],
  },
  {
    // Both tasks failed while the app was closed: the session dropped them and no file was moved into place.
    os: 'ios',
    what: 'iOS: nothing handed back and nothing on storage',
    video: 'none',
    meta: 'none',
    handedBack: () => [],
    complete: false,
    toasts: [['error', 'download.default']],
  },
  {
    // Nothing vouches for a file found on storage but what is known of it: here, nothing of the video's size.
    os: 'ios',
    what: 'iOS: nothing handed back; a video of which no size is known',
    video: 'whole',
    meta: 'whole, without size',
    handedBack: () => [],
    complete: false,
    toasts: [['error', 'download.default']],
  },
  {
    os: 'ios',
    what: 'iOS: the video still running is handed back, the meta file finished while closed',
    video: 'none',
    meta: 'whole',
    handedBack: (item) => [sessionRunning(item.video.id, VIDEO.length)],
    completesLater: true,
    complete: true,
    toasts: [
      ['status', 'download.restart'],
      ['status', 'download.complete'],
    ],
  },
  {
    // The item fails as a whole: the running video is stopped with it, and the count no longer holds it.
    os: 'ios',
    what: 'iOS: the video still running is handed back, the meta file left cut short',
    video: 'none',
    meta: 'cut short',
    handedBack: (item) => [sessionRunning(item.video.id, VIDEO.length)],
    stopped: (item) => [item.video.id],
    complete: false,
    toasts: [
      ['status', 'download.restart'],
      ['error', 'download.default'],
    ],
  },
];

async function settle() {
  for (let round = 0; round < 12; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  seedStorage();
  nativeAnswer = [];
});

const ofThisPlatform = rows
  .map((row, index) => ({ ...row, itemId: 40 + index }))
  .filter((row) => row.os === Platform.OS);

it.each(ofThisPlatform)('$what', async (row) => {
  const item = itemOf(row.itemId);
  const begun = (path: string) => ({ directory: item.folder, destination: path, status: false, progress: 0 });
  kvData.set(
    'account/FILE_INFORMATION',
    JSON.stringify({ [item.video.id]: begun(item.video.path), [item.meta.id]: begun(item.meta.path) }),
  );
  lay(item, row.video, row.meta);
  nativeAnswer = row.handedBack(item);

  // As the launch does it: the records restored, and the take-up asked for at the same time.
  const store = createAppStore();
  void createFileRecords(store).restore();
  await reattachRunningTransfers(store);
  await settle();

  if (row.completesLater) {
    expect(store.getState().account.files[item.meta.id]).toMatchObject({ status: true });
    expect(store.getState().account.download.size).toBe(1);
    writeFakeFile(item.video.path, VIDEO);
    DeviceEventEmitter.emit('downloadComplete', {
      id: item.video.id,
      location: item.video.path,
      bytesDownloaded: VIDEO.length,
      bytesTotal: VIDEO.length,
    });
    await settle();
  }

  const files = store.getState().account.files;
  const stored = storedFiles();
  if (row.complete) {
    for (const { id, path } of [item.video, item.meta]) {
      expect(files[id]).toMatchObject({ destination: path, status: true, progress: 100 });
      expect(stored[id]).toEqual({ directory: item.folder, destination: path, status: true, progress: 100 });
    }
    expect(fakeFiles.get(item.video.path)).toBe(VIDEO);
  } else {
    // The failure path of every download: both records gone, the files deleted, nothing left busy.
    expect(files).toEqual({});
    expect(stored).toEqual({});
    expect(fakeFiles.has(item.video.path) || fakeFiles.has(item.meta.path)).toBe(false);
  }
  expect(store.getState().account.download.size).toBe(0);
  expect(shownToasts).toEqual(row.toasts.map(([group, key]) => message(group, key)));
  const stopTask = NativeModules.RNBackgroundDownloader.stopTask as jest.Mock;
  expect(stopTask.mock.calls.map(([id]) => id).filter((id) => String(id).endsWith(`.${row.itemId}`))).toEqual(
    row.stopped?.(item) ?? [],
  );
});

it('leaves the records and files of an item that another copy of the app holds', async () => {
  const item = itemOf(60);
  kvData.set(
    'account/FILE_INFORMATION',
    JSON.stringify({
      [item.video.id]: { directory: item.folder, destination: item.video.path, status: false, progress: 0 },
    }),
  );
  lay(item, 'cut short', 'none');
  const store = createAppStore();
  await holdElsewhere('orvan-item:teasers.60');
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const taking = reattachRunningTransfers(store);
  await jest.advanceTimersByTimeAsync(5000);
  await taking;
  jest.useRealTimers();
  expect(storedFiles()[item.video.id]).toMatchObject({ status: false });
  expect(unlinkedPaths).toEqual([]);
  expect(shownToasts).toEqual([]);
});
