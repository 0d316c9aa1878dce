/*
 * Hands small asset lists to `itemModelOf` and compares the model that comes back, with no server
 * answer or parser involved. The first suite covers files, logo and overlays, the second the
 * stream alone. List order is part of the input, since some rules take the first matching asset
 * and others the last. The `video` and `meta` assets are shared between cases, so a case may list
 * them but must not change them.
 */
import { itemModelOf } from './itemModel';
import type { AssetFields } from './types';

/**
 * Gives exactly one purpose; a row about a second purpose writes its asset out as an object.
 */
const asset = (purpose: string, location: string, name: string): AssetFields => ({
  purposes: [purpose],
  location,
  name,
});
const video = asset('video-360', 'https://f/v.webm', 'v.webm');
const meta = asset('meta-v', 'https://f/v.meta.json', 'v.meta.json');
const none = { etc1: '', etc2: '', etc3: '' };

// Files are matched by a piece of the purpose, logo and overlays by the whole of it: "my-meta-v"
// still counts as a meta file, while "header-2" and "etc12" count as nothing.
describe('the model of an item, from its assets', () => {
  it.each<[string, AssetFields[] | undefined, object]>([
    ['no assets', undefined, { files: {}, headerLogo: '', overlays: none }],
    [
      'a video and its meta file, with a logo and overlays',
      [
        asset('header', 'https://f/logo.png', 'logo.png'),
        video,
        meta,
        asset('etc1', 'https://f/1.png', '1.png'),
        asset('etc3', 'https://f/3.png', '3.png'),
      ],
      {
        files: {
          video: { location: 'https://f/v.webm', name: 'v.webm' },
          meta: { location: 'https://f/v.meta.json', name: 'v.meta.json' },
        },
        headerLogo: 'https://f/logo.png',
        overlays: { etc1: 'https://f/1.png', etc2: '', etc3: 'https://f/3.png' },
      },
    ],
    [
      'the first of each file and logo, the last of each overlay',
      [
        asset('video-mono', 'https://f/a.webm', 'a.webm'),
        asset('video-360', 'https://f/b.webm', 'b.webm'),
        asset('header', 'https://f/h1.png', 'h1.png'),
        asset('header', 'https://f/h2.png', 'h2.png'),
        asset('etc2', 'https://f/x.png', 'x.png'),
        asset('etc2', 'https://f/y.png', 'y.png'),
      ],
      {
        files: { video: { location: 'https://f/a.webm', name: 'a.webm' } },
        headerLogo: 'https://f/h1.png',
        overlays: { etc1: '', etc2: 'https://f/y.png', etc3: '' },
      },
    ],
    [
      'only the first purpose, and overlays and the logo by the whole purpose',
      [
        { purposes: ['etc1', 'video-360'], location: 'https://f/o.png', name: 'o.png' },
        asset('header-2', 'https://f/h.png', 'h.png'),
        asset('etc12', 'https://f/e.png', 'e.png'),
        asset('my-meta-v', 'https://f/m.meta.json', 'm.meta.json'),
      ],
      {
        files: { meta: { location: 'https://f/m.meta.json', name: 'm.meta.json' } },
        headerLogo: '',
        overlays: { etc1: 'https://f/o.png', etc2: '', etc3: '' },
      },
    ],
    // Either file kept off the phone keeps the item from being downloaded at all.
    ['a file name climbing out', [asset('video-1', 'https://f/v', '../v.webm'), meta], { files: {} }],
    ['a file without a location', [video, asset('meta-v', '', 'v.meta.json')], { files: {} }],
    [
      'a later, unusable file of a type already taken',
      [video, asset('video-2', 'https://f/w', '../w.webm')],
      { files: { video: { location: 'https://f/v.webm', name: 'v.webm' } } },
    ],
  ])('%s', (_case, assets, expected) => {
    // The match is partial: a row that gives only `files` says nothing about the logo, overlays or
    // stream.
    expect(itemModelOf(assets)).toMatchObject(expected);
  });

  // Object comparison ignores key order, so the keys are compared as a list; they come out in the
  // order `filesOf` inserted them.
  it('lists the files in the order the assets give them', () => {
    expect(Object.keys(itemModelOf([meta, video]).files)).toEqual(['meta', 'video']);
    expect(Object.keys(itemModelOf([video, meta]).files)).toEqual(['video', 'meta']);
  });
});

describe('the stream of an item', () => {
  // "meta-s-hls" counts because it contains "meta-s", and being later it replaces first.m3u8. Its
  // name "teaser-1.meta.json" is cut at the first dot, giving "teaser-1"; a cut at the last dot
  // would leave "teaser-1.meta".
  it('streams the later of two meta-s assets, cut at the last "/" and the first "."', () => {
    const assets = [
      asset('meta-s', 'https://files.test/a/first.m3u8', 'first.m3u8'),
      asset('video-360', 'https://files.test/v.webm', 'v.webm'),
      asset('meta-s-hls', 'https://files.test/stream/teaser-1/teaser-1.meta.json', 'teaser-1.meta.json'),
    ];
    expect(itemModelOf(assets).stream ?? null).toEqual({
      metaLocation: 'https://files.test/stream/teaser-1',
      metaName: 'teaser-1',
    });
  });

  // In "/name" the last slash is at index 0, so the folder is cut to ''; ".json" loses its whole
  // name the same way. One empty part is enough to drop the stream.
  it.each([
    [
      'a location without "/" is taken whole',
      asset('meta-s', 'teaser-1', 'clip'),
      { metaLocation: 'teaser-1', metaName: 'clip' },
    ],
    [
      'only the first purpose counts',
      { purposes: ['video-360', 'meta-s'], location: 'a/b', name: 'c' },
      null,
    ],
    ['an empty remote folder', asset('meta-s', '/name', 'clip.json'), null],
    ['an empty base name', asset('meta-s', 'a/b', '.json'), null],
  ])('%s', (_case, stream, expected) => {
    // A missing stream is undefined in the model; `?? null` lets it equal the null in the rows.
    expect(itemModelOf([stream as AssetFields]).stream ?? null).toEqual(expected);
  });

  // Each inner array is an argument list, so `[[]]` passes one empty asset list and `[undefined]`
  // passes no list.
  it.each([[undefined], [[]], [[asset('meta-v', 'a/b', 'c.json')]]])('has no stream in %j', (assets) => {
    expect(itemModelOf(assets).stream ?? null).toBeNull();
  });
});
