/*
 * Starts downloads of teaser 7 through the manager, plays the download service by hand, and checks
 * what the app makes of each report. `started()` hands back the two fake tasks with readers of the
 * store; a test then emits begin, progress, done or error in the order it wants and calls
 * `settle()`, because the callbacks start storage work that nobody awaits. Results are compared in
 * up to four places: the records in the store, the records in storage, the toasts and the console
 * log. The fakes are shared across the tests, so `beforeEach` seeds storage and empties the log
 * first.
 */
import { Platform } from 'react-native';

import { createAppStore } from '@/app/store';
import { downloads, fakeDownloads } from '@/platform/downloads/fake';
import { fakeFiles, unlinkedPaths } from '@/platform/fs/fake';
import { kvData, setKvLatency } from '@/platform/kvstore/fake';
import { shownToasts } from '@/platform/toast/fake';
import { statusMessages } from '@/texts/statusMessages';

import { createFileTransfer } from './FileTransfer';
import { itemState } from './itemState';
import {
  item,
  managerWithStore,
  message,
  seedStorage,
  settle,
  storedFiles,
} from './testing/downloadFixtures';

const FOLDER = `${downloads.documentsDirectory}/teasers.7`;
const VIDEO = `${FOLDER}/teaser-7.webm`;
const META = `${FOLDER}/teaser-7.json`;

/** A started download of teaser 7 with both transfers set up. */
async function started() {
  const setup = managerWithStore();
  // Resolves once both tasks are created and started, not once the files are there, so the two
  // lookups below find their tasks and each report is still the test's to emit.
  await setup.manager.onFileDownload({ item: item() });
  return {
    ...setup,
    video: fakeDownloads.task('teasers.video.7'),
    meta: fakeDownloads.task('teasers.meta.7'),
    count: () => setup.store.getState().account.download.size,
    state: () => itemState(setup.files()['teasers.video.7'], setup.files()['teasers.meta.7'], Platform.OS),
  };
}

function logged(): string[] {
  // Arguments are turned to text one by one and joined with a space:
  // `console.warn('handleDownloadStartsize', 0)` becomes `handleDownloadStartsize 0`.
  return jest.mocked(console.warn).mock.calls.map((call) => call.map(String).join(' '));
}

beforeEach(() => {
  seedStorage();
  // `jest.mocked` changes the type alone, so `console.warn` has to be a mock already; clearing
  // drops the calls of the test before and keeps the mock in place.
  jest.mocked(console.warn).mockClear();
});

it('stores both records whole, folder and path, before any answer began', async () => {
  // A reload or a close right after the press finds where the files go: play and delete work from them.
  await started();
  // `onDownload` does not wait for `records.requested`, so the write may still be under way when
  // `started()` returns.
  await settle();
  expect(storedFiles()).toEqual({
    'teasers.video.7': { directory: FOLDER, destination: VIDEO, status: false, progress: 0 },
    'teasers.meta.7': { directory: FOLDER, destination: META, status: false, progress: 0 },
  });
});

it('records the begin in the store and in storage, and logs the expected size', async () => {
  const { video, files } = await started();
  video.emitBegin(1000);
  await settle();
  // `toEqual` takes a missing key and an undefined one as the same, so this holds when the begun
  // record has no status or progress yet.
  expect(files()['teasers.video.7']).toEqual({
    id: 'teasers.video.7',
    directory: FOLDER,
    destination: VIDEO,
  });
  // Both records were stored whole, folder and path, as soon as the transfers were asked for.
  expect(storedFiles()).toEqual({
    'teasers.video.7': { directory: FOLDER, destination: VIDEO, status: false, progress: 0 },
    'teasers.meta.7': { directory: FOLDER, destination: META, status: false, progress: 0 },
  });
  expect(logged()).toContain('Going to download 1000 bytes!');
});

it('passes every progress report on unrounded, and stores none', async () => {
  const { video, files } = await started();
  video.emitBegin(1000);
  video.emitProgress(0.123);
  // 100 * 0.123 gives 12.3. There is no `settle()` before this read: the report has to reach the
  // store in the same call.
  expect(files()['teasers.video.7'].progress).toBe(12.3);
  video.emitProgress(0.5);
  expect(files()['teasers.video.7'].progress).toBe(50);
  await settle();
  expect(storedFiles()['teasers.video.7'].progress).toBe(0);
  expect(logged()).toContain('Downloaded: 12.3%');
});

