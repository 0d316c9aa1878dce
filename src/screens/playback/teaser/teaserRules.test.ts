/*
 * Tables of inputs and expected answers for the rules behind the teaser screen. The rules take all
 * they need as arguments, the platform name included, so nothing is mocked or set up.
 */
import type { Asset } from '@/api/types';

import { isDownloaded, isListedModel, modelForLookup, showsGuide, streamingTarget } from './teaserRules';

const asset = (purpose: string, location: string, name: string): Asset => ({
  purposes: [purpose],
  location,
  name,
});

describe('modelForLookup', () => {
  // A lone letter is cut down to an empty string, and an empty name comes back as it is.
  // isListedModel refuses both.
  it.each([
    ['ABC-123X', 'ABC-123'], // a trailing letter is a suffix the list leaves out
    ['SM-G977N', 'SM-G977'],
    ['ABC-123', 'ABC-123'], // ending in a digit: looked up whole
    ['X', ''],
    ['', ''],
  ])('%j is looked up as %j', (model, expected) => {
    expect(modelForLookup(model)).toBe(expected);
  });
});

describe('isListedModel', () => {
  // In the last row includes alone would find the empty string. The separate check for an empty
  // model is what makes it false.
  it.each([
    [['ABC-123', 'SM-G977'], 'SM-G977', true],
    [['ABC-1234'], 'ABC-123', false], // exact match only
    [['abc-123'], 'ABC-123', false],
    [{ 0: 'ABC-123' }, 'ABC-123', false], // not an array
    [[''], '', false],
  ])('%j holds %j: %s', (list, model, expected) => {
    expect(isListedModel(list, model)).toBe(expected);
  });
});

describe('streamingTarget', () => {
  it('streams the later of two meta-s assets, cut at the last "/" and the first "."', () => {
    const assets = [
      asset('meta-s', 'https://files.test/a/first.m3u8', 'first.m3u8'),
      asset('video-360', 'https://files.test/v.webm', 'v.webm'),
      asset('meta-s-hls', 'https://files.test/stream/teaser-1/teaser-1.meta.json', 'teaser-1.meta.json'),
    ];
    // 'meta-s-hls' contains 'meta-s', so the third asset replaces the first. Its name is cut at
    // the first dot, giving 'teaser-1' and not 'teaser-1.meta'.
    expect(streamingTarget(assets)).toEqual({
      metaLocation: 'https://files.test/stream/teaser-1',
      metaName: 'teaser-1',
    });
  });

  // In '/name' the last slash is at index 0, and in '.json' the first dot is, so each cut leaves
  // an empty part and the whole target is null.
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
    expect(streamingTarget([stream as Asset])).toEqual(expected);
  });

  it.each([[undefined], [[]], [[asset('meta-v', 'a/b', 'c.json')]]])('has no stream in %j', (assets) => {
    expect(streamingTarget(assets)).toBeNull();
  });
});

describe('showsGuide', () => {
  // Only a stored false under key '3' turns the guide off; a missing record counts as on. An empty
  // orientation, which the controller holds until the first report, counts as upright.
  it.each([
    [null, 'PORTRAIT', true], // setting never stored: the guide is on
    [{}, '', true],
    [{ '3': { id: 3, value: true } }, 'PORTRAIT', true],
    [{ '3': { id: 3, value: false } }, 'PORTRAIT', false], // switched off
    [{ '1': { id: 1, value: false } }, 'PORTRAIT', true], // another switch
    [{ '3': { id: 3, value: true } }, 'LANDSCAPE-LEFT', false], // already sideways
    [null, 'LANDSCAPE-RIGHT', false],
  ])('setups %j, held %j: %s', (setups, orientation, expected) => {
    expect(showsGuide(setups, orientation)).toBe(expected);
  });
});

describe('isDownloaded', () => {
  // Builds keys such as 'teasers.video.7'. The records in the table must be spelled the same way,
  // or the lookup finds nothing.
  const onFileId = (id: number | string, type: string) => `teasers.${type}.${id}`;
  const done = { status: true, progress: 100 };
  it.each([
    ['android', { 'teasers.video.7': done, 'teasers.meta.7': done }, true],
    ['android', { 'teasers.video.7': done }, false], // the player needs the meta file too
    ['ios', { 'teasers.video.7': done }, true],
    ['ios', { 'teasers.meta.7': done }, false],
    ['android', {}, false],
  ])('%s with %j: %s', (platform, files, expected) => {
    expect(isDownloaded(files, onFileId, 7, platform)).toBe(expected);
  });
});
