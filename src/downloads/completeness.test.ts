/*
 * Puts downloads through endings that are broken or contradict each other and checks that the item
 * ends complete, is cleared away, or is left to the tab that holds it. `started()` brings both
 * transfers of teaser 7 past their begin; a test then chooses what each file holds when it ends.
 * Tests about earlier runs and other tabs first plant records, files and tasks, or hold a lock as
 * another tab would, and then call the manager or `reattachRunningTransfers`. That order matters,
 * because both look at the locks at the time they are called.
 */
import { Platform } from 'react-native';

import { downloads, fakeDigest, fakeDownloads } from '@/platform/downloads/fake';
import { fakeFiles, unlinkedPaths, writeFakeFile } from '@/platform/fs/fake';
import { holdElsewhere, isHeld, releaseElsewhere } from '@/platform/locks/fake';
import { kvData } from '@/platform/kvstore/fake';
import { shownToasts } from '@/platform/toast/fake';

import { TAKE_UP_PATIENCE_MS } from './itemOwnership';
import { itemState } from './itemState';
import { reattachRunningTransfers } from './reattach';
import {
  item,
  managerWithStore,
  message,
  seedStorage,
  settle,
  storedFiles,
} from './testing/downloadFixtures';

// What the downloads make of transfers that end badly or lie: a file is complete only as far as everything known
// of it agrees, every failure ends alike, and paths and items are kept to their own.

const FOLDER = `${downloads.documentsDirectory}/teasers.7`;
const VIDEO = `${FOLDER}/teaser-7.webm`;
const META = `${FOLDER}/teaser-7.json`;
/**
 * 1000 ASCII characters, so 1000 bytes: the size the agreeing cases give in the catalogue or the
 * meta file.
 */
const BODY = 'v'.repeat(1000);

beforeEach(() => seedStorage());

async function started(length?: number) {
  const setup = managerWithStore();
  await setup.manager.onFileDownload({ item: item({ length }) });
  const video = fakeDownloads.task('teasers.video.7');
  const meta = fakeDownloads.task('teasers.meta.7');
  // -1 is no size a file can have, and BODY still completes after it, so in these tests a mismatch
  // comes from the catalogue length, the meta file or the content.
  video.emitBegin(-1);
  meta.emitBegin(-1);
  await settle();
  return {
    ...setup,
    video,
    meta,
    count: () => setup.store.getState().account.download.size,
    state: () => itemState(setup.files()['teasers.video.7'], setup.files()['teasers.meta.7'], Platform.OS),
  };
}

/**
 * A meta file's facts, with 'right' standing for the digest of BODY, 'RIGHT' for it in capitals, 'wrong' for
 * another well-formed digest, and any other value sent as it is.
 */
interface MetaFile {
  /**
   * The main video's file name. `bytes` and `sha256` beside it describe that file, so they are
   * left out of the judgement when the name is not the downloaded one's: `teaser-7.mp4` with a
   * wrong digest still lets `teaser-7.webm` complete.
   */
  video?: string;
  bytes?: number;
  sha256?: unknown;
  /**
   * An entry for the downloaded file overrules the figures above: 1000 bytes at the top and 999 in
   * the entry fail a file of 1000 bytes.
   */
  renditions?: { name: string; type: string; bytes: number; sha256: unknown }[];
}

/** The downloaded file's entry among the meta file's renditions. */
function rendition(bytes: number, sha256: unknown) {
  return { name: 'teaser-7.webm', type: 'video/webm; codecs="vp9"', bytes, sha256 };
}

async function digestOf(text: string): Promise<string> {
  // Hashes through the fake service's own digest function, so 'right' is worked out the way the
  // fake works out digests. `/scratch` stays behind among the fake files, so the checks below have
  // to ask for VIDEO and META by path.
  writeFakeFile('/scratch', text);
  return fakeDigest('/scratch');
}

