/*
 * Exercises the download manager against fakes for the platform's downloads, files, key-value
 * store, network and toasts. A typical test seeds storage, builds a manager over a store, calls
 * one of its handlers, lets pending work finish with `settle`, and then reads the store, the
 * stored records, the fake tasks and the toasts. The fakes are shared modules, so what a test sets
 * in them reaches the manager without being passed in.
 */
import { Platform } from 'react-native';

import { fileActions } from '@/app/slices/account';
import { downloads, fakeDownloads } from '@/platform/downloads/fake';
import { fakeFiles, unlinkedPaths, writeFakeFile } from '@/platform/fs/fake';
import { kvData, setKvFailure } from '@/platform/kvstore/fake';
import { setFakeNetwork } from '@/platform/network/fake';
import { shownToasts } from '@/platform/toast/fake';
import { statusMessages } from '@/texts/statusMessages';

import { createDownloadManager } from './DownloadManager';
import {
  item,
  managerWithStore,
  message,
  metaAsset,
  seedStorage,
  settle,
  storedFiles,
  videoAsset,
} from './testing/downloadFixtures';

/**
 * The write permission is checked on Android alone, so some expectations below branch on the
 * platform the suite runs for.
 */
const android = Platform.OS === 'android';
/**
 * The item folder joins the manager's kind and the item's id with a dot: kind `teasers` and id 7
 * give `teasers.7`.
 */
const FOLDER = `${downloads.documentsDirectory}/teasers.7`;

beforeEach(() => seedStorage());

