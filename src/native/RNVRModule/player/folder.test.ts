import { joinPath, pickMetaName, pickVideoName } from './folder';
import { DEFAULT_META } from '@/api/metaFile';
import { isHardwareDecoded } from './renditions';

describe('pickMetaName', () => {
  it.each([
    [['teaser-7.webm', 'teaser-7.meta.json'], 'teaser-7.meta.json'],
    [['META.JSON', 'a.webm'], 'META.JSON'],
    // A JSON file without "meta" in its name is not the meta file.
    [['info.json', 'a.webm'], undefined],
    [['a.meta.txt', 'a.webm'], undefined],
    [[], undefined],
  ])('%j → %s', (names, expected) => {
    expect(pickMetaName(names)).toBe(expected);
  });
});

describe('pickVideoName', () => {
  it.each([
    ['the file the meta names', ['b.webm', 'a.mp4', 'x.meta.json'], { video: 'b.webm' }, 'b.webm'],
    [
      'a video extension when the named file is absent',
      ['notes.txt', 'a.mp4', 'x.meta.json'],
      { video: 'gone.webm' },
      'a.mp4',
    ],
    ['the first file that is not JSON', ['z.bin', 'x.meta.json', 'y.json'], {}, 'z.bin'],
    ['nothing in a folder of JSON files', ['x.meta.json'], {}, undefined],
  ])('takes %s', (_label, names, fields, expected) => {
    expect(pickVideoName(names, { ...DEFAULT_META, ...fields })).toBe(expected);
  });

  const renditions = [
    { name: 'a.webm', type: 'video/webm' },
    { name: 'a.mp4', type: 'video/mp4' },
  ];
  const onlyMp4 = (type: string) => type === 'video/mp4';

  it.each([
    // A phone that plays both takes the meta file's first choice.
    ['the first rendition it can play', ['a.mp4', 'a.webm'], () => true, 'a.webm'],
    ['a later rendition when it cannot play the first', ['a.mp4', 'a.webm'], onlyMp4, 'a.mp4'],
    // The download of an iPhone holds the MP4 only, whatever the meta file names first.
    ['the rendition the folder holds', ['a.mp4', 'x.meta.json'], () => true, 'a.mp4'],
    // Nothing it can play: the file the meta names all the same, so the player says it cannot decode it.
    ['the named file when it can play none', ['a.webm'], onlyMp4, 'a.webm'],
  ])('takes %s', (_label, names, canPlay, expected) => {
    expect(pickVideoName(names, { ...DEFAULT_META, video: 'a.webm', renditions }, canPlay)).toBe(expected);
  });

  // An iPhone takes what it decodes in hardware first; Android and Chromium keep the meta file's order.
  it.each([
    ['listed', 'vp9.webm'],
    ['hardware', 'hevc.mp4'],
  ] as const)('in the %s order takes %s', (order, expected) => {
    const listed = [
      { name: 'vp9.webm', type: 'video/webm; codecs="vp9,opus"' },
      { name: 'av1.mp4', type: 'video/mp4; codecs="av01.0.08M.08,mp4a.40.2"' },
      { name: 'hevc.mp4', type: 'video/mp4; codecs="hvc1.1.6.L150.B0,mp4a.40.2"' },
      { name: 'h264.mp4', type: 'video/mp4; codecs=avc1.640033' },
    ];
    const names = listed.map(({ name }) => name);
    expect(pickVideoName(names, { ...DEFAULT_META, renditions: listed }, () => true, order)).toBe(expected);
  });
});

describe('isHardwareDecoded', () => {
  it.each([
    ['video/mp4', true],
    ['video/mp4; codecs="avc1.42E01E, mp4a.40.2"', true],
    ['video/quicktime; codecs=hev1.1.6.L93.B0', true],
    ['video/mp4; codecs="av01.0.08M.08"', false],
    ['video/mp4; codecs="vp09.00.10.08"', false],
    ['video/mp4; codecs="mp4a.40.2"', false],
    ['video/webm; codecs="vp9"', false],
    ['video/webm', false],
  ])('%s → %s', (type, expected) => {
    expect(isHardwareDecoded(type)).toBe(expected);
  });
});

describe('joinPath', () => {
  it.each([
    ['/orvan/documents/teasers.7', '/orvan/documents/teasers.7/a.webm'],
    ['/orvan/documents/teasers.7/', '/orvan/documents/teasers.7/a.webm'],
  ])('%s', (folder, expected) => {
    expect(joinPath(folder, 'a.webm')).toBe(expected);
  });
});
