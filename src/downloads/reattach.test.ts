/*
 * Plays app launches and returning connections against in-memory fakes of the download service,
 * file system, key-value storage and toasts. A test first places running transfers or stored
 * records, then calls `reattachRunningTransfers` on a fresh store, and finally makes the fake
 * tasks report progress, completion or failure. Results are read in three places: the store, the
 * stored records and the list of shown messages. Item ids matter, because the transfer table
 * outlives a single test.
 */
import { createAppStore } from '@/app/store';
import { downloads } from '@/platform/downloads';
import { fakeDownloads } from '@/platform/downloads/fake';
import { writeFakeFile } from '@/platform/fs/fake';
import { kvData } from '@/platform/kvstore/fake';
import { shownToasts } from '@/platform/toast/fake';

import { createDownloadManager } from './DownloadManager';
import { reattachRunningTransfers } from './reattach';
import { message, seedStorage, settle, storedFiles } from './testing/downloadFixtures';

/**
 * The last segment has to be the item's folder name, as `DownloadId.folderOf` gives it for the ids
 * below, and the rest one of the storage bases. With any other folder `takeUp` would stop the
 * transfers instead of attaching to them.
 */
const FOLDER = '/data/user/0/orvan/files/teasers.7';

beforeEach(() => {
  seedStorage();
  // One test searches the warnings for a particular call, which a call left from an earlier test
  // could satisfy. `jest.mocked` changes the type alone, so `console.warn` has to be a mock
  // already.
  jest.mocked(console.warn).mockClear();
});

/**
 * Starts a run that finds both transfers of teaser 7 still going. The video alone has a stored
 * record; the meta file has none, so its record must be built from the task's destination. Both
 * ids are handed back by the service, so neither file is checked on storage.
 */
async function launched() {
  const store = createAppStore();
  const video = fakeDownloads.addExisting('teasers.video.7', `${FOLDER}/teaser-7.webm`);
  const meta = fakeDownloads.addExisting('teasers.meta.7', `${FOLDER}/teaser-7.json`);
  kvData.set(
    'account/FILE_INFORMATION',
    JSON.stringify({
      'teasers.video.7': {
        directory: FOLDER,
        destination: `${FOLDER}/teaser-7.webm`,
        status: false,
        progress: 0,
      },
    }),
  );
  // The service's tasks and the stored records are read during this call, so both have to be in
  // place before it. Once it resolves the handlers are attached and the tasks may emit.
  await reattachRunningTransfers(store);
  return { store, video, meta, files: () => store.getState().account.files };
}

it('shows nothing and leaves the count alone when no transfer runs', async () => {
  const store = createAppStore();
  await reattachRunningTransfers(store);
  await settle();
  expect(shownToasts).toEqual([]);
  expect(store.getState().account.download.size).toBe(0);
});

it('counts the running video transfers and says the download restarts', async () => {
  const { store } = await launched();
  await settle();
  // Two transfers were handed back, but `takeUp` filters the meta ids out before counting, which
  // leaves 1.
  expect(store.getState().account.download.size).toBe(1);
  expect(shownToasts).toEqual([message('status', 'download.restart')]);
});

it('follows progress and completes the video in the store and in storage', async () => {
  const { store, video, meta, files } = await launched();
  video.emitProgress(0.25);
  // The handler turns the fraction into percent: 0.25 * 100 = 25. The store's record holds no
  // place at this point; directory and destination are in the stored record.
  expect(files()['teasers.video.7']).toEqual({ id: 'teasers.video.7', progress: 25 });
  video.emitDone();
  // The video is checked against its item's meta file once that has ended.
  meta.emitDone();
  await settle();
  expect(files()['teasers.video.7']).toMatchObject({ status: true, progress: 100 });
  expect(storedFiles()['teasers.video.7']).toEqual({
    directory: FOLDER,
    destination: `${FOLDER}/teaser-7.webm`,
    status: true,
    progress: 100,
  });
  expect(store.getState().account.download.size).toBe(0);
  expect(shownToasts).toEqual([
    message('status', 'download.restart'),
    message('status', 'download.complete'),
  ]);
  expect(jest.mocked(console.warn).mock.calls).toContainEqual(['handleReDownloade', 1]);
});

