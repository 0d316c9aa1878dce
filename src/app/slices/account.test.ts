/*
 * Feeds actions from the real creators to the account reducer and compares the resulting slice.
 * The cases fix its merge rules: which values overwrite, which are ignored and which replace a
 * whole part. Where toBe is used, the identity of the object matters as well as its content.
 */
import {
  accountInitial,
  accountReducer,
  baseActions,
  fileActions,
  setupActions,
  type AccountState,
} from './account';
import { defaultSetups, type SetupsTree } from './setupsTree';

/**
 * Starts from a single known file entry, so a test can tell a merge into it from an added
 * neighbour.
 */
const withFile = (record: object): AccountState => ({
  ...accountInitial,
  files: { 'albums.video.1': { id: 'albums.video.1', ...record } },
});

describe('account reducer', () => {
  // Returning the same object matters: selectors and subscribers compare by reference and would
  // otherwise see a change.
  it('leaves the slice untouched for an action it does not know', () => {
    expect(accountReducer(accountInitial, { type: 'account/NOPE', payload: 1 })).toBe(accountInitial);
  });

  // Only truthy fields are merged, so 0, false and '' cannot overwrite what is there. An update of
  // progress 0 and status false on 40 and true therefore leaves both.
  it.each([
    [
      'progress 0 and status false keep 40 and true',
      { progress: 0, status: false },
      { progress: 40, status: true },
    ],
    ['an empty destination keeps the path', { destination: '' }, { progress: 40, status: true }],
    [
      'truthy fields merge',
      { progress: 55.5, directory: '/d' },
      { progress: 55.5, status: true, directory: '/d' },
    ],
  ])('SET_FILE: %s', (_case, update, expected) => {
    const state = accountReducer(
      withFile({ progress: 40, status: true }),
      fileActions.setFile({ id: 'albums.video.1', ...update }),
    );
    expect(state.files['albums.video.1']).toEqual({ id: 'albums.video.1', ...expected });
  });

  // Falsy fields are left off a new entry altogether, not stored as false or 0.
  it('SET_FILE creates a new entry from the truthy fields alone and keeps the others', () => {
    const state = accountReducer(
      withFile({ status: true }),
      fileActions.setFile({ id: 'albums.meta.2', start: true, status: false, progress: 0 }),
    );
    expect(state.files).toEqual({
      'albums.video.1': { id: 'albums.video.1', status: true },
      'albums.meta.2': { id: 'albums.meta.2', start: true },
    });
  });

  // The map from the action becomes the state itself, not a copy, so it must not be mutated after
  // dispatch.
  it('SET_FILES replaces the whole map', () => {
    const files = { 'teasers.video.7': { status: true } };
    expect(accountReducer(withFile({ status: true }), fileActions.setFiles(files)).files).toBe(files);
  });

  // The size starts at 5, so a result of 0 proves that it was set and not skipped. Numeric text is
  // converted ('2' gives 2), and what cannot be read as a number gives 0.
  it.each([
    ['0', 0],
    [0, 0],
    ['x', 0],
    [undefined, 0],
    [2, 2],
    ['2', 2],
  ])('SET_ALBUM_DOWNLOAD_SIZE with size %p sets %p', (size, expected) => {
    const state = accountReducer(
      { ...accountInitial, download: { size: 5 } },
      fileActions.setAlbumDownloadSize({ size }),
    );
    expect(state.download.size).toBe(expected);
  });

  it('SET_BASE_CONFIGS replaces the hearts only when given', () => {
    const hearted = accountReducer(accountInitial, baseActions.setBaseConfigs({ hearts: { '4': true } }));
    expect(hearted.base.hearts).toEqual({ '4': true });
    expect(accountReducer(hearted, baseActions.setBaseConfigs({})).base.hearts).toEqual({ '4': true });
  });

  // Two settings are switched off first, so a reload that kept earlier changes would fail the
  // comparison.
  it('GET_SETUP after changes restores every default value', () => {
    let state = accountReducer(accountInitial, setupActions.getSetup());
    state = accountReducer(state, setupActions.setSetup({ id: 1, value: false }));
    state = accountReducer(state, setupActions.setSetup({ id: 3, value: false }));
    expect(accountReducer(state, setupActions.getSetup()).setups).toEqual(defaultSetups);
  });

  // The ozt section must remain the very same object, not an equal copy, so components reading it
  // have no reason to re-render.
  it('SET_SETUP touches only the app section', () => {
    const loaded = accountReducer(accountInitial, setupActions.getSetup());
    const state = accountReducer(loaded, setupActions.setSetup({ id: 2, value: false }));
    const tree = state.setups as SetupsTree;
    expect(tree.app.children.find((child) => child.id === 2)?.value).toBe(false);
    expect(tree.ozt).toBe((loaded.setups as SetupsTree).ozt);
    expect(tree.ozt.children[1]).toEqual(defaultSetups.ozt.children[1]);
    expect(defaultSetups.app.children[1].value).toBe(true); // the shipped tree is never changed
  });

  // Compared by content, so the reducer may build a new tree here as long as no value differs.
  it.each([['an id no app setting has', setupActions.setSetup({ id: 9, value: false })]])(
    'SET_SETUP with %s changes nothing',
    (_case, action) => {
      const loaded = accountReducer(accountInitial, setupActions.getSetup());
      expect(accountReducer(loaded, action).setups).toEqual(defaultSetups);
    },
  );

  // Settings can be changed only after GET_SETUP has filled the tree; until then the action
  // returns the same state object.
  it('SET_SETUP before the tree is loaded leaves the empty tree', () => {
    expect(accountReducer(accountInitial, setupActions.setSetup({ id: 2, value: true }))).toBe(
      accountInitial,
    );
  });

  it('SET_LANGUAGE takes the selected code', () => {
    expect(accountReducer(accountInitial, setupActions.setLanguage({ selected: 'en' })).language).toBe('en');
  });
});
