/*
 * Runs `parseMeta` on JSON text, mostly serialised from plain objects, and compares what it
 * returns. Fields that are missing or garbled fall back, are left out or, for a digest, are
 * marked, while text that holds no JSON object throws. The cases keep these outcomes apart,
 * because callers act differently on each.
 */
import { MetaFormatError, parseMeta } from './metaFile';

const SAMPLE = {
  version: 1,
  video: 'teaser-2.webm',
  projection: '180',
  layout: 'sbs',
  width: 1024,
  height: 512,
  duration: 4.008,
  bytes: 242045,
  sha256: 'b9704122c4d3b64e1750302680d93b89fe30af7730a1d88ae308dafaa9b6c713',
};

describe('parseMeta', () => {
  it('reads every field of a complete meta file', () => {
    // `parseMeta` copies only the fields it knows, so `version` is taken out of the expected
    // result.
    const { version: _version, ...fields } = SAMPLE;
    expect(parseMeta(JSON.stringify(SAMPLE))).toEqual(fields);
  });

  it.each([
    ['an empty object', {}, { projection: '360', layout: 'mono' }],
    ['a numeric projection', { projection: 180 }, { projection: '180', layout: 'mono' }],
    ['an upper-case layout', { layout: 'TB' }, { projection: '360', layout: 'tb' }],
    // Unknown values fall back rather than failing: the picture may be wrapped wrongly but still plays.
    [
      'an unknown projection and layout',
      { projection: 'fisheye', layout: 'lr' },
      { projection: '360', layout: 'mono' },
    ],
    // A name with a folder part could point the player outside the item's folder or the stream's folder.
    [
      'a video path that leaves the folder',
      { video: '../other/secret.webm' },
      { projection: '360', layout: 'mono' },
    ],
    ['a video URL', { video: 'https://elsewhere.test/x.webm' }, { projection: '360', layout: 'mono' }],
    ['negative and textual sizes', { bytes: -1, width: '1024' }, { projection: '360', layout: 'mono' }],
    ['a hash given as null', { sha256: null }, { projection: '360', layout: 'mono' }],
  ])('defaults the fields of %s', (_label, raw, expected) => {
    // The whole result is compared, so a refused value that slipped through, such as the width
    // '1024' given as text, would fail the row.
    expect(parseMeta(JSON.stringify(raw))).toEqual(expected);
  });

  // A digest that is given but cannot be read is marked, not dropped: the download must not take it for "none".
  it.each([
    ['too short (63 digits)', 'a'.repeat(63)],
    ['too long (128 digits)', 'a'.repeat(128)],
    ['not hexadecimal', 'g'.repeat(64)],
    ['empty', ''],
    ['a number', 12],
    ['a digest wrapped in spaces', ` ${'a'.repeat(64)} `],
  ])('marks a sha256 that is %s as unreadable', (_label, sha256) => {
    // The digest is tested untrimmed, so 64 good digits between two spaces are still marked.
    // `sha256` itself must be absent beside the mark.
    expect(parseMeta(JSON.stringify({ sha256 }))).toEqual({
      projection: '360',
      layout: 'mono',
      unreadableDigest: true,
    });
  });

  // Of five entries two stay. A bad digest only marks its entry, whereas a name with a slash, a
  // missing type or an entry that is a bare string drops it. The type is trimmed, but the
  // upper-case digest keeps its case.
  it('reads the renditions with their sizes and digests, dropping entries it could neither find nor judge', () => {
    const renditions = [
      { name: 'teaser-2.webm', type: 'video/webm; codecs="vp9, opus"', bytes: 242045, sha256: 'x' },
      { name: 'teaser-2.mp4', type: ' video/mp4; codecs="avc1.42E01F" ', sha256: 'AB'.repeat(32) },
      { name: '../elsewhere.mp4', type: 'video/mp4' },
      { name: 'no-type.mp4' },
      'teaser-2.mov',
    ];
    expect(parseMeta(JSON.stringify({ renditions })).renditions).toEqual([
      {
        name: 'teaser-2.webm',
        type: 'video/webm; codecs="vp9, opus"',
        bytes: 242045,
        unreadableDigest: true,
      },
      { name: 'teaser-2.mp4', type: 'video/mp4; codecs="avc1.42E01F"', sha256: 'AB'.repeat(32) },
    ]);
  });

  // The first text fails in `JSON.parse`; the other three parse, to a list, null and a string, and
  // fail the object check after it. Both paths must end in the same error class, not a bare
  // SyntaxError.
  it.each([['not json'], ['[1, 2]'], ['null'], ['"text"']])('refuses %s', (text) => {
    expect(() => parseMeta(text)).toThrow(MetaFormatError);
  });
});