it('completes the meta file without a message and leaves the count alone', async () => {
  const { store, meta } = await launched();
  meta.emitDone();
  await settle();
  // Never stored before (the earlier run ended before it could): the record is whole all the same.
  expect(storedFiles()['teasers.meta.7']).toEqual({
    directory: FOLDER,
    destination: `${FOLDER}/teaser-7.json`,
    status: true,
    progress: 100,
  });
  // The video still runs, and a meta file was never part of the count.
  expect(store.getState().account.download.size).toBe(1);
  expect(shownToasts).toEqual([message('status', 'download.restart')]);
});

it.each([
  ['video', [message('error', 'download.default')]],
  // A failed take-up ends like any failed transfer, whichever file it was.
  ['meta', [message('error', 'download.default')]],
] as const)('reports a failed %s transfer as it should', async (which, toasts) => {
  const setup = await launched();
  await settle();
  // Emptied in place, since the fake and the test share this one array. The restart message goes,
  // so the comparison below sees what the failure adds.
  shownToasts.length = 0;
  setup[which].emitError();
  await settle();
  expect(shownToasts).toEqual(toasts);
});

it('attaches once to a transfer it took up already when the connection returns', async () => {
  const { store, video, meta } = await launched();
  // The item is held here already, so the claim succeeds at once and the tasks get new handlers in
  // place of the old. Hence two restart messages below but a single completion.
  await reattachRunningTransfers(store);
  video.emitDone();
  meta.emitDone();
  await settle();
  expect(shownToasts).toEqual([
    message('status', 'download.restart'),
    message('status', 'download.restart'),
    message('status', 'download.complete'),
  ]);
});

it('counts down from the transfers running at the latest take-up', async () => {
  const store = createAppStore();
  const teaser = fakeDownloads.addExisting('teasers.video.7');
  // A second item can be taken up beside the first because both are held by the same copy of the
  // app, which shares its running slot among its items.
  const album = fakeDownloads.addExisting('albums.video.12');
  await reattachRunningTransfers(store);
  teaser.emitDone();
  await settle();
  expect(store.getState().account.download.size).toBe(1);
  // The connection returns: the service now hands back the album video alone.
  fakeDownloads.existing.splice(0, 1);
  await reattachRunningTransfers(store);
  album.emitDone();
  await settle();
  expect(store.getState().account.download.size).toBe(0);
});

it('lets the user cancel a taken-up transfer for real: it stops, and what it reports after is ignored', async () => {
  const { store, video, meta, files } = await launched();
  const manager = createDownloadManager({
    kind: 'teasers',
    dispatch: store.dispatch,
    getState: store.getState,
  });
  await settle();
  shownToasts.length = 0;

  await manager.onDownloadStop({ id: 7 });
  await settle();
  expect([video.stopped, meta.stopped]).toEqual([true, true]);
  expect(shownToasts).toEqual([message('status', 'download.cancel')]);

  // The stopped task still emits here, as a late report from the service would. The handlers ask
  // `live()` first and drop both reports, so no record returns and the count stays at 0.
  video.emitProgress(0.9);
  video.emitDone();
  await settle();
  expect(files()).toEqual({});
  expect(storedFiles()).toEqual({});
  expect(store.getState().account.download.size).toBe(0);
  expect(shownToasts).toEqual([message('status', 'download.cancel')]);
});

it.each([
  ['matches', 600, true],
  ['differs from', 400, false],
])(
  'a taken-up video whose size %s the catalogue length is complete only then',
  async (_case, bytes, whole) => {
    const { store, video, meta, files } = await launched();
    // The list arrives after the take-up and still counts, because `catalogueBytes` reads the
    // store when the transfer reports done. With a length of 600, a file of 600 bytes passes and
    // one of 400 fails.
    store.dispatch({ type: 'content/teasers/GET', payload: { items: [{ id: 7, length: 600 }] } });
    await settle();
    shownToasts.length = 0;
    video.emitDone(bytes);
    meta.emitDone();
    await settle();
    expect(files()['teasers.video.7']?.status === true).toBe(whole);
    // A video that fails the size check releases the count just as a completed one does.
    expect(store.getState().account.download.size).toBe(0);
    expect(shownToasts).toEqual([
      whole ? message('status', 'download.complete') : message('error', 'download.default'),
    ]);
  },
);

