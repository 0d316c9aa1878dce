/*
 * Runs the catalogue home inside a test navigation stack with a real store and a mocked content
 * request, and checks what a user can set off from it: the fade-in, the refused way back, the
 * offline screen, and the openings of teasers, albums and companies. Each test prepares a store,
 * draws the home through `renderHome`, acts on it by test id, then reads the current route or its
 * params. The clock is fake, so timed steps happen only when a test moves it or waits for a
 * result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { contentApi } from '@/api/contentApi';
import { category, contentItem } from '@/api/testing/records';
import type { Asset, Category, CategoryFields, ContentItem } from '@/api/types';
import { connectionChange } from '@/app/slices/network';
import { createAppStore, type RootState } from '@/app/store';

import { GalleryHome } from './GalleryHome';
import { renderInStack } from './testStack';

// The album-name typeface loads on its own time; these tests draw the names in the system font.
jest.mock('@/assets/fonts', () => ({ useAlbumNameFont: () => undefined }));
// Jest hoists this call above the imports, so the `contentApi` imported at the top is already the
// mock and `getContent` is the very function the app code calls.
jest.mock('@/api/contentApi', () => ({ contentApi: { content: { get: jest.fn() } } }));
const getContent = contentApi.content.get as jest.Mock;

const header = (location: string): Asset => ({ purposes: ['header'], location, name: 'logo' });
const teaser = (id: number, assets?: Asset[]): ContentItem =>
  contentItem({
    id,
    title: `Teaser ${id}`,
    author: 'Band',
    banner: `https://img/t${id}.jpg`,
    assets,
  });
const album = (id: number, extra: Partial<CategoryFields> = {}): Category =>
  category({
    id,
    name: `Album ${id}`,
    banner: { location: `https://img/a${id}.jpg` },
    ...extra,
  });

/**
 * The override is one level deep: passing `teaser` or `category` replaces that whole entry of the
 * content state, while the entries not named keep the store's initial values.
 */
function homeStore(content: Partial<RootState['content']> = {}, isConnected = true) {
  const initial = createAppStore().getState();
  return createAppStore({ content: { ...initial.content, ...content }, network: { isConnected } });
}

const probes = ['Intro', 'Teaser', 'Album', 'Company', 'NotConnect'];
// The icon font settles asynchronously after the first draw; let it before the test looks.
async function renderHome(store = homeStore()) {
  // The intro lies under the home so that going back has somewhere to go; with the home alone in
  // the stack, the test of the refused removal would prove nothing.
  const view = renderInStack([{ name: 'Intro' }, { name: 'Gallery', component: GalleryHome }], {
    store,
    probes,
    initial: [{ name: 'Intro' }, { name: 'Gallery' }],
  });
  await act(async () => undefined);
  return view;
}

/**
 * The probe screen shows its params as JSON text. A field set to undefined is lost on the way,
 * which `toEqual` does not count as a difference.
 */