it.each([
  ['the meta file first', ['meta', 'video']],
  ['the video file first', ['video', 'meta']],
] as const)('says "download.start" once, when the meta file begins (%s)', async (_case, order) => {
  const transfers = await started();
  // The video's begin is silent in both orders; the meta file's shows the toast while its `begins`
  // counter stands at 1, so the repeat below, at 2, adds none.
  for (const which of order) transfers[which].emitBegin(1000);
  // A service that announces the begin again does not repeat the message.
  transfers.meta.emitBegin(1000);
  await settle();
  expect(shownToasts).toEqual([message('status', 'download.start')]);
});

it('completes a video that ends first once its meta file has, then the item', async () => {
  const { video, meta, count, state, files } = await started();
  video.emitBegin(1000);
  meta.emitBegin(10);
  await settle();
  video.emitDone();
  await settle();
  // The meta file may still tell the video's size and digest: until it has, the video is not complete.
  expect(count()).toBe(1);
  // Not `toBe(false)`, since a record that has only begun may carry no status at all.
  expect(files()['teasers.video.7'].status).not.toBe(true);
  expect(state().downloaded).toBe(false);
  meta.emitDone();
  await settle();
  expect(count()).toBe(0);
  expect(files()['teasers.video.7']).toMatchObject({ status: true, progress: 100 });
  expect(state().downloaded).toBe(true);
  expect(storedFiles()).toEqual({
    'teasers.video.7': { directory: FOLDER, destination: VIDEO, status: true, progress: 100 },
    'teasers.meta.7': { directory: FOLDER, destination: META, status: true, progress: 100 },
  });
  expect(shownToasts).toEqual([message('status', 'download.start'), message('status', 'download.complete')]);
  // Both completions come while the video still counts as running; its own then releases the count.
  expect(logged()).toEqual(expect.arrayContaining(['handleDownload 1', 'handleDownloadSize 0']));
});

it('keeps both stored entries when the two files begin and complete while storage lags', async () => {
  // Every storage step waits for the next macrotask, so the read-modify-write cycles overlap.
  setKvLatency(() => new Promise<void>((resolve) => setImmediate(resolve)));
  // After this no `settle()` separates the four reports, so later writes are asked for while
  // earlier ones may still be between their read and their write. A write based on an old read
  // would drop the other file's entry.
  const { video, meta } = await started();
  video.emitBegin(1000);
  meta.emitBegin(10);
  video.emitDone();
  meta.emitDone();
  for (let round = 0; round < 10; round += 1) await settle();
  expect(storedFiles()).toEqual({
    'teasers.video.7': { directory: FOLDER, destination: VIDEO, status: true, progress: 100 },
    'teasers.meta.7': { directory: FOLDER, destination: META, status: true, progress: 100 },
  });
});

describe('a failed transfer', () => {
  it('before either file has begun: nothing to delete, records removed, count 0', async () => {
    const { video, files, count } = await started();
    // No begin has come, so there is no `download.start` toast before the error, and nothing is
    // unlinked. The meta file's record goes along with the video's.
    video.emitError();
    await settle();
    expect(shownToasts).toEqual([message('error', 'download.default')]);
    expect(unlinkedPaths).toEqual([]);
    expect(files()).toEqual({});
    expect(count()).toBe(0);
    expect(logged()).toContain('Download canceled due to error:  Error: connection reset');
  });

  it('deletes both stored files, removes the records and stops the other file', async () => {
    const { video, meta, files, count } = await started();
    video.emitBegin(1000);
    meta.emitBegin(10);
    await settle();
    meta.emitError();
    await settle();
    expect(unlinkedPaths.sort()).toEqual([META, VIDEO].sort());
    expect(files()).toEqual({});
    expect(storedFiles()).toEqual({});
    expect(count()).toBe(0);
    // Left running, the video would record itself complete, of an item that failed and whose files are gone.
    expect(video.stopped).toBe(true);

    // The task is in `stoppedTransfers` by now, so `live()` is false and both reports are dropped
    // before they touch the records.
    video.emitProgress(0.5);
    video.emitDone();
    await settle();
    expect(files()).toEqual({});
    expect(storedFiles()).toEqual({});
    expect(shownToasts).not.toContain(message('status', 'download.complete'));
  });

  it('is what a transfer ending at another size than announced is, never a completion', async () => {
    const { video, files } = await started();
    video.emitBegin(1000);
    await settle();
    // Ends at 640 bytes where 1000 were announced; the difference alone turns a done report into a
    // failure.
    video.emitDone(640);
    await settle();
    expect(shownToasts).toEqual([message('error', 'download.default')]);
    expect(shownToasts).not.toContain(message('status', 'download.complete'));
    expect(files()).toEqual({});
    expect(fakeFiles.has(VIDEO)).toBe(false);
  });
});

