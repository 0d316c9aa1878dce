/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';

import { nav } from '@/app/slices/navigate';
import { createAppStore } from '@/app/store';
import { FRAME_MS } from '@/screens/startup/splashClock';
import { recordActions, renderWithApp } from '@/test/render';

import { navigationRef, RootNavigator } from './RootNavigator';

// Jest lifts these mocks above the imports, so each factory requires its stub itself instead of
// using an imported name.
jest.mock('@/screens/gallery/GalleryHome', () => require('@/test/shellStubs').galleryHome);
jest.mock('@/screens/playback/TeaserScreen', () => require('@/test/shellStubs').teaserScreen);
jest.mock('@/screens/playback/AlbumScreen', () => require('@/test/shellStubs').albumScreen);
jest.mock('@/navigation/OztNavigator', () => require('@/test/shellStubs').oztNavigator);
jest.mock('@/navigation/HmdNavigator', () => require('@/test/shellStubs').hmdNavigator);
jest.mock('@/navigation/CompanyNavigator', () => require('@/test/shellStubs').companyNavigator);
jest.mock('@/api/contentApi', () => require('@/test/shellStubs').emptyContentApi);

/**
 * Keeps only the payloads of the route actions, in order, so that a repeated or missing report
 * shows up in a plain comparison.
 */
function routeActions(actions: { type: string; payload?: unknown }[]) {
  return actions.filter((action) => action.type === nav.SET_ROUTE).map((action) => action.payload);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens the intro 3000 ms after launch (a frame early, to be drawn at 3000) and tracks each new deepest route once', async () => {
  const store = createAppStore();
  const actions = recordActions(store);
  renderWithApp(<RootNavigator />, { store, navigation: false });
  // The container first resolves its initial state (the platform's launch link) before it draws.
  await act(async () => undefined);
  expect(screen.getByTestId('splash-image')).toBeTruthy();
  // The splash itself is not reported: the route stays empty until the intro opens.
  expect(store.getState().navigate.route).toBe('');

  // Stops just short of the moment the intro is due, and the next 2 ms cross it. With a frame of
  // 16 ms, for example, this advances to 2983, the intro is due at 2984, and the next step ends at
  // 2985.
  await act(async () => jest.advanceTimersByTime(Math.floor(3000 - FRAME_MS) - 1));
  expect(screen.queryByTestId('intro')).toBeNull();
  await act(async () => jest.advanceTimersByTime(2));
  expect(screen.getByText('Please select a language.')).toBeTruthy();
  expect(routeActions(actions)).toEqual(['Intro']);

  // A parameter change leaves the focused name as it was: nothing is dispatched.
  await act(async () => navigationRef.setParams({ extra: 1 } as never));
  expect(routeActions(actions)).toEqual(['Intro']);

  await act(async () => navigationRef.navigate('Gallery', { params: { intial: true } }));
  // From inside the gallery, as the album list does: the focused stack has the route.
  const navigate = navigationRef.navigate as (name: string, params?: object) => void;
  // The cast is needed because Album belongs to the gallery's nested stack and is not in the
  // root's list of routes.
  await act(async () => navigate('Album', { id: 3, logo: '', name: 'a' }));
  await act(async () => navigationRef.goBack());
  // Gallery appears twice because each change of the focused route counts, even when it returns to
  // a name reported before.
  expect(routeActions(actions)).toEqual(['Intro', 'Gallery', 'Album', 'Gallery']);
});
