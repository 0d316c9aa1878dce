/*
 * Runs the hook on a real store, with the content endpoint mocked and with fakes for storage,
 * toasts and layout animation. `setup` seeds categories and hearts and renders the hook under a
 * provider; a test then calls the hook's operations and compares the store, the displayed order,
 * the stored map and the toasts. Answers are queued on `getContent` before the operation that uses
 * them, because each request takes the next one in the queue. The exact checks on fades and toasts
 * need those records to be empty when a test begins.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { contentApi } from '@/api/contentApi';
import { category, contentItem } from '@/api/testing/records';
import type { Asset, Category, ContentItem } from '@/api/types';
import type { Hearts } from '@/app/slices/account';
import { createAppStore, type AppStore } from '@/app/store';
import { kvData, setKvFailure, setKvLatency, writeElsewhere } from '@/platform/kvstore/fake';
import { layoutAnimationCalls } from '@/platform/layoutAnimation/fake';
import { shownToasts } from '@/platform/toast/fake';
import { statusMessages } from '@/texts/statusMessages';

import { pageRetry } from './remainingPages';
import { useGalleryAlbums } from './useGalleryAlbums';

// Jest hoists this call above the imports, so the hook's own modules receive the mock too. The
// factory offers `content.get` alone; using another endpoint would throw.
jest.mock('@/api/contentApi', () => ({ contentApi: { content: { get: jest.fn() } } }));
const getContent = contentApi.content.get as jest.Mock;
/**
 * Keeps the original array for `afterAll`. Tests replace the property and never edit the array, so
 * this reference stays intact.
 */
const RETRY_DELAYS = pageRetry.delaysMs;
beforeEach(() => {
  // Drops queued answers as well as recorded calls. The test with three failing tries leaves its
  // last page unused, and without the reset the next test would be served that page.
  getContent.mockReset();
  // The tries a failed page gets, without the waits between them (the waits have a test of their own).
  pageRetry.delaysMs = [0, 0];
});
afterAll(() => {
  pageRetry.delaysMs = RETRY_DELAYS;
});

/**
 * Tests seed and read the fake storage directly under this key, so it has to equal the key the
 * hook's storage writes to.
 */
const HEARTS_KEY = 'account/IS_ALBUM_HEART';
const album = (id: number): Category =>
  category({
    id,
    name: `Album ${id}`,
    banner: { location: `https://img/${id}.jpg` },
  });
/**
 * The location doubles as the name, so a value such as 'a1' in an expected overlay points to
 * exactly one asset.
 */
const asset = (purpose: string, location: string): Asset => ({
  purposes: [purpose],
  location,
  name: location,
});
/**
 * Without a second argument `assets` is undefined, which is a different case from an empty list;
 * the `onGetAlbum` table has a row for each.
 */
const video = (id: number, assets?: Asset[]): ContentItem =>
  contentItem({ id, title: `Video ${id}`, assets });
/**
 * The count equals the number of items, so the album is complete after this one answer and no
 * further page is requested.
 */
const answer = (items: ContentItem[]) => ({ status: 200, headers: {}, data: { items, count: items.length } });

/**
 * The throwaway stores supply the other fields of each slice, because a preloaded slice is given
 * whole. `order` is a function so that it reads the latest render at each call, not the one from
 * setup.
 */