describe('starting a download', () => {
  // With the setting on or absent, cellular is refused and Wi-Fi passes. With it off, cellular and
  // even `other` pass, while `unknown` and `none` lead to the network message.
  it.each([
    // Wi-Fi only is on until the user switches it off.
    ['never stored, on Wi-Fi', null, 'wifi', null],
    ['never stored, on cellular', null, 'cellular', 'wifi.required'],
    ['on, on cellular', true, 'cellular', 'wifi.required'],
    ['on, on Wi-Fi', true, 'wifi', null],
    ['off, on cellular', false, 'cellular', null],
    ['off, on a type the platform names otherwise', false, 'other', null],
    ['off, connection unknown', false, 'unknown', 'network.check'],
    ['off, no connection', false, 'none', 'network.check'],
  ])('with the Wi-Fi-only setting %s', async (_case, wifiOnly, type, refusal) => {
    // Seeds again after the beforeEach to set this one setting; null stands for a setting that was
    // never stored.
    seedStorage({ wifiOnly });
    setFakeNetwork({ type });
    const { manager } = managerWithStore();
    await manager.onFileDownload({ item: item() });
    await settle();
    if (refusal) {
      expect(shownToasts).toEqual([message('status', refusal)]);
      expect(fakeDownloads.tasks).toEqual([]);
    } else {
      expect(shownToasts).toEqual([]);
      // Task ids are made of kind, file role and item id, the video before the meta file.
      expect(fakeDownloads.tasks.map((task) => task.id)).toEqual(['teasers.video.7', 'teasers.meta.7']);
    }
  });

  it.each([
    ['not granted', JSON.stringify({ read: true, write: false, phone_state: true })],
    ['never recorded', undefined],
  ])('asks for the write permission first on Android (%s)', async (_case, record) => {
    // A missing record must count as a refusal, just like `write: false`.
    if (record) kvData.set('account/IS_PERMISSION', record);
    else kvData.delete('account/IS_PERMISSION');
    // Cellular would also fail the Wi-Fi-only check, so the single toast shows which check came
    // first.
    setFakeNetwork({ type: 'cellular' });
    const { manager } = managerWithStore();
    await manager.onFileDownload({ item: item() });
    await settle();
    // Elsewhere the permission is not tested, so the next check (Wi-Fi only) speaks.
    expect(shownToasts).toEqual([
      message(android ? 'error' : 'status', android ? 'per.not.write' : 'wifi.required'),
    ]);
  });

  it('refuses a second download while one runs, from either screen, and the running one goes on', async () => {
    const { manager, store } = managerWithStore('teasers');
    // A second manager over the same store, as the other screen has; the limit must hold across
    // both, so it cannot rest on one manager's own state.
    const albums = createDownloadManager({
      kind: 'albums',
      dispatch: store.dispatch,
      getState: store.getState,
    });
    await manager.onFileDownload({ item: item() });
    await manager.onFileDownload({ item: item({ id: 8 }) });
    await albums.onFileDownload({ item: item({ id: 12 }) });
    await settle();
    expect(shownToasts).toEqual([message('status', 'download.limit'), message('status', 'download.limit')]);
    expect(fakeDownloads.tasks.map((task) => [task.id, task.stopped])).toEqual([
      ['teasers.video.7', false],
      ['teasers.meta.7', false],
    ]);
  });

  it('sets up both files at once under their ids, in the item folder', async () => {
    const { manager, store, files } = managerWithStore('albums');
    await manager.onFileDownload({ item: item({ id: 12 }) });
    // There is no settle before this: both tasks must be started by the time the handler's promise
    // resolves. The file names come from the assets, hence teaser-7, while the ids and the folder
    // use the kind `albums` and the item id 12.
    expect(
      fakeDownloads.tasks.map(({ id, url, destination, started }) => ({ id, url, destination, started })),
    ).toEqual([
      {
        id: 'albums.video.12',
        url: 'https://files.test/media/teaser-7.webm',
        destination: `${downloads.documentsDirectory}/albums.12/teaser-7.webm`,
        started: true,
      },
      {
        id: 'albums.meta.12',
        url: 'https://files.test/media/teaser-7.json',
        destination: `${downloads.documentsDirectory}/albums.12/teaser-7.json`,
        started: true,
      },
    ]);
    // Requested: the count is taken and the meta record shows the start at once.
    expect(store.getState().account.download.size).toBe(1);
    // One item counts as one download although it has two files, and only the meta file has a
    // record this early.
    expect(files()).toEqual({ 'albums.meta.12': { id: 'albums.meta.12', start: true } });
  });

  it('downloads into the external directory it is given', async () => {
    const { manager } = managerWithStore();
    await manager.onFileDownload({ item: item(), external: '/storage/card/files' });
    // The external path replaces the documents directory only; the item folder below it is named
    // as usual.
    expect(fakeDownloads.tasks.map((task) => task.destination)).toEqual([
      '/storage/card/files/teasers.7/teaser-7.webm',
      '/storage/card/files/teasers.7/teaser-7.json',
    ]);
  });

  it('fetches only the first asset of each file type', async () => {
    const { manager } = managerWithStore();
    await manager.onFileDownload({
      item: item({ assets: [videoAsset('a.webm'), videoAsset('b.webm'), metaAsset()] }),
    });
    expect(fakeDownloads.tasks.map((task) => task.destination.split('/').pop())).toEqual([
      'a.webm',
      'teaser-7.json',
    ]);
  });

  // The casts get string ids past the compiler, as types are not checked at run time. An id of
  // `meta.7` would turn the video's task id into `teasers.video.meta.7`, blurring which file it
  // names.
  it.each([
    ['no assets', item({ assets: [] })],
    [
      'only a streaming asset',
      item({ assets: [{ purposes: ['meta-s'], location: 'https://x/s.m3u8', name: 's.m3u8' }] }),
    ],
    // Names and ids that would lead a path out of the item folder (or into another) are refused whole.
    ['a file name climbing out', item({ assets: [videoAsset('../../evil.webm'), metaAsset()] })],
    ['a file name with a folder', item({ assets: [videoAsset(), metaAsset('x/meta.json')] })],
    ['a file name with a backslash', item({ assets: [videoAsset('..\\evil.webm')] })],
    ['an empty file name', item({ assets: [videoAsset('')] })],
    ['a file name with NUL', item({ assets: [videoAsset('a\0.webm')] })],
    ['an item id with a path', item({ id: '../7' as unknown as number })],
    ['an item id passing for a meta file', item({ id: 'meta.7' as unknown as number })],
    ['an item id that is no number', item({ id: Number.NaN })],
  ])('refuses an item with %s and writes nothing', async (_case, refused) => {
    const { manager, files, store } = managerWithStore();
    await manager.onFileDownload({ item: refused });
    await settle();
    expect(shownToasts).toEqual([message('status', 'video.empty')]);
    expect(fakeDownloads.tasks).toEqual([]);
    expect(files()).toEqual({});
    expect(store.getState().account.download.size).toBe(0);
    // The key must be absent altogether; even an empty record object would mean that something was
    // written.
    expect(kvData.has('account/FILE_INFORMATION')).toBe(false);
  });
});