describe('storage full during a download', () => {
  // Each writer's own words for a full disk: the browser's file system, Android's download manager and file
  // system, iOS.
  const quota = Object.assign(new Error('The operation failed: it would exceed the storage quota'), {
    name: 'QuotaExceededError',
  });
  // The first error is known by its `name`, as its message does not contain that word. The others
  // are plain `Error`s, so the message text is all there is to go by.
  it.each([
    ['the browser (a DOMException by name)', quota],
    ['the web writer worker (its message text)', new Error('QuotaExceededError: the disk is full')],
    ['Android download manager', new Error('ERROR_INSUFFICIENT_SPACE (code 1006)')],
    ['Android file system', new Error('write failed: ENOSPC (No space left on device) (code -1)')],
    ['iOS', new Error('NSFileWriteOutOfSpaceError (code 640)')],
  ])('says so (%s) and leaves no file nor record behind', async (_writer, error) => {
    const { video, meta, files, count } = await started();
    video.emitBegin(1000);
    meta.emitBegin(10);
    meta.emitProgress(1);
    // The meta file is complete before the disk fills up at 40% of the video, so the clean-up has
    // to remove a finished file as well as a partial one.
    meta.emitDone();
    await settle();
    video.emitProgress(0.4);
    video.emitError(error);
    await settle();
    expect(shownToasts).toContain(message('error', 'download.no.space'));
    expect(shownToasts).not.toContain(message('error', 'download.default'));
    expect(fakeFiles.has(VIDEO) || fakeFiles.has(META)).toBe(false);
    expect(unlinkedPaths.sort()).toEqual([META, VIDEO].sort());
    expect(files()).toEqual({});
    expect(storedFiles()).toEqual({});
    expect(count()).toBe(0);
  });

  it('says so in Korean when Korean is the language', async () => {
    kvData.set('account/IS_LANGUGE', 'ko');
    const { video } = await started();
    video.emitError(quota);
    await settle();
    expect(shownToasts).toEqual([statusMessages.ko.error['download.no.space']]);
  });

  it('is not what any other failure is', async () => {
    const { video } = await started();
    video.emitError(new Error('HTTP 503'));
    await settle();
    expect(shownToasts).toEqual([message('error', 'download.default')]);
  });
});

describe('stopping', () => {
  it('stops a transfer of the table; reports that follow are ignored', async () => {
    const { store } = await started();
    // A second transfer object over the same store. It can stop the manager's task because
    // `transferTable` is a module-wide table, not one per object.
    const transfer = createFileTransfer({ dispatch: store.dispatch, getState: store.getState });
    const video = fakeDownloads.task('teasers.video.7');
    await transfer.onStopDownload({ id: 'teasers.video.7' });
    expect(video.stopped).toBe(true);
    video.emitProgress(0.5);
    video.emitError();
    await settle();
    expect(store.getState().account.files['teasers.video.7']).toBeUndefined();
    expect(shownToasts).toEqual([message('status', 'download.cancel')]);
  });

  it.each([
    ['a video id', 'teasers.video.99', [message('status', 'download.cancel')]],
    ['a meta id', 'teasers.meta.99', []],
  ])('of %s not in the table stops nothing and still does the bookkeeping', async (_case, id, toasts) => {
    const store = createAppStore();
    // Starts the count at 1 so that a release shows: the video id brings it to 0, while the meta
    // id leaves it at 1, since `onStopDownload` skips `videoEnded` for meta ids.
    store.dispatch({ type: 'account/SET_ALBUM_DOWNLOAD_SIZE', payload: { size: 1 } });
    const transfer = createFileTransfer({ dispatch: store.dispatch, getState: store.getState });
    await transfer.onStopDownload({ id });
    await settle();
    expect(store.getState().account.download.size).toBe(id.includes('meta.') ? 1 : 0);
    expect(shownToasts).toEqual(toasts);
  });
});