const paramsOf = (route: string) => JSON.parse(String(screen.getByTestId(`route-${route}`).props.children));

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops the calls and answers of the test before. The default answer is an empty page
  // with a count of 0, which leaves no further page to ask for.
  getContent.mockReset().mockResolvedValue({ status: 200, headers: {}, data: { items: [], count: 0 } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GalleryHome', () => {
  it('keeps its body invisible for 300 ms, then fades it in over 500 ms on the native driver', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderHome();
    const opacity = StyleSheet.flatten(screen.getByTestId('gallery-fade').props.style).opacity;
    // 299 and then 1 pin the delay to exactly 300 ms: one millisecond earlier the animation must
    // not have been started.
    act(() => void jest.advanceTimersByTime(299));
    expect(timing).not.toHaveBeenCalled();
    expect(opacity).toEqual(0);
    act(() => void jest.advanceTimersByTime(1));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toEqual({ toValue: 1, duration: 500, useNativeDriver: true });
  });

  it('refuses to be removed, so going back never returns to the intro', async () => {
    const { navigation, current } = await renderHome();
    act(() => navigation.goBack());
    expect(current()?.name).toBe('Gallery');
  });

  it('opens the offline screen when it mounts offline and whenever the connection drops', async () => {
    expect((await renderHome(homeStore({}, false))).current()?.name).toBe('NotConnect');
    // The offline home is taken down first, so that the rest of the test looks at a single tree
    // with its own store.
    screen.unmount();

    const { store, navigation, current } = await renderHome();
    expect(current()?.name).toBe('Gallery');
    act(() => void store.dispatch(connectionChange(false)));
    expect(current()?.name).toBe('NotConnect');
    act(() => navigation.goBack());
    // The connection has to come back before it can drop again; without this step the last
    // dispatch would change nothing in the store.
    act(() => void store.dispatch(connectionChange(true)));
    act(() => void store.dispatch(connectionChange(false)));
    expect(current()?.name).toBe('NotConnect');
  });

  // The first row has two header assets to show that the earlier one wins. In the second the asset
  // does have a location, so the empty logo shows that another purpose is not taken instead.
  it.each([
    [
      'its first "header" asset',
      [{ ...header('https://img/l1.png') }, header('https://img/l2.png')],
      'https://img/l1.png',
    ],
    ['an empty logo without a "header" asset', [{ purposes: ['etc1'], location: 'x', name: 'x' }], ''],
    ['an empty logo without an assets list', undefined, ''],
  ])('opens a teaser with the whole item and %s', async (_case, assets, logo) => {
    const item = teaser(5, assets);
    // Teaser 4 stands in front so that the pressed card is not simply the first of the list.
    await renderHome(homeStore({ teaser: { list: [teaser(4), item] } }));
    fireEvent.press(screen.getByTestId('teaser-card-5'));
    expect(paramsOf('Teaser')).toEqual({ item, logo });
  });

  it('lists only albums with a picture; a touch fetches the album, a press opens it, the heart does neither', async () => {
    // Album 2 has a banner without a location, which is what keeps it off the home. Only album 1
    // has a header asset, the source of the logo expected below.
    const store = homeStore({
      category: {
        list: [album(1, { assets: [header('https://img/h1.png')] }), album(2, { banner: {} }), album(3)],
      },
    });
    await renderHome(store);
    expect(screen.queryByTestId('album-card-2')).toBeNull();
    expect(screen.getByTestId('album-card-1').props.role).toBe('link');

    await act(async () => void fireEvent.press(screen.getByTestId('album-heart-3')));
    expect(getContent).not.toHaveBeenCalled();
    // Hearts are keyed by the id as a string, the same form `isHearted` looks up.
    expect(store.getState().account.base.hearts).toEqual({ '3': true });
    expect(screen.queryByTestId('route-Album')).toBeNull();

    await act(async () => void fireEvent(screen.getByTestId('album-card-1'), 'pressIn'));
    expect(getContent).toHaveBeenCalledWith({ page_size: 20, offset: 0, id: 1 });
    // The album opens in the task after the press; a second press before then is the same press.
    fireEvent.press(screen.getByTestId('album-card-1'));
    fireEvent.press(screen.getByTestId('album-card-1'));
    expect(screen.queryByTestId('route-Album')).toBeNull();
    // `findByTestId` moves the fake clock on while it waits, which lets the delayed opening run.
    await screen.findByTestId('route-Album');
    expect(paramsOf('Album')).toEqual({ id: 1, logo: 'https://img/h1.png', name: 'Album 1' });
  });

  it.each([
    [1, '(주)타모린'],
    [2, '(주)베로한'],
  ])('opens the business information of company %i', async (id, title) => {
    const { current } = await renderHome();
    fireEvent.press(screen.getByTestId(`company-row-${id}`));
    // `toMatchObject` lets the route hold more than these fields, such as the key React Navigation
    // gives it.
    expect(current()).toMatchObject({
      name: 'Company',
      params: { screen: 'AboutUs', params: { title, id } },
    });
  });
});