describe('a failing phone store', () => {
  it.each([
    [
      'a start',
      (manager: ReturnType<typeof managerWithStore>['manager']) => manager.onFileDownload({ item: item() }),
    ],
    [
      'a cancel',
      (manager: ReturnType<typeof managerWithStore>['manager']) => manager.onDownloadStop({ id: 7 }),
    ],
    [
      'a deletion',
      (manager: ReturnType<typeof managerWithStore>['manager']) => manager.onDeleteVideo({ id: 7 }),
    ],
  ])('ends %s in the general error message, not in a rejection', async (_case, run) => {
    const { manager } = managerWithStore();
    // Set after the manager is built, so that the failure meets the handler and not the setup.
    setKvFailure(new Error('storage unavailable'));
    // The handler must resolve even on failure: a caller that does not await it would otherwise
    // leave an unhandled rejection.
    await expect(run(manager)).resolves.toBeUndefined();
    await settle();
    // The stored language cannot be read either, so the message is in Korean.
    expect(shownToasts).toContain(statusMessages.ko.error.default);
  });
});

describe("the item's description, for the list shown offline", () => {
  // Parses the stored descriptions, which are keyed by kind and id without a file role. A missing
  // key reads as an empty object, so never written and emptied look the same here.
  const described = () => JSON.parse(kvData.get('account/DOWNLOADED_ITEMS') ?? '{}');

  it.each([
    [
      'cancelled',
      (manager: ReturnType<typeof managerWithStore>['manager']) => manager.onDownloadStop({ id: 7 }),
    ],
    [
      'deleted',
      (manager: ReturnType<typeof managerWithStore>['manager']) => manager.onDeleteVideo({ id: 7 }),
    ],
  ])('is kept when the download starts and goes with its records when %s', async (_case, end) => {
    const { manager } = managerWithStore();
    await manager.onFileDownload({
      item: item({ banner: 'https://files.test/b7.jpg', length: 123456 }),
    });
    await settle();
    expect(described()).toEqual({
      'teasers.7': { title: 'Teaser seven', banner: 'https://files.test/b7.jpg', length: 123456 },
    });
    // Both transfers are made to begin first, so that `end` acts on a running download and not on
    // one merely requested.
    fakeDownloads.task('teasers.video.7').emitBegin(1000);
    fakeDownloads.task('teasers.meta.7').emitBegin(10);
    await settle();
    await end(manager);
    await settle();
    expect(described()).toEqual({});
  });

  it('is not kept for a refused download', async () => {
    setFakeNetwork({ type: 'cellular' });
    const { manager } = managerWithStore();
    await manager.onFileDownload({ item: item() });
    await settle();
    expect(described()).toEqual({});
  });
});