describe('a finished video', () => {
  // One known fact that disagrees is enough to fail the video, and a missing one counts neither
  // way. A body of 500 bytes fails on the catalogue's 1000 though its meta file `{}` says nothing;
  // with no catalogue length, 1000 bytes fail on a `bytes` of 999. The digest is needed as well as
  // the size: 1000 times 'w' has the right size and fails on the digest.
  it.each([
    // [case, catalogue length, meta file (or its text), what the video file holds, complete?]
    ['agreeing with everything known', 1000, { bytes: 1000, sha256: 'right' }, BODY, true],
    ['with nothing known but what the server announced', undefined, 'not json', BODY, true],
    ['shorter than the catalogue says (a body cut short)', 1000, {}, BODY.slice(0, 500), false],
    ['of another size than its meta file says', undefined, { bytes: 999 }, BODY, false],
    [
      'of the right size but another content',
      1000,
      { bytes: 1000, sha256: 'wrong' },
      'w'.repeat(1000),
      false,
    ],
    [
      'an error page with the right size in no list',
      undefined,
      { sha256: 'right' },
      '<html>oops</html>',
      false,
    ],
    // An iPhone downloads another encoding than the main video: the rendition's own size and digest count.
    [
      'agreeing with its rendition, not the main video',
      1000,
      { video: 'teaser-7.mp4', bytes: 2000, sha256: 'wrong', renditions: [rendition(1000, 'right')] },
      BODY,
      true,
    ],
    [
      'of another size than its rendition says',
      undefined,
      { video: 'teaser-7.webm', bytes: 1000, sha256: 'right', renditions: [rendition(999, 'right')] },
      BODY,
      false,
    ],
    [
      'of another content than its rendition says',
      undefined,
      { bytes: 1000, renditions: [rendition(1000, 'wrong')] },
      BODY,
      false,
    ],
    [
      'of the size the main video has, which is another file',
      undefined,
      { video: 'teaser-7.mp4', bytes: 1000, sha256: 'wrong' },
      BODY,
      true,
    ],
    ['agreeing with a digest written in capitals', 1000, { bytes: 1000, sha256: 'RIGHT' }, BODY, true],
    // A digest the app cannot read is no digest to skip: any file of the right size would pass.
    ...(
      [
        ['63 hex digits', 'f'.repeat(63)],
        ['128 hex digits', 'f'.repeat(128)],
        ['no hex digits', 'z'.repeat(64)],
        ['an empty text', ''],
        ['a number', 42],
      ] as const
    ).flatMap(([what, sha256]) => [
      [
        `of the right size, its meta file's digest ${what}`,
        1000,
        { bytes: 1000, sha256 },
        'w'.repeat(1000),
        false,
      ],
      [
        `of the right size, its rendition's digest ${what}`,
        undefined,
        { bytes: 1000, renditions: [rendition(1000, sha256)] },
        BODY,
        false,
      ],
    ]),
  ] as [string, number | undefined, string | MetaFile, string, boolean][])(
    '%s',
    async (_case, length, metaFile, content, complete) => {
      const right = await digestOf(BODY);
      // 'wrong' becomes 64 hex digits, so it fails by comparison and not by its form. Other values
      // fall through unchanged, including undefined, and `JSON.stringify` drops undefined keys, so
      // a case without a digest yields a meta file without one.
      const digest = (named: unknown) =>
        named === 'right'
          ? right
          : named === 'RIGHT'
            ? right.toUpperCase()
            : named === 'wrong'
              ? 'f'.repeat(64)
              : named;
      // A string goes out as it is: `not json` cannot be parsed, gives no facts, and leaves the
      // video free to complete.
      const metaText =
        typeof metaFile === 'string'
          ? metaFile
          : JSON.stringify({
              ...metaFile,
              sha256: digest(metaFile.sha256),
              renditions: metaFile.renditions?.map((entry) => ({ ...entry, sha256: digest(entry.sha256) })),
            });
      const { video, meta, files, count, state } = await started(length);
      meta.emitDone(metaText);
      await settle();
      video.emitDone(content);
      await settle();

      expect(count()).toBe(0);
      if (complete) {
        expect(state().downloaded).toBe(true);
        expect(shownToasts).toEqual([
          message('status', 'download.start'),
          message('status', 'download.complete'),
        ]);
      } else {
        // A mismatch ends as a failed transfer does: the general error, and the clean-up takes the
        // meta file too although that one had arrived.
        expect(shownToasts).toEqual([
          message('status', 'download.start'),
          message('error', 'download.default'),
        ]);
        expect(files()).toEqual({});
        expect(storedFiles()).toEqual({});
        expect([fakeFiles.has(VIDEO), fakeFiles.has(META)]).toEqual([false, false]);
      }
    },
  );

  it('is not completed when the user cancels while it waits for its meta file', async () => {
    const { manager, video, files, count } = await started(1000);
    video.emitDone(BODY);
    await settle();
    // Both tasks are marked as stopped at once, while `metaEnded` follows after the service has
    // stopped the meta file. When that ends the video's wait, its `live()` is already false and no
    // completion follows.
    await manager.onDownloadStop({ id: 7 });
    await settle();
    expect(files()).toEqual({});
    expect(count()).toBe(0);
    expect(shownToasts).toEqual([message('status', 'download.start'), message('status', 'download.cancel')]);
  });
});

