/*
 * Checks the rules for asset names, ids and file types, first one by one and then as a whole. The
 * last group parses an item, downloads it through the manager with fake downloads and files, and
 * lets the player's own functions find the meta file and the video in the folder. A change to the
 * naming rules on one side alone should show up there.
 */
import { seedStorage, managerWithStore, settle } from '@/downloads/testing/downloadFixtures';
import { pickMetaName } from '@/native/RNVRModule/player/folder';
import { resolveSource } from '@/native/RNVRModule/player/source';
import { downloads, fakeDownloads } from '@/platform/downloads/fake';
import { fakeFiles, fs, writeFakeFile } from '@/platform/fs/fake';

import { parseContents } from './answers';
import { fileTypeOf, isMetaFileName, isPlainId, isPlainName } from './assets';

describe('isPlainName', () => {
  // The lengths 255 and 256 sit on either side of the limit, and 7 shows that a value that is no
  // text is refused without throwing.
  it.each([
    ['teaser-7.meta.json', true],
    ['a..b.webm', true], // dots inside a name lead nowhere
    ['x'.repeat(255), true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../a.webm', false],
    ['a/b.webm', false],
    ['a\\b.webm', false],
    ['a\0.webm', false],
    ['C:a.webm', false], // another volume on some systems, a scheme in a URL
    ['x'.repeat(256), false],
    [7, false],
  ])('%j: %s', (name, expected) => {
    expect(isPlainName(name)).toBe(expected);
  });
});

describe('isPlainId', () => {
  // NaN is a number but not a finite one. The dot in 'meta.7' is refused because download ids use
  // dots to separate their parts.
  it.each([
    [12, true],
    ['a_b-1', true],
    [Number.NaN, false],
    ['meta.7', false],
    ['../7', false],
    ['', false],
  ])('%j: %s', (id, expected) => {
    expect(isPlainId(id)).toBe(expected);
  });
});

describe('what an asset is in the item folder', () => {
  it.each([
    ['meta-v', 'meta'],
    ['video-meta-v', 'meta'], // "meta-v" wins
    ['video-360', 'video'],
    ['meta-s', null],
    ['header', null],
    ['etc1', null],
  ])('first purpose %j: %s', (purpose, expected) => {
    // A video purpose follows in each row, to show that only the first one counts: 'header' gives
    // null despite it.
    expect(fileTypeOf({ purposes: [purpose, 'video-360'] })).toBe(expected);
  });

  it.each([
    ['a.meta.json', true],
    ['A.META.JSON', true],
    ['a.json', false],
    ['a.meta.txt', false],
    ['../a.meta.json', false],
  ])('meta file name %j: %s', (name, expected) => {
    expect(isMetaFileName(name)).toBe(expected);
  });
});

// The downloads write an item folder by one rule and the player finds the meta file and the video in it by another;
// every item the app accepts must come out the same both ways.
describe('a downloaded item folder, read back by the player', () => {
  // The name is encoded in the URL, so a name such as 'x/v.meta.json' adds no path segment there,
  // while the name field keeps it raw.
  const asset = (purpose: string, name: string) => ({
    purposes: [purpose],
    location: `https://files.test/${encodeURIComponent(name)}`,
    name,
  });
  // The folder name joins the store's name and the item id with a dot, so it must match the
  // 'teasers' and the 7 used below.
  const FOLDER = `${downloads.documentsDirectory}/teasers.7`;

  // The last column lists the file names expected in the folder, in the order the downloads are
  // started.
  it.each([
    [
      'a video and its meta file',
      [asset('video-mono', 'a.webm'), asset('meta-v', 'a.meta.json')],
      ['a.webm', 'a.meta.json'],
    ],
    [
      'the meta file first, named in capitals',
      [asset('meta-v', 'A.META.JSON'), asset('video-360', 'a.mp4')],
      ['A.META.JSON', 'a.mp4'],
    ],
    [
      'a meta file the player would not find, before one it would',
      [asset('video-mono', 'a.webm'), asset('meta-v', 'a.json'), asset('meta-v', 'b.meta.json')],
      ['a.webm', 'b.meta.json'],
    ],
    [
      'a video the player would not take for one, before one it would',
      [
        asset('video-mono', 'clip.meta.json'),
        asset('video-mono', 'clip.json'),
        asset('video-mono', 'clip.bin'),
        asset('meta-v', 'c.meta.json'),
      ],
      ['clip.bin', 'c.meta.json'],
    ],
    [
      'pictures and a stream named like meta files, which are not fetched',
      [
        asset('header', 'logo.meta.json'),
        asset('meta-s', 's.meta.json'),
        asset('video-mono', 'v.webm'),
        asset('meta-v', 'v.meta.json'),
      ],
      ['v.webm', 'v.meta.json'],
    ],
    ['only a video', [asset('video-mono', 'v.webm'), asset('meta-v', 'v.txt')], ['v.webm']],
    // Names that would lead elsewhere: the whole item is refused.
    ['a meta file name with a folder', [asset('video-mono', 'v.webm'), asset('meta-v', 'x/v.meta.json')], []],
    ['a meta file name with a ":"', [asset('video-mono', 'v.webm'), asset('meta-v', 'c:v.meta.json')], []],
  ])('%s', async (_case, assets, written) => {
    seedStorage();
    // Parsing comes first and already drops misnamed assets. In the clip row, 'clip.meta.json' and
    // 'clip.json' go as videos named as JSON files, so 'clip.bin' is the first video the manager
    // sees.
    const [item] = parseContents({ items: [{ id: 7, title: 'Seven', assets }], count: 1 }).items;
    const { manager } = managerWithStore('teasers');
    await manager.onFileDownload({ item });
    await settle();
    expect(fakeDownloads.tasks.map((task) => task.destination)).toEqual(
      written.map((name) => `${FOLDER}/${name}`),
    );
    // A refused item must leave nothing behind, neither a task nor a file.
    if (written.length === 0) {
      expect(fakeFiles.size).toBe(0);
      return;
    }

    for (const task of fakeDownloads.tasks) task.emitBegin(4);
    const metaTask = fakeDownloads.tasks.find((task) => task.id.includes('meta.'));
    const videoTask = fakeDownloads.tasks.find((task) => task.id.includes('video.'));
    const names = await fs.list(FOLDER);
    // With no meta task the right side is undefined, so the player must find no meta file either.
    // That is the video-only row, which ends at the next line.
    expect(pickMetaName(names)).toBe(metaTask?.destination.split('/').pop());
    if (!metaTask || !videoTask) return;

    // The projection written here is read back below, which proves that the player opened this
    // very meta file.
    writeFakeFile(metaTask.destination, JSON.stringify({ projection: '180' }));
    const source = await resolveSource({ kind: 'saved', folder: FOLDER }, { fs, fetch });
    expect(source.meta.projection).toBe('180');
    // The video must be the one that was downloaded, addressed by its path in the item folder.
    expect(source.url).toBe(`file://${videoTask.destination}`);
  });
});
