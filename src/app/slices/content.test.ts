/*
 * Runs the content and contact reducers directly, without a store: each case folds actions over an
 * initial state and checks the slice that results. The cases pin down which actions replace a
 * list, which fields survive a change, and when the loading flags turn.
 */
import { boardPlainActions as boardActions, contactInitial, contactReducer } from './contact';
import {
  albumPlainActions as albumActions,
  albumInitial,
  bannerPlainActions as bannerActions,
  contentInitial,
  contentReducer,
  type ContentState,
} from './content';

/**
 * Actions are applied from left to right, so their order in a call is the order of dispatch.
 * `reduce` also passes an index and the array, which the two-parameter reducer ignores.
 */
const apply = (state: ContentState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(contentReducer, state);

describe('content reducer', () => {
  // The second answer repeats id 2 and omits id 1, so appending or merging by id would both fail.
  // Note that the field is `teaser` but its action type says `teasers`.
  it.each([
    ['category', 'content/category/GET'],
    ['teaser', 'content/teasers/GET'],
    ['banner', 'content/banner/GET'],
  ] as const)('%s answers replace the list wholly', (field, type) => {
    const before = apply(contentInitial, { type, payload: { items: [{ id: 1 }, { id: 2 }] } });
    const after = apply(before, { type, payload: { items: [{ id: 2 }] } });
    expect(after[field].list).toEqual([{ id: 2 }]);
  });

  it.each([
    // Edge rows: at launch a request is on its way; an answer, even an empty one, ends the wait; so does a failure.
    ['at launch', [], true],
    ['after an empty answer', [{ type: 'content/banner/GET', payload: { items: [] } }], false],
    ['after a failure', [bannerActions.setBannerLoading(false)], false],
    ['when asked again', [bannerActions.setBannerLoading(false), bannerActions.setBannerLoading(true)], true],
  ])('banners are awaited %s', (_case, actions, loading) => {
    expect(apply(contentInitial, ...actions).banner.loading).toBe(loading);
  });

  it('reads an answer without items as an empty list', () => {
    const before = apply(contentInitial, { type: 'content/category/GET', payload: { items: [{ id: 1 }] } });
    // Reading `items` from a text gives undefined, which falls back to an empty list. The list is
    // filled beforehand, so the check shows it was emptied and not merely never filled.
    expect(apply(before, { type: 'content/category/GET', payload: 'oops' }).category.list).toEqual([]);
  });

  it('fills the album from its first page and keeps overlay and status', () => {
    // The overlay is set before the page arrives, which shows that the answer is laid over the
    // album and does not rebuild it.
    const state = apply(
      contentInitial,
      albumActions.initialize(),
      albumActions.setHeaderAssets({ overlay: { etc1: 'a', etc2: 'b', etc3: 'c' } }),
      { type: 'content/album/GET', payload: { items: [{ id: 1 }, { id: 2 }], count: 2 } },
    );
    expect(state.album).toEqual({
      list: [{ id: 1 }, { id: 2 }],
      total: 2,
      overlay: { etc1: 'a', etc2: 'b', etc3: 'c' },
      loading: false,
      status: 0,
    });
  });

  it.each([
    [
      'a failed load after INITIALIZE keeps loading true',
      { loading: false, status: -1 },
      { loading: true, status: -1 },
    ],
    ['status 0 is not written', { loading: true, status: 0 }, { loading: true, status: -1 }],
  ])('SET_LOADING: %s', (_case, payload, expected) => {
    // Both rows start from loading true, set by INITIALIZE, and status -1. The falsy half of each
    // payload must leave its field at that value.
    const failed = apply(
      contentInitial,
      albumActions.initialize(),
      albumActions.setAlbumLoading({ status: -1 }),
    );
    const state = apply(failed, albumActions.setAlbumLoading(payload));
    expect({ loading: state.album.loading, status: state.album.status }).toEqual(expected);
  });

  it('SET_HEADER_ASSTES without an overlay leaves the overlay texts', () => {
    const state = apply(
      contentInitial,
      albumActions.setHeaderAssets({ overlay: { etc1: 'x', etc2: '', etc3: '' } }),
    );
    expect(apply(state, albumActions.setHeaderAssets({})).album.overlay).toEqual({
      etc1: 'x',
      etc2: '',
      etc3: '',
    });
  });

  it('INITIALIZE returns the album to its first value', () => {
    const filled = apply(contentInitial, {
      type: 'content/album/GET',
      payload: { items: [{ id: 1 }], count: 1 },
    });
    expect(apply(filled, albumActions.initialize()).album).toEqual(albumInitial);
  });
});

describe('contact reducer', () => {
  it('clearing the FAQ leaves the notices', () => {
    // Both lists are filled first, so a clear that reached too far would show up as a lost notice.
    const filled = [
      { type: 'content/board/GET_FAQ', payload: { items: [{ id: 1 }] } },
      { type: 'content/board/GET_NOTICE', payload: { items: [{ id: 2 }] } },
    ].reduce(contactReducer, contactInitial);
    const state = contactReducer(filled, boardActions.setIntialFaq());
    expect(state).toEqual({ faq: { list: [] }, notice: { list: [{ id: 2 }] } });
  });

  it('leaves the slice untouched for an action it does not know', () => {
    // `toBe` compares identity: an equal copy would fail here, as it would make subscribers see a
    // change.
    expect(contactReducer(contactInitial, { type: 'content/board/NOPE' })).toBe(contactInitial);
  });
});
