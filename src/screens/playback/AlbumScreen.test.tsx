/*
 * Renders the album screen inside a navigation stack over a store made by `createAppStore`, and
 * checks it through what is on screen and what the platform fakes recorded. `openAlbum` fills the
 * store first, then mounts, reports a layout and flushes pending work, so a test starts from a
 * settled screen. From there time moves only through `advance`, because each test runs on fake
 * timers. Screens that a test merely has to reach are probes, and `current()` tells which route is
 * on top.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { contentItem } from '@/api/testing/records';
import type { ContentItem, ContentItemFields } from '@/api/types';
import { drawSlide } from '@/app/drawSlide';
import type { AlbumRecord } from '@/app/slices/content';
import { createAppStore } from '@/app/store';
import { playerCalls } from '@/native/RNVRModule/fake';
import { dragFakeSheet, sheetSnaps } from '@/platform/bottomSheet/fake';
import { kvData } from '@/platform/kvstore/fake';
import { orientationLocks, reportOrientation } from '@/platform/orientation/fake';
import { swipeFake, swipersBuilt, swiperScrolls } from '@/platform/swiper/fake';
import { shownToasts } from '@/platform/toast/fake';
import { renderInStack } from '@/screens/gallery/testStack';
import { statusMessages } from '@/texts/statusMessages';

import { sheetFlag } from './album/sheetFlag';
import { AlbumScreen } from './AlbumScreen';

/**
 * `extra` is spread last, so a test can replace any default field. The title has to keep the form
 * `Track <id>`, because `sheetTitle` searches for exactly that.
 */
const video = (id: number, extra: Partial<ContentItemFields> = {}): ContentItem =>
  contentItem({
    id,
    title: `Track ${id}`,
    description: `About track ${id}.`,
    running_time: 185,
    length: 123456789,
    banner: `https://files.test/images/${id}.jpg`,
    meta: { colors: { start: '#1d2b64', middle: '#4b3f7a', end: '#f8cdda' } },
    assets: [
      { purposes: ['video-mono'], location: `https://files.test/videos/${id}.webm`, name: `${id}.webm` },
      {
        purposes: ['meta-v'],
        location: `https://files.test/videos/${id}.meta.json`,
        name: `${id}.meta.json`,
      },
    ],
    ...extra,
  });

/**
 * `total` equals the length of `list`, which makes the album complete. A test that wants a
 * half-arrived one shortens `list` and leaves `total` at 3.
 */
const complete: AlbumRecord = {
  list: [video(201), video(202), video(203)],
  total: 3,
  overlay: {
    etc1: 'https://files.test/etc1.png',
    etc2: 'https://files.test/etc2.png',
    etc3: 'https://e/3.png',
  },
  loading: false,
  status: 0,
};

/**
 * The folder carries the same `albums.201` as the record keys below. The play tests expect this
 * very path in the guide's params and in the player call.
 */
const FOLDER = '/data/user/0/orvan/files/albums.201';
const done = (name: string) => ({
  directory: FOLDER,
  destination: `${FOLDER}/${name}`,
  status: true,
  progress: 100,
});
/**
 * Video and meta file are both recorded as finished, so the page of video 201, the first one
 * shown, offers its play button.
 */
const downloaded201 = { 'albums.video.201': done('201.webm'), 'albums.meta.201': done('201.meta.json') };

