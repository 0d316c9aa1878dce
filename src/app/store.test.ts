/*
 * Dispatches actions on real stores and reads the state back, so the slices are tested as
 * `createAppStore` combines them. Each case makes its own store, which keeps one dispatch from
 * colouring the next. The cases cover an unknown action, the route, and known actions that lack
 * their payload.
 */
import { base, file, setup } from './slices/account';
import { board } from './slices/contact';
import { album, banner, category, teasers } from './slices/content';
import { nav, navActions } from './slices/navigate';
import { CONNECTION_CHANGE } from './slices/network';
import { createAppStore } from './store';

describe('store', () => {
  it('keeps the whole state for an action no slice knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'nobody/KNOWS', payload: { items: [] } });
    // `toBe` compares identity: `combineReducers` hands back the same root object only when every
    // slice returned its own state unchanged, so even an equal copy would fail here.
    expect(store.getState()).toBe(before);
  });

  it('starts with an empty route and takes the focused route name', () => {
    const store = createAppStore();
    expect(store.getState().navigate.route).toBe('');
    store.dispatch(navActions.setRoute({ route: 'Intro' }));
    expect(store.getState().navigate.route).toBe('Intro');
  });

  // A hand-made action may come without its payload: no slice may then take `undefined` for a list, a map or a tree.
  it.each([
    base.SET_BASE_CONFIGS,
    file.SET_FILE,
    file.SET_FILES,
    file.SET_ALBUM_DOWNLOAD_SIZE,
    setup.GET_SETUP,
    setup.SET_SETUP,
    setup.SET_LANGUAGE,
    board.GET_FAQ,
    board.GET_NOTICE,
    album.GET,
    album.SET_LOADING,
    album.SET_HEADER_ASSTES,
    category.GET,
    teasers.GET,
    banner.GET,
    banner.SET_LOADING,
    nav.SET_ROUTE,
    CONNECTION_CHANGE,
  ])('%s without a payload leaves every slice whole', (type) => {
    const store = createAppStore();
    // `payload` reads as undefined here. For CONNECTION_CHANGE, `networkReducer` sees that it is
    // no boolean and returns its state, so `isConnected` stays true below.
    store.dispatch({ type });
    const { account, content, contact, navigate, network } = store.getState();
    expect(account.base.hearts).toEqual({});
    expect(account.files).toEqual({});
    expect(account.setups).toEqual({});
    expect(account.language).toBe('ko');
    // Rejects both undefined and NaN, which a missing size could leave behind.
    expect(Number.isFinite(account.download.size)).toBe(true);
    for (const list of [content.category.list, content.teaser.list, content.banner.list, content.album.list])
      expect(list).toEqual([]);
    expect(content.album.overlay).toEqual({ etc1: '', etc2: '', etc3: '' });
    expect(contact.faq.list).toEqual([]);
    expect(contact.notice.list).toEqual([]);
    expect(navigate.route).toBe('');
    expect(network.isConnected).toBe(true);
  });
});
