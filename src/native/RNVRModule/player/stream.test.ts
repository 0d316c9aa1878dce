/*
 * Pins down which addresses a remote folder and a base name turn into, and which inputs are
 * refused. The cases compare strings, with no request made. The video cases build on a location
 * from streamLocation, so they also depend on its folder handling.
 */
import { DEFAULT_META } from '@/api/metaFile';
import { StreamAddressError, streamLocation, streamVideoUrl } from './stream';

describe('streamLocation', () => {
  // The second row's folder loses its trailing slash before joining, which avoids
  // "videos//teaser-1"; the third shows the base name being percent-encoded.
  it.each([
    ['http://127.0.0.1:4100/videos', 'teaser-1', 'http://127.0.0.1:4100/videos/teaser-1.meta.json'],
    ['https://files.test/videos/', 'teaser-1', 'https://files.test/videos/teaser-1.meta.json'],
    ['https://files.test/v', 'my clip', 'https://files.test/v/my%20clip.meta.json'],
  ])('%s + %s → %s', (folder, base, metaUrl) => {
    expect(streamLocation(folder, base).metaUrl).toBe(metaUrl);
  });

  // "videos" fails URL parsing, while the script and file folders parse and are refused by their
  // protocol. The last two rows have a good folder, so the base name alone causes the refusal.
  it.each([
    ['a folder that is no URL', 'videos', 'teaser-1'],
    ['a script URL', 'javascript:alert(1)//', 'teaser-1'],
    ['a file URL', 'file:///etc', 'passwd'],
    ['a base name with a folder part', 'https://files.test/videos', '../admin/x'],
    ['an empty base name', 'https://files.test/videos', ''],
  ])('refuses %s', (_label, folder, base) => {
    expect(() => streamLocation(folder, base)).toThrow(StreamAddressError);
  });
});

describe('streamVideoUrl', () => {
  const location = streamLocation('https://files.test/videos', 'teaser-2');

  it.each([
    ['the file its meta names', { video: 'teaser-2-hq.webm' }, 'https://files.test/videos/teaser-2-hq.webm'],
    ['<base>.webm when the meta names none', {}, 'https://files.test/videos/teaser-2.webm'],
  ])('is %s', (_label, fields, expected) => {
    expect(streamVideoUrl(location, { ...DEFAULT_META, ...fields })).toBe(expected);
  });

  it.each([
    [(type: string) => type.startsWith('video/webm'), 'https://files.test/videos/teaser-2.webm'],
    // iOS without VP9: the H.264 rendition.
    [(type: string) => type.startsWith('video/mp4'), 'https://files.test/videos/teaser-2.mp4'],
    [() => false, 'https://files.test/videos/teaser-2.webm'],
  ])('is the first rendition the platform can play (%#)', (canPlay, expected) => {
    // When canPlay refuses both renditions, the name falls back to the video field, hence
    // teaser-2.webm again in the third row.
    const meta = {
      ...DEFAULT_META,
      video: 'teaser-2.webm',
      renditions: [
        { name: 'teaser-2.webm', type: 'video/webm; codecs="vp9, opus"' },
        { name: 'teaser-2.mp4', type: 'video/mp4; codecs="avc1.42E01F, mp4a.40.2"' },
      ],
    };
    expect(streamVideoUrl(location, meta, canPlay)).toBe(expected);
  });
});