async function advance(ms: number) {
  // The async variant lets promises settle between timers, and `act` flushes the state updates
  // they cause. `advance(0)` therefore means "run what is already due" without moving the clock.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Everything is dispatched before rendering, so the first render already sees the album. `files`
 * holds the download records by key; left empty, nothing counts as downloaded.
 */
async function openAlbum(album: AlbumRecord = complete, files = {}) {
  const store = createAppStore();
  store.dispatch({ type: 'account/SET_FILES', payload: files });
  store.dispatch({ type: 'content/album/GET', payload: { items: album.list, count: album.total } });
  store.dispatch({ type: 'content/album/SET_HEADER_ASSTES', payload: { overlay: album.overlay } });
  // Only a non-zero status is dispatched: the 0 of `complete` is skipped, while the -1 of the
  // failure test goes through.
  if (album.status) store.dispatch({ type: 'content/album/SET_LOADING', payload: { status: album.status } });
  // `Gallery` lies beneath `Album` in the initial stack, so that going back has a route to land
  // on.
  const view = renderInStack(
    [{ name: 'Album', component: AlbumScreen as never, params: { id: 2, logo: '', name: 'Moonlight' } }],
    {
      store,
      probes: ['HMD', 'Gallery'],
      initial: [{ name: 'Gallery' }, { name: 'Album', params: { id: 2, logo: '', name: 'Moonlight' } }],
    },
  );
  // The content area as a 390 x 844 phone lays it out under its header.
  fireEvent(screen.getByTestId('album-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } },
  });
  // Lets the work started by mounting and by the layout event finish before the test looks at the
  // screen.
  await advance(0);
  return view;
}

/**
 * Tests that skip this leave the key absent, and its absence is what the play test reads as "never
 * granted".
 */
const grantRead = () =>
  kvData.set('account/IS_PERMISSION', JSON.stringify({ read: true, write: true, phone_state: true }));
/**
 * The search stays inside the title element and must match one whole text; `getByText` throws on
 * none or several, so a wrong title cannot pass unnoticed.
 */
const sheetTitle = () => within(screen.getByTestId('album-title')).getByText(/^Track \d+$/).props.children;

beforeEach(() => jest.useFakeTimers());
// `drawSlide` lives outside the store and outlasts a test, so a test that ends with the content
// hidden must not pass that on. Real timers come back first, so the awaited call cannot wait on a
// clock that nobody advances.
afterEach(async () => {
  jest.useRealTimers();
  await drawSlide.set(true);
});

describe('AlbumScreen', () => {
  it('keeps the spinner and builds no page until every video has arrived, then settles a new swiper', async () => {
    // Two videos of a total of 3: the album is incomplete, so neither pages nor overlay may show.
    const { store } = await openAlbum({ ...complete, list: complete.list.slice(0, 2) });
    expect(screen.getByTestId('album-spinner')).toBeTruthy();
    expect(screen.queryAllByTestId(/^album-page-\d+$/)).toHaveLength(0);
    expect(screen.queryByTestId('album-overlay')).toBeNull();

    await act(async () => {
      store.dispatch({ type: 'content/album/GET', payload: { items: complete.list, count: 3 } });
    });
    await advance(1000);
    expect(screen.queryByTestId('album-spinner')).toBeNull();
    expect(screen.getByTestId('album-page-201')).toBeTruthy();
    expect(screen.getByTestId('album-indicator-1')).toBeTruthy();
    // Each swiper is settled by zero pages without animation once built: the empty one, then the full one.
    expect(swipersBuilt).toBe(2);
    // The swiper is keyed by page count, which goes from 0 straight to 3 here and never through 2;
    // hence two settling scrolls and not three.
    expect(swiperScrolls).toEqual([
      { pages: 0, animated: false },
      { pages: 0, animated: false },
    ]);
  });

  it('pages round both ways with the buttons; the sheet and the page number follow', async () => {
    await openAlbum();
    await advance(1000);
    const seen: [number, string][] = [];
    for (const button of ['album-prev', 'album-next', 'album-next']) {
      fireEvent.press(screen.getByTestId(button));
      // The pattern ends in digits, so `album-page-dim` does not match. `album-page-` is 11
      // characters long, so `album-page-203` yields 203.
      seen.push([Number(screen.getByTestId(/^album-page-\d+$/).props.testID.slice(11)), sheetTitle()]);
    }
    expect(seen).toEqual([
      [203, 'Track 203'], // before the first page, the last
      [201, 'Track 201'],
      [202, 'Track 202'],
    ]);
    // The first record is the settling scroll by zero pages and is cut off. The wrap from first to
    // last page is still a scroll by -1, not a jump by 2.
    expect(swiperScrolls.slice(1)).toEqual([
      { pages: -1, animated: true },
      { pages: 1, animated: true },
      { pages: 1, animated: true },
    ]);
    // Indicators count from 1 while pages count from 0: video 202 is at index 1 and shows
    // indicator 2.
    expect(screen.getByTestId('album-indicator-2')).toBeTruthy();
  });

  it('expands the sheet from the description and collapses it from the title and from a page', async () => {
    await openAlbum();
    await advance(1000);
    // "read more" stands only in the collapsed sheet and the scrolling description only in the
    // expanded one, so the two tell the states apart.
    expect(screen.getByText('read more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-description'));
    expect(screen.getByTestId('album-description-scroll')).toBeTruthy();
    expect(screen.queryByText('read more')).toBeNull();
    fireEvent.press(screen.getByTestId('album-title'));
    expect(screen.getByText('read more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-description'));
    act(() => swipeFake(1)); // paging keeps the sheet where it is
    expect(sheetTitle()).toBe('Track 202');
    expect(screen.getByTestId('album-description-scroll')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-page-202'));
    expect(screen.getByText('read more')).toBeTruthy();
    // One snap for each press: description, title, description, page. The swipe in between adds
    // none.
    expect(sheetSnaps).toEqual([1, 0, 1, 0]);

    // A drag moves the sheet as well, and the app-wide flag follows it.
    act(() => dragFakeSheet(1));
    expect(screen.getByTestId('album-description-scroll')).toBeTruthy();
    expect(sheetFlag.get()).toBe(1);
    act(() => dragFakeSheet(0));
    expect(sheetFlag.get()).toBe(0);
  });

  it('starts a sheet collapsed even when the last album was left with its sheet expanded', async () => {
    // Set before the album opens, to stand for what an earlier album left behind.
    act(() => sheetFlag.set(1));
    await openAlbum();
    await advance(1000);
    expect(sheetFlag.get()).toBe(0);
    expect(screen.getByText('read more')).toBeTruthy();
  });

  describe('handlePlayAction from the play face', () => {
    // The second column is a function so that it runs inside the test, not while the table is
    // built. The first column only fills the test's name.
    it.each([
      ['the read permission was never granted', () => undefined, 'PORTRAIT'],
      ['the phone is held upright', grantRead, 'PORTRAIT'],
      ['the phone is already sideways', grantRead, 'LANDSCAPE-LEFT'],
    ])('when %s', async (_case, arrange, held) => {
      arrange();
      const { current } = await openAlbum(complete, downloaded201);
      await advance(1000);
      // Reported after mounting, when the screen is there to receive it.
      await act(async () => reportOrientation(held));
      fireEvent.press(screen.getByTestId('download-button-play'));
      await advance(0);
      // Only Android refuses for want of the permission. Elsewhere the first row falls through to
      // the portrait branch and expects the guide.
      const refused = Platform.OS === 'android' && !kvData.has('account/IS_PERMISSION');
      if (refused) {
        expect(shownToasts).toEqual([statusMessages.ko.error['per.not.read']]);
        expect(current()?.name).toBe('Album');
      } else if (held === 'PORTRAIT') {
        expect(current()?.name).toBe('HMD');
        expect(current()?.params).toEqual({
          screen: 'Guide',
          params: { vrPlayType: 'download', path: FOLDER },
        });
      } else {
        // Straight to the player: the content makes way first.
        expect(screen.queryByTestId('album-overlay')).toBeNull();
        // The player is called only after this wait, once the content has gone.
        await advance(250);
        expect(playerCalls.map((call) => [call.method, call.args])).toEqual([
          ['playSavedFile', [FOLDER, false]],
        ]);
      }
      // The condition reads "held upright or refused": in both cases the player must not have been
      // called.
      if (!(held !== 'PORTRAIT' && !refused)) expect(playerCalls).toHaveLength(0);
    });
  });

  it('makes way for the player and comes back after it, portrait first', async () => {
    await openAlbum();
    await advance(1000);
    // Drops the locks recorded while the album opened, so that the list below holds only those of
    // the player's visit.
    orientationLocks.length = 0;
    await act(() => drawSlide.set(false));
    expect(screen.queryByTestId('album-overlay')).toBeNull();
    expect(screen.queryByTestId('album-sheet')).toBeNull();
    await advance(100);
    expect(orientationLocks).toEqual(['landscape']);
    await act(() => drawSlide.set(true));
    // The portrait lock comes at once, a full second before the overlay returns.
    expect(orientationLocks).toEqual(['landscape', 'portrait']);
    // 999 ms and then 1 ms pin the return to exactly 1000 ms.
    await advance(999);
    expect(screen.queryByTestId('album-overlay')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('album-overlay')).toBeTruthy();
  });

  // The negative status matters twice: it starts the way back, and it keeps `AlbumView` from
  // showing the spinner although the album never becomes ready.
  it('goes back 1.5 s after the album failed to load, with no spinner meanwhile', async () => {
    const { current } = await openAlbum({ ...complete, list: [], total: 0, status: -1 });
    expect(screen.queryByTestId('album-spinner')).toBeNull();
    await advance(1499);
    expect(current()?.name).toBe('Album');
    await advance(1);
    expect(current()?.name).toBe('Gallery');
  });
});