describe('a file that fails takes its item’s other transfer down with it', () => {
  it.each([
    ['the meta file fails while the video runs', 'meta', false],
    ['the video fails while the meta file runs', 'video', false],
    ['the meta file fails while the finished video waits for it', 'meta', true],
  ] as const)('%s', async (_case, failing, otherFinished) => {
    const { manager, video, meta, files, count } = await started(1000);
    const [failed, other] = failing === 'meta' ? [meta, video] : [video, meta];
    if (otherFinished) other.emitDone(BODY);
    await settle();
    failed.emitError();
    await settle();
    // Holds for the finished video as well: while it waits for the meta file its task still counts
    // as one to stop.
    expect(other.stopped).toBe(true);
    expect([fakeFiles.has(VIDEO), fakeFiles.has(META)]).toEqual([false, false]);
    // Whatever the stopped transfer still reports is ignored: the item failed.
    if (!otherFinished) other.emitDone(other === video ? BODY : '{}');
    await settle();

    expect(files()).toEqual({});
    expect(storedFiles()).toEqual({});
    expect(count()).toBe(0);
    expect(shownToasts).toEqual([message('status', 'download.start'), message('error', 'download.default')]);
    // The item is free again: a new download starts instead of being refused.
    await manager.onFileDownload({ item: item({ length: 1000 }) });
    expect(fakeDownloads.task('teasers.video.7')).not.toBe(video);
    expect(shownToasts).not.toContainEqual(message('status', 'download.limit'));
  });
});

it('leaves no empty file behind when a transfer fails before the server answered', async () => {
  const { manager } = managerWithStore();
  await manager.onFileDownload({ item: item() });
  // The service made the file when it set the transfer up, as the browser's does.
  writeFakeFile(VIDEO);
  // No begin was emitted, yet the file exists, so the clean-up cannot go by whether a transfer had
  // begun. META was not made and is not among the unlinked paths.
  fakeDownloads.task('teasers.video.7').emitError();
  await settle();
  expect(unlinkedPaths).toEqual([VIDEO]);
  expect(fakeFiles.size).toBe(0);
  expect(storedFiles()).toEqual({});
});

describe('a transfer of an earlier run', () => {
  function leftRunning() {
    // Written straight to storage, before the tests create a store, in the state a requested
    // download leaves: both paths known, not complete, progress 0.
    kvData.set(
      'account/FILE_INFORMATION',
      JSON.stringify({
        'teasers.video.7': { directory: FOLDER, destination: VIDEO, status: false, progress: 0 },
        'teasers.meta.7': { directory: FOLDER, destination: META, status: false, progress: 0 },
      }),
    );
    writeFakeFile(VIDEO, 'half');
    return {
      video: fakeDownloads.addExisting('teasers.video.7', VIDEO),
      meta: fakeDownloads.addExisting('teasers.meta.7', META),
    };
  }

  it('that fails ends like any failed transfer: message, files and records gone, count released', async () => {
    const { video } = leftRunning();
    const { store } = managerWithStore();
    await reattachRunningTransfers(store);
    await settle();
    video.emitError();
    await settle();
    expect(shownToasts).toEqual([
      message('status', 'download.restart'),
      message('error', 'download.default'),
    ]);
    expect(store.getState().account.download.size).toBe(0);
    expect(storedFiles()).toEqual({});
    expect(fakeFiles.has(VIDEO)).toBe(false);
  });

  // All three tasks bear the id of teaser 7 but write outside its folder. The last begins with the
  // text of FOLDER and still leads to `teasers.8`, so comparing the start of the path would not be
  // enough.
  it.each([
    ['another item', `${downloads.documentsDirectory}/teasers.8/teaser-8.webm`],
    ['a folder of its own choosing', '/sdcard/Download/teasers.7/teaser-7.webm'],
    ['a path that climbs out', `${FOLDER}/../teasers.8/x.webm`],
  ])('writing into %s is stopped and not taken up', async (_case, destination) => {
    const stray = fakeDownloads.addExisting('teasers.video.7', destination);
    const { store } = managerWithStore();
    await reattachRunningTransfers(store);
    await settle();
    expect(stray.stopped).toBe(true);
    expect(store.getState().account.download.size).toBe(0);
    expect(shownToasts).toEqual([]);
  });

  it('is left to another tab that holds its item', async () => {
    const { video } = leftRunning();
    await holdElsewhere('orvan-item:teasers.7');
    const { store } = managerWithStore();
    // The take-up waits a while for the item, as for a page that a reload replaces; the other tab holds on.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Not awaited here: with the clock faked, the wait for the lock ends when the next line moves
    // time on by the full patience, and awaiting first would hang.
    const taking = reattachRunningTransfers(store);
    await jest.advanceTimersByTimeAsync(TAKE_UP_PATIENCE_MS);
    await taking;
    jest.useRealTimers();
    video.emitError();
    await settle();
    expect(store.getState().account.download.size).toBe(0);
    expect(shownToasts).toEqual([]);
    expect(fakeFiles.has(VIDEO)).toBe(true);
    releaseElsewhere('orvan-item:teasers.7');
  });
});

