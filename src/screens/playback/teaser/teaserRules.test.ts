import { isDownloaded, isListedModel, modelForLookup, showsGuide } from './teaserRules';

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