describe('cancelling a download', () => {
  it('stops both files, frees the count and removes the records', async () => {
    const { manager, store, files } = managerWithStore();
    await manager.onFileDownload({ item: item() });
    fakeDownloads.task('teasers.video.7').emitBegin(1000);
    fakeDownloads.task('teasers.meta.7').emitBegin(10);
    await settle();
    // Empties the shared array in place, so that only messages shown from the cancel onwards are
    // compared below.
    shownToasts.length = 0;

    await manager.onDownloadStop({ id: 7 });
    await settle();
    expect(fakeDownloads.tasks.map((task) => task.stopped)).toEqual([true, true]);
    expect(store.getState().account.download.size).toBe(0);
    expect(files()).toEqual({});
    expect(storedFiles()).toEqual({});
    expect(shownToasts).toEqual([message('status', 'download.cancel')]);
    // Whatever the service wrote stays on storage.
    expect(unlinkedPaths).toEqual([]);
  });

  it('does the bookkeeping alone for a transfer of an earlier run', async () => {
    const { manager, store, files } = managerWithStore();
    // Builds only the traces of a transfer: a count and a record, but no task in the fake, as
    // after an app restart. There is nothing to stop, yet the count and the record must go.
    store.dispatch(fileActions.setAlbumDownloadSize({ size: 1 }));
    store.dispatch(fileActions.setFile({ id: 'teasers.video.7', destination: `${FOLDER}/teaser-7.webm` }));
    await manager.onDownloadStop({ id: 7 });
    await settle();
    expect(store.getState().account.download.size).toBe(0);
    expect(files()).toEqual({});
    expect(shownToasts).toEqual([message('status', 'download.cancel')]);
  });
});

describe('deleting a download', () => {
  // Puts a finished download of item 7 into both places that hold records, the app's store and the
  // phone's storage. It does not create the files; each test writes the ones it wants present.
  function downloaded(videoName: string, metaName: string) {
    const setup = managerWithStore();
    const video = `${FOLDER}/${videoName}`;
    const meta = `${FOLDER}/${metaName}`;
    for (const [id, destination] of [
      ['teasers.video.7', video],
      ['teasers.meta.7', meta],
    ]) {
      setup.store.dispatch(
        fileActions.setFile({ id, destination, directory: FOLDER, status: true, progress: 100 }),
      );
    }
    kvData.set(
      'account/FILE_INFORMATION',
      JSON.stringify({ 'teasers.video.7': { destination: video }, 'teasers.meta.7': { destination: meta } }),
    );
    return { ...setup, video, meta };
  }

  // A deleted path gets a message unless its name contains `meta.`: teaser-7.meta.json does, which
  // leaves one toast, while teaser-7.json does not, so both files count and two toasts appear.
  it.each([
    ['a meta file named meta.', 'teaser-7.webm', 'teaser-7.meta.json', 1],
    ['neither file named meta.', 'teaser-7.webm', 'teaser-7.json', 2],
  ])(
    'deletes both files and says so once per video-like path (%s)',
    async (_case, videoName, metaName, times) => {
      const { manager, files, video, meta } = downloaded(videoName, metaName);
      writeFakeFile(video, 'v');
      writeFakeFile(meta, 'm');
      await manager.onDeleteVideo({ id: 7 });
      await settle();
      expect(fakeFiles.size).toBe(0);
      expect(files()).toEqual({});
      expect(storedFiles()).toEqual({});
      expect(shownToasts).toEqual(Array(times).fill(message('status', 'file.delete.complete')));
      // The item folder stays.
      expect(unlinkedPaths.sort()).toEqual([meta, video].sort());
    },
  );

  it('removes the records without a message when the files are gone already', async () => {
    // No fake files are written here, so both paths lead to nothing: the records still go, but no
    // completion message is due.
    const { manager, files } = downloaded('teaser-7.webm', 'teaser-7.json');
    await manager.onDeleteVideo({ id: 7 });
    await settle();
    expect(files()).toEqual({});
    expect(storedFiles()).toEqual({});
    expect(shownToasts).toEqual([]);
  });

  it('needs the write permission on Android', async () => {
    kvData.set('account/IS_PERMISSION', JSON.stringify({ read: true, write: false, phone_state: true }));
    const { manager, files, video, meta } = downloaded('teaser-7.webm', 'teaser-7.json');
    writeFakeFile(video, 'v');
    writeFakeFile(meta, 'm');
    await manager.onDeleteVideo({ id: 7 });
    await settle();
    // On Android the refusal must come before anything is touched, so both records stay and no
    // file is unlinked. Elsewhere the same permission record has no effect and the deletion goes
    // through.
    if (android) {
      expect(shownToasts).toEqual([message('error', 'per.not.write')]);
      expect(Object.keys(files())).toHaveLength(2);
      expect(unlinkedPaths).toEqual([]);
    } else {
      expect(files()).toEqual({});
    }
  });
});