describe('a record no transfer answers for', () => {
  // Each case its own item: the transfer table lives as long as the app's process, here the test file.
  function leftBusy(itemId: number) {
    const folder = `/data/user/0/orvan/files/teasers.${itemId}`;
    const video = `${folder}/teaser-${itemId}.webm`;
    const meta = `${folder}/teaser-${itemId}.json`;
    const begun = (destination: string) => ({ directory: folder, destination, status: false, progress: 0 });
    kvData.set(
      'account/FILE_INFORMATION',
      JSON.stringify({ [`teasers.video.${itemId}`]: begun(video), [`teasers.meta.${itemId}`]: begun(meta) }),
    );
    writeFakeFile(video, 'x'.repeat(600));
    // The meta file names the video and gives 600 bytes, the length just written. A file checked
    // at launch needs a known size to pass, and these tests load no catalogue list.
    writeFakeFile(meta, JSON.stringify({ video: `teaser-${itemId}.webm`, bytes: 600 }));
    return { video, meta };
  }

  it('is checked once: the check of a launch is not repeated when the connection returns', async () => {
    const paths = leftBusy(8);
    const store = createAppStore();
    const checked = jest.spyOn(downloads, 'storedFile');
    await reattachRunningTransfers(store);
    await reattachRunningTransfers(store);
    await settle();
    // The two files are checked concurrently, so the paths are sorted before comparing; `.json`
    // comes before `.webm`.
    expect(checked.mock.calls.map(([path]) => path).sort()).toEqual([paths.meta, paths.video]);
    expect(storedFiles()['teasers.video.8']).toMatchObject({ status: true });
    // No restart message appears, because `takeUp` returns early when the service hands back
    // nothing.
    expect(shownToasts).toEqual([message('status', 'download.complete')]);
    checked.mockRestore();
  });

  it('ends with the user’s cancel while it is checked: nothing comes back', async () => {
    const paths = leftBusy(9);
    const store = createAppStore();
    const manager = createDownloadManager({
      kind: 'teasers',
      dispatch: store.dispatch,
      getState: store.getState,
    });
    let found!: () => void;
    // Taken before the spy is installed; looked up inside the mock, `storedFile` would be the mock
    // itself and call itself without end.
    const stored = downloads.storedFile.bind(downloads);
    const checked = jest
      .spyOn(downloads, 'storedFile')
      .mockImplementation((path) =>
        path === paths.video ? new Promise((resolve) => (found = () => resolve(stored(path)))) : stored(path),
      );
    // Not awaited yet: the check of the video hangs until `found` is called, so waiting here would
    // never end. The `settle` after it lets the check reach the mock, which is what assigns
    // `found`.
    const taking = reattachRunningTransfers(store);
    await settle();
    await manager.onDownloadStop({ id: 9 });
    found();
    await taking;
    await settle();
    expect(storedFiles()).toEqual({});
    expect(store.getState().account.files).toEqual({});
    expect(shownToasts).toEqual([message('status', 'download.cancel')]);
    checked.mockRestore();
  });
});

describe('the count with more than one video running', () => {
  // Items of their own: the transfer table lives as long as the test file.
  it('goes down by one for each taken-up video that completes, to 0 once all have', async () => {
    const store = createAppStore();
    const first = fakeDownloads.addExisting('teasers.video.20');
    const second = fakeDownloads.addExisting('albums.video.21');
    await reattachRunningTransfers(store);
    await settle();
    expect(store.getState().account.download.size).toBe(2);
    first.emitDone();
    await settle();
    expect(store.getState().account.download.size).toBe(1);
    second.emitDone();
    await settle();
    expect(store.getState().account.download.size).toBe(0);
  });

  it('is not released by a launch check that fails while a taken-up video runs', async () => {
    const left = '/data/user/0/orvan/files/albums.23';
    kvData.set(
      'account/FILE_INFORMATION',
      JSON.stringify({
        // No file on storage: the check fails it.
        'albums.video.23': { directory: left, destination: `${left}/a.webm`, status: false, progress: 0 },
      }),
    );
    const running = fakeDownloads.addExisting('teasers.video.22');
    const store = createAppStore();
    await reattachRunningTransfers(store);
    await settle();
    // The order is fixed: `takeUp` is awaited before the left records are checked, so the restart
    // message precedes the failure.
    expect(shownToasts).toEqual([
      message('status', 'download.restart'),
      message('error', 'download.default'),
    ]);
    expect(storedFiles()).toEqual({});
    // The count was set to 1 by teaser 22 alone. Album 23 was never counted, so its failure must
    // not take that 1 away; the teaser's own completion does so below.
    expect(store.getState().account.download.size).toBe(1);
    running.emitDone();
    await settle();
    expect(store.getState().account.download.size).toBe(0);
  });
});