function setup(categories: number[], hearts: Hearts = {}) {
  const store = createAppStore({
    content: { ...createAppStore().getState().content, category: { list: categories.map(album) } },
    account: { ...createAppStore().getState().account, base: { hearts } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useGalleryAlbums(), { wrapper });
  const order = () => hook.result.current.albums.map((a) => a.id);
  return { store, hook, order };
}

/**
 * A key that was never written gives null, which keeps it distinct from a stored empty map.
 */
const storedHearts = () => JSON.parse(kvData.get(HEARTS_KEY) ?? 'null');
const heartsOf = (store: AppStore) => store.getState().account.base.hearts;

describe('album order when the list is first shown', () => {
  it.each([
    ['nothing hearted: the category order', {}, [1, 2, 3, 4]],
    ['hearted first, category order within each group', { '3': true, '1': true }, [1, 3, 2, 4]],
    ['false and a missing entry both mean not hearted', { '2': false, '4': true }, [4, 1, 2, 3]],
  ])('%s', (_case, hearts: Hearts, expected) => {
    // No waiting is needed: the order comes from the hook's state initialiser and is there after
    // the first render.
    expect(setup([1, 2, 3, 4], hearts).order()).toEqual(expected);
  });

  it('takes the first catalogue that arrives when it was empty, and then keeps its own order', () => {
    // Album 2 is hearted so that the late catalogue [1, 2] must show as [2, 1], which proves that
    // the hearts are applied on arrival too.
    const { store, order } = setup([], { '2': true });
    expect(order()).toEqual([]);
    act(
      () => void store.dispatch({ type: 'content/category/GET', payload: { items: [album(1), album(2)] } }),
    );
    expect(order()).toEqual([2, 1]);
    // This catalogue would give [5, 1] if the order were taken again; the list keeps album 2 and
    // does not gain album 5.
    act(
      () => void store.dispatch({ type: 'content/category/GET', payload: { items: [album(5), album(1)] } }),
    );
    expect(order()).toEqual([2, 1]);
  });
});

describe('onSetStoreIsAlbumHeart', () => {
  it('moves a newly hearted album to the top and an unhearted one below every other album', async () => {
    // Storage and store have to start alike: the written map is built from the stored one, so
    // without this seed entry 1 would be missing from the stored result.
    kvData.set(HEARTS_KEY, JSON.stringify({ '1': true }));
    const { store, hook, order } = setup([1, 2, 3], { '1': true });

    // The store changes at once, but the album moves only after the write has succeeded, so the
    // call is awaited inside `act`.
    await act(() => hook.result.current.onSetStoreIsAlbumHeart({ id: 3 }));
    expect(order()).toEqual([3, 1, 2]);
    expect(heartsOf(store)).toEqual({ '1': true, '3': true });
    expect(storedHearts()).toEqual({ '1': true, '3': true });

    await act(() => hook.result.current.onSetStoreIsAlbumHeart({ id: 3 }));
    expect(order()).toEqual([1, 2, 3]);
    // Unhearting writes false; entries are never removed.
    expect(storedHearts()).toEqual({ '1': true, '3': false });
    expect(hook.result.current.hearts).toEqual({ '1': true, '3': false });
    expect(layoutAnimationCalls.fades).toEqual([300, 300]);
  });

  it('keeps stored entries the store does not hold and loses neither of two quick toggles', async () => {
    // Entry 9 is neither in the store nor among the albums. It survives only because the write
    // merges into the stored map instead of saving the store's map.
    kvData.set(HEARTS_KEY, JSON.stringify({ '9': true }));
    const { hook, order } = setup([1, 2, 3]);
    // Both toggles start before either write is done. Album 2 rises first, giving [2, 1, 3], then
    // album 3, giving [3, 2, 1].
    await act(() =>
      Promise.all([
        hook.result.current.onSetStoreIsAlbumHeart({ id: 2 }),
        hook.result.current.onSetStoreIsAlbumHeart({ id: 3 }),
      ]),
    );
    expect(storedHearts()).toEqual({ '9': true, '2': true, '3': true });
    expect(order()).toEqual([3, 2, 1]);
  });

  it('after a failed write shows the heart in the store but keeps the order and reports the failure', async () => {
    const { store, hook, order } = setup([1, 2, 3]);
    setKvFailure(new Error('disk full'));
    // The heart is dispatched before the write, so it stays in the store; the hook returns from
    // its catch before the animated move, hence no fade and no new order.
    await act(() => hook.result.current.onSetStoreIsAlbumHeart({ id: 3 }));
    expect(heartsOf(store)).toEqual({ '3': true });
    expect(order()).toEqual([1, 2, 3]);
    expect(kvData.has(HEARTS_KEY)).toBe(false);
    expect(layoutAnimationCalls.fades).toEqual([]);
    expect(shownToasts).toEqual([statusMessages.ko.error.default]);
  });
});

describe('hearts toggled in another tab', () => {
  it("shows the stored map once another tab changes it, with this tab's toggle on its way kept", async () => {
    kvData.set(HEARTS_KEY, JSON.stringify({ '1': true }));
    const { store, hook } = setup([1, 2, 3], { '1': true });
    act(() => writeElsewhere(HEARTS_KEY, JSON.stringify({ '1': true, '2': true })));
    // The change listener rereads storage asynchronously; this empty async `act` lets that read
    // and its dispatch finish before the check.
    await act(async () => undefined);
    expect(heartsOf(store)).toEqual({ '1': true, '2': true });

    // This tab's toggle of 3 is not written yet when the other tab unhearts 1.
    let written = () => undefined as void;
    // Hands the promise's resolver to `written`, so the test decides when the held storage access
    // goes on.
    setKvLatency(() => new Promise<void>((resolve) => (written = resolve)));
    let toggle: Promise<void> = Promise.resolve();
    // Runs the toggle only up to its first wait: the store already has 3, storage does not. The
    // promise is kept to be awaited later.
    act(() => {
      toggle = hook.result.current.onSetStoreIsAlbumHeart({ id: 3 });
    });
    // Restored at once so that only the access already begun stays held, and the reread caused by
    // the other tab can complete.
    setKvLatency(() => Promise.resolve());
    act(() => writeElsewhere(HEARTS_KEY, JSON.stringify({ '1': false, '2': true })));
    await act(async () => {
      written();
      await toggle;
    });
    // The reread map { 1: false, 2: true } lacks 3, so the hook lays its unwritten toggle over it.
    // The write then adds 3 to the map as stored by that time, and neither tab loses an entry.
    expect(heartsOf(store)).toEqual({ '1': false, '2': true, '3': true });
    expect(storedHearts()).toEqual({ '1': false, '2': true, '3': true });
  });
});

describe('onGetAlbum', () => {
  const none = { etc1: '', etc2: '', etc3: '' };
  // The 'header' assets show that other purposes leave the overlays alone. Where the first video
  // has no assets, the hook dispatches no overlay and the record keeps what `initialize` set.
  it.each([
    [
      'all three overlays from the first video',
      [
        video(1, [asset('etc1', 'a1'), asset('header', 'h'), asset('etc2', 'a2'), asset('etc3', 'a3')]),
        video(2),
      ],
      { etc1: 'a1', etc2: 'a2', etc3: 'a3' },
    ],
    [
      'a later match replaces an earlier one',
      [video(1, [asset('etc1', 'x'), asset('etc1', 'y')])],
      { ...none, etc1: 'y' },
    ],
    ['only the first video counts', [video(1, [asset('header', 'h')]), video(2, [asset('etc1', 'z')])], none],
    ['an empty assets list leaves the overlays empty', [video(1, [])], none],
    ['a video without assets leaves them empty', [video(1)], none],
    ['an album without videos leaves them empty', [], none],
  ])('%s', async (_case, items: ContentItem[], overlay) => {
    getContent.mockResolvedValueOnce(answer(items));
    const { store, hook } = setup([7]);
    await act(() => hook.result.current.onGetAlbum({ page_size: 20, offset: 0, id: 7 }));
    expect(getContent).toHaveBeenCalledWith({ page_size: 20, offset: 0, id: 7 });
    expect(store.getState().content.album).toEqual({
      list: items,
      total: items.length,
      overlay,
      loading: false,
      status: 0,
    });
    expect(shownToasts).toEqual([]);
  });

  it('after a fetch that fails every try shows the network message and marks the album failed', async () => {
    getContent.mockRejectedValue(new Error('offline'));
    const { store, hook } = setup([7]);
    await act(() => hook.result.current.onGetAlbum({ page_size: 20, offset: 0, id: 7 }));
    // One first try plus one for each of the two entries in `pageRetry.delaysMs`.
    expect(getContent).toHaveBeenCalledTimes(3);
    expect(shownToasts).toEqual([statusMessages.ko.error['network.default']]);
    // A false `loading` is not written by the partial update: the record stays loading and failed.
    expect(store.getState().content.album).toMatchObject({ list: [], loading: true, status: -1 });
  });

  it('drops late answers and failures of albums that are no longer the last touched', async () => {
    const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
    // Requests are collected in call order, so index 0 belongs to album 7, 1 to album 8 and 2 to
    // album 9.
    getContent.mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
    const { store, hook } = setup([7, 8, 9]);
    let touches: Promise<void>[] = [];
    act(() => {
      touches = [7, 8, 9].map((id) => hook.result.current.onGetAlbum({ page_size: 20, offset: 0, id }));
    });
    // Album 9 answers first, so the other two results arrive when they could overwrite it.
    // Awaiting all three touches makes sure the dropped ones were handled before the check.
    await act(async () => {
      pending[2].resolve(answer([video(91, [asset('etc1', 'nine')])]));
      pending[0].resolve(answer([video(71, [asset('etc1', 'seven')])]));
      pending[1].reject(new Error('late failure'));
      await Promise.all(touches);
    });
    expect(store.getState().content.album).toMatchObject({
      list: [expect.objectContaining({ id: 91 })],
      overlay: { ...none, etc1: 'nine' },
      status: 0,
    });
    expect(shownToasts).toEqual([]);
  });
});

describe('onGetAlbum for an album of more than one page', () => {
  // Only video 1 carries an overlay asset, so an overlay of 'e' can come from the first page
  // alone.
  const videos = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) =>
      video(from + index, index === 0 && from === 1 ? [asset('etc1', 'e')] : undefined),
    );
  // The count is set apart from the items, so a page can announce more videos than it brings.
  const page = (items: ContentItem[], count: number) => ({
    status: 200,
    headers: {},
    data: { items, count },
  });

  it('fetches the pages after the first, in order, until every counted video has arrived', async () => {
    // 20 + 20 + 5 reaches the count of 45, so the offsets run 0, 20, 40 and then the fetching
    // stops.
    getContent
      .mockResolvedValueOnce(page(videos(1, 20), 45))
      .mockResolvedValueOnce(page(videos(21, 20), 45))
      .mockResolvedValueOnce(page(videos(41, 5), 45));
    const { store, hook } = setup([4]);
    await act(() => hook.result.current.onGetAlbum({ page_size: 20, offset: 0, id: 4 }));
    expect(getContent.mock.calls.map(([query]) => query)).toEqual([
      { page_size: 20, offset: 0, id: 4 },
      { page_size: 20, offset: 20, id: 4 },
      { page_size: 20, offset: 40, id: 4 },
    ]);
    const { list, total, loading, overlay } = store.getState().content.album;
    expect(list.map((item) => item.id)).toEqual(Array.from({ length: 45 }, (_, index) => index + 1));
    expect({ total, loading, etc1: overlay.etc1 }).toEqual({ total: 45, loading: false, etc1: 'e' });
  });

  it.each([
    // what the second page brings; the album record afterwards
    [
      'nothing (the server counts more than it lists)',
      () => getContent.mockResolvedValueOnce(page([], 30)),
      20,
      0,
    ],
    ['a failure on every try', () => getContent.mockRejectedValue(new Error('offline')), 20, -1],
  ])('stops when a later page brings %s', async (_case, second, length, status) => {
    getContent.mockResolvedValueOnce(page(videos(1, 20), 30));
    // Runs after the first page has been queued; an empty page queued earlier would be served as
    // the first one.
    second();
    const { store, hook } = setup([4]);
    await act(() => hook.result.current.onGetAlbum({ page_size: 20, offset: 0, id: 4 }));
    // An empty page is an answer, not a failure, so it is not asked for again: 1 + 1 requests. A
    // failing page gets three tries: 1 + 3.
    expect(getContent).toHaveBeenCalledTimes(status < 0 ? 4 : 2);
    expect(store.getState().content.album).toMatchObject({ total: 30, status });
    expect(store.getState().content.album.list).toHaveLength(length);
    expect(shownToasts).toEqual(status < 0 ? [statusMessages.ko.error['network.default']] : []);
  });

  it('drops the rest of an album once another album has been touched', async () => {
    let second: (value: unknown) => void = () => undefined;
    getContent
      .mockResolvedValueOnce(page(videos(1, 20), 24))
      .mockImplementationOnce(() => new Promise((resolve) => (second = resolve)))
      .mockResolvedValueOnce(page([video(91, [asset('etc1', 'nine')])], 1));
    const { store, hook } = setup([4, 9]);
    let first: Promise<void> = Promise.resolve();
    // Lets the first page arrive and the request for the second go out, so that the third queued
    // answer is left for album 9.
    await act(async () => {
      first = hook.result.current.onGetAlbum({ page_size: 20, offset: 0, id: 4 });
    });
    await act(() => hook.result.current.onGetAlbum({ page_size: 20, offset: 0, id: 9 }));
    await act(async () => {
      second(page(videos(21, 4), 24));
      await first;
    });
    expect(store.getState().content.album).toMatchObject({
      list: [expect.objectContaining({ id: 91 })],
      total: 1,
    });
    expect(getContent).toHaveBeenCalledTimes(3);
  });

  // Which tries of the third page fail (the first two pages come at once); what the album holds afterwards.
  it.each([
    ['the first try', 1, 60, 0, 4],
    ['the first two tries', 2, 60, 0, 5],
    ['every try (three)', 3, 40, -1, 5],
  ])(
    'asks a page that fails %s again, keeping the pages fetched',
    async (_case, failures, length, status, calls) => {
      // Two good pages, then the failures, then a good third page. One failure makes 2 + 1 + 1 = 4
      // requests, two make 5; three also make 5, because the page is given up and the last answer
      // stays unused.
      getContent
        .mockResolvedValueOnce(page(videos(1, 20), 60))
        .mockResolvedValueOnce(page(videos(21, 20), 60));
      for (let n = 0; n < failures; n += 1)
        getContent.mockRejectedValueOnce(new Error('no answer within 10000 ms'));
      getContent.mockResolvedValueOnce(page(videos(41, 20), 60));
      const { store, hook } = setup([4]);
      await act(() => hook.result.current.onGetAlbum({ page_size: 20, offset: 0, id: 4 }));
      expect(getContent).toHaveBeenCalledTimes(calls);
      // Each try after the first two pages must ask for offset 40 again: a retry repeats the
      // failed page and does not restart the album.
      expect(getContent.mock.calls.slice(2).map(([query]) => query.offset)).toEqual(
        Array.from({ length: calls - 2 }, () => 40),
      );
      const album = store.getState().content.album;
      expect(album.list.map((item) => item.id)).toEqual(Array.from({ length }, (_, index) => index + 1));
      expect(album.status).toBe(status);
      expect(shownToasts).toEqual(status < 0 ? [statusMessages.ko.error['network.default']] : []);
    },
  );

  it('waits longer before each new try, and asks nothing more once another album is touched', async () => {
    jest.useFakeTimers();
    try {
      pageRetry.delaysMs = [1000, 3000];
      // Album 4's later page fails whenever asked; album 9 is one page.
      getContent.mockImplementation(async ({ id, offset }) => {
        if (id === 9) return page([video(91)], 1);
        if (offset === 0) return page(videos(1, 20), 40);
        throw new Error('offline');
      });
      const { store, hook } = setup([4, 9]);
      await act(async () => {
        // Not awaited, since the promise cannot settle until the fake clock moves. Advancing by 0
        // lets the first page arrive and the second page fail once.
        void hook.result.current.onGetAlbum({ page_size: 20, offset: 0, id: 4 });
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(getContent).toHaveBeenCalledTimes(2);
      // Each wait is tested on both sides of its edge: nothing at 999 ms, a request at 1000, and
      // again nothing 2999 ms into the wait of 3000.
      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(getContent).toHaveBeenCalledTimes(2);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(getContent).toHaveBeenCalledTimes(3);
      await act(() => jest.advanceTimersByTimeAsync(2999));
      expect(getContent).toHaveBeenCalledTimes(3);
      // Another album is touched while the third try waits: the first album's try is never made.
      await act(() => hook.result.current.onGetAlbum({ page_size: 20, offset: 0, id: 9 }));
      // Goes well past the 1 ms left of the wait. The total of 4 is three requests for album 4 and
      // one for album 9.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(getContent).toHaveBeenCalledTimes(4);
      expect(getContent.mock.calls[3][0]).toEqual({ page_size: 20, offset: 0, id: 9 });
      expect(store.getState().content.album).toMatchObject({ list: [expect.objectContaining({ id: 91 })] });
      expect(shownToasts).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a clock nobody
      // advances.
      jest.useRealTimers();
    }
  });
});