describe('an item another tab is downloading', () => {
  // The download is refused when `claimItem` fails, cancel and delete when `withItem` returns
  // false; in each case the refusal comes before a task, file or record is touched.
  it.each([
    ['download', 'onFileDownload'],
    ['cancel', 'onDownloadStop'],
    ['delete', 'onDeleteVideo'],
  ] as const)('is refused with the download limit: %s', async (_case, operation) => {
    kvData.set(
      'account/FILE_INFORMATION',
      JSON.stringify({
        'teasers.video.7': { directory: FOLDER, destination: VIDEO, status: false, progress: 10 },
      }),
    );
    writeFakeFile(VIDEO, 'part');
    await holdElsewhere('orvan-item:teasers.7');
    const { manager } = managerWithStore();
    if (operation === 'onFileDownload') await manager.onFileDownload({ item: item() });
    else await manager[operation]({ id: 7 });
    await settle();
    expect(shownToasts).toEqual([message('status', 'download.limit')]);
    expect(fakeDownloads.tasks).toEqual([]);
    expect(fakeFiles.has(VIDEO)).toBe(true);
    expect(Object.keys(storedFiles())).toEqual(['teasers.video.7']);
  });

  it('is this tab’s to download once the other has let go', async () => {
    await holdElsewhere('orvan-item:teasers.7');
    releaseElsewhere('orvan-item:teasers.7');
    const { manager } = managerWithStore();
    await manager.onFileDownload({ item: item() });
    expect(fakeDownloads.tasks.map((task) => task.id)).toEqual(['teasers.video.7', 'teasers.meta.7']);
  });
});

describe('one download at a time across the tabs', () => {
  const SLOT = 'orvan-transfer-slot';

  it('refuses another item while another tab downloads one, and starts it once that tab has let go', async () => {
    await holdElsewhere(SLOT);
    const { manager } = managerWithStore();
    // Item 8's own lock is free, so the refusal comes from the slot, which is shared by all items.
    await manager.onFileDownload({ item: item({ id: 8 }) });
    await settle();
    expect(shownToasts).toEqual([message('status', 'download.limit')]);
    expect(fakeDownloads.tasks).toEqual([]);
    // The refused item is not left held here: the other tab may download it next.
    expect(isHeld('orvan-item:teasers.8')).toBe(false);
    releaseElsewhere(SLOT);
    await manager.onFileDownload({ item: item({ id: 8 }) });
    expect(fakeDownloads.tasks.map((task) => task.id)).toEqual(['teasers.video.8', 'teasers.meta.8']);
    expect(isHeld(SLOT)).toBe(true);
  });

  it.each([
    ['completes', true],
    ['fails', false],
  ])('lets go of the slot once the last transfer of the item %s', async (_case, complete) => {
    const { video, meta } = await started(BODY.length);
    expect(isHeld(SLOT)).toBe(true);
    // The meta file completes with no facts in it. One of the item's two transfers has ended,
    // which must not free the slot while the video runs.
    meta.emitDone('{}');
    await settle();
    expect(isHeld(SLOT)).toBe(true);
    if (complete) video.emitDone(BODY);
    else video.emitError();
    await settle();
    expect(isHeld(SLOT)).toBe(false);
    expect(isHeld('orvan-item:teasers.7')).toBe(false);
  });

  it('takes up the transfers of two items an earlier run left, under the one slot', async () => {
    const other = `${downloads.documentsDirectory}/teasers.8`;
    kvData.set(
      'account/FILE_INFORMATION',
      JSON.stringify({
        'teasers.video.7': { directory: FOLDER, destination: VIDEO, status: false, progress: 0 },
        'teasers.video.8': {
          directory: other,
          destination: `${other}/teaser-8.webm`,
          status: false,
          progress: 0,
        },
      }),
    );
    const seven = fakeDownloads.addExisting('teasers.video.7', VIDEO);
    const eight = fakeDownloads.addExisting('teasers.video.8', `${other}/teaser-8.webm`);
    const { store } = managerWithStore();
    await reattachRunningTransfers(store);
    await settle();
    // Two videos count at once, though the manager refuses to start a second: taking up running
    // transfers is not held to the limit of one.
    expect(store.getState().account.download.size).toBe(2);
    seven.emitError();
    await settle();
    // Item 7 has ended, but item 8 still runs under the shared slot; releasing it now would let
    // another tab begin a download beside it.
    expect(isHeld(SLOT)).toBe(true);
    eight.emitError();
    await settle();
    expect(isHeld(SLOT)).toBe(false);
  });
});
