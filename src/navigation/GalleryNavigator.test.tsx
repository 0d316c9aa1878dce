/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { drawSlide } from '@/app/drawSlide';
import { backExits, backHandlerCount, pressBack } from '@/platform/back/fake';
import { shownToasts } from '@/platform/toast/fake';
import { renderWithApp } from '@/test/render';

import { navigationRef, RootNavigator } from './RootNavigator';

// Jest lifts these mocks above the imports, so each factory requires its stub inside instead of
// using an imported name. The navigators under test stay real, and the screens around them are
// stubs.
jest.mock('@/screens/gallery/GalleryHome', () => require('@/test/shellStubs').galleryHome);
jest.mock('@/screens/playback/TeaserScreen', () => require('@/test/shellStubs').teaserScreen);
jest.mock('@/screens/playback/AlbumScreen', () => require('@/test/shellStubs').albumScreen);
jest.mock('@/navigation/OztNavigator', () => require('@/test/shellStubs').oztNavigator);
jest.mock('@/navigation/HmdNavigator', () => require('@/test/shellStubs').hmdNavigator);
jest.mock('@/navigation/CompanyNavigator', () => require('@/test/shellStubs').companyNavigator);
jest.mock('@/api/contentApi', () => require('@/test/shellStubs').emptyContentApi);

/**
 * Widened to plain strings so that a test can name a screen nested below the root, such as
 * 'Teaser'.
 */
const navigate = navigationRef.navigate as (name: string, params?: object) => void;

function galleryRoute() {
  return navigationRef.getRootState()?.routes.find((route) => route.name === 'Gallery');
}

/**
 * The drawer's router records an open drawer as an entry in its state's history. Before the nested
 * navigator has any state there is nothing to search, and the answer is false.
 */
function drawerIsOpen(): boolean {
  const history = (galleryRoute()?.state as { history?: { type: string; status?: string }[] } | undefined)
    ?.history;
  return history?.some((entry) => entry.type === 'drawer' && entry.status === 'open') ?? false;
}

/**
 * Moves the fake clock far enough for a drawer animation to end, and lets the updates it causes
 * finish.
 */
async function settle(ms = 600): Promise<void> {
  await act(async () => jest.advanceTimersByTime(ms));
}

/**
 * Leaves the app on the gallery home. The first wait brings up the intro with its button, the last
 * one covers the change to the gallery and the later build of its drawer and headers.
 */
async function openGallery(): Promise<void> {
  renderWithApp(<RootNavigator />, { navigation: false });
  await act(async () => undefined);
  await settle(3000);
  // In through the intro's button, as the user does: the touch-down drops the intro's back blocker.
  await act(async () => fireEvent(screen.getByTestId('intro-enter'), 'pressIn'));
  await act(async () => fireEvent.press(screen.getByTestId('intro-enter')));
  await settle(1000);
}

beforeEach(() => jest.useFakeTimers());
// The player flag is module state that outlives a test. It is put back while the clock is still
// fake, so that a timer started by the change does not land on the real one.
afterEach(async () => {
  await act(async () => drawSlide.set(true));
  jest.useRealTimers();
});

(Platform.OS === 'android' ? describe : describe.skip)('the drawer on Android', () => {
  it('takes the back press before the exit guard and closes; the next press is the exit hint', async () => {
    await openGallery();
    // The one handler is the home's exit guard.
    expect(backHandlerCount()).toBe(1);

    await act(async () => fireEvent.press(screen.getByTestId('header-open-drawer')));
    await settle();
    expect(drawerIsOpen()).toBe(true);
    // The drawer's guard has joined it. Registered later, it is asked first, and it returns true,
    // so the exit guard does not hear the press.
    expect(backHandlerCount()).toBe(2);

    await act(async () => void pressBack());
    await settle();
    expect(drawerIsOpen()).toBe(false);
    expect(backHandlerCount()).toBe(1);
    // A hint here would mean that the exit guard had been given the press as well.
    expect(shownToasts).toEqual([]);

    await act(async () => void pressBack());
    expect(shownToasts).toHaveLength(1);
    // The press that closed the drawer was not counted, so this one is the exit guard's first and
    // only shows the hint.
    expect(backExits.count).toBe(0);
  });

  it('clears the open flag when the drawer closes by itself (a tap outside)', async () => {
    await openGallery();
    await act(async () => fireEvent.press(screen.getByTestId('header-open-drawer')));
    await settle();
    // The state nested in the Gallery route is the drawer's own, and its key aims the action at
    // that navigator.
    const drawer = galleryRoute()?.state;
    await act(async () => navigationRef.dispatch({ type: 'CLOSE_DRAWER', target: drawer?.key }));
    await settle();
    // Dispatching the action bypasses onCloseDrawer. The count falls from 2 to 1 only if the
    // drawer's own report cleared the flag that keeps its back guard registered.
    expect(backHandlerCount()).toBe(1);
  });
});

describe('the gallery stack', () => {
  it('hands the intro flag to the home', async () => {
    await openGallery();
    // The innermost focused route, which shares the name 'Gallery' with the root route around it.
    // Its params have come down through the drawer screen's initial params.
    const home = navigationRef.getCurrentRoute();
    expect(home?.name).toBe('Gallery');
    expect(home?.params).toEqual({ intial: true });
  });

  it('empties the teaser header while the player holds the screen and refills it 1000 ms after', async () => {
    await openGallery();
    await act(async () => navigate('Teaser', { item: { id: 1 }, logo: '' }));
    await settle(500);
    expect(screen.getAllByTestId('header-open-drawer').length).toBeGreaterThan(0);
    // Counts the buttons of all mounted headers. The home below the teaser keeps its own, so
    // emptying the teaser's header lowers the count by exactly one.
    const gears = () => screen.queryAllByTestId('header-open-drawer').length;
    const before = gears();

    await act(async () => drawSlide.set(false));
    expect(gears()).toBe(before - 1);
    await act(async () => drawSlide.set(true));
    // One millisecond short of the delay the header must still be empty; the single step after it
    // reaches 1000 ms and brings the button back.
    await settle(999);
    expect(gears()).toBe(before - 1);
    await settle(1);
    expect(gears()).toBe(before);
  });
});
