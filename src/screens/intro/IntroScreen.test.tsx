import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accountInitial, type FileRecords } from '@/app/slices/account';
import { backHandlerCount, pressBack } from '@/platform/back/fake';
import { kvData } from '@/platform/kvstore/fake';
import { shownToasts } from '@/platform/toast/fake';
import type { RootStackParamList } from '@/navigation/types';
import { renderWithApp } from '@/test/render';

import { IntroScreen } from './IntroScreen';

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Gains an entry at each render of the gallery probe, so the last entry is the current one and an
 * empty list means the gallery never rendered.
 */
const seenParams: unknown[] = [];

function GalleryProbe({ route }: { route: { params?: unknown } }) {
  seenParams.push(route.params);
  return <Text>gallery</Text>;
}

function OfflineProbe() {
  return <Text>offline screen</Text>;
}

async function renderIntro(isConnected: boolean, files: FileRecords = {}) {
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Intro" component={IntroScreen} />
      <Stack.Screen name="Gallery" component={GalleryProbe} />
      <Stack.Screen name="NotConnect" component={OfflineProbe} />
    </Stack.Navigator>,
    { state: { network: { isConnected }, account: { ...accountInitial, files } } },
  );
  // An empty async act lets the promises and state updates started by mounting settle before a
  // test queries the screen.
  await act(async () => undefined);
  return rendered;
}

const enter = () => screen.getByTestId('intro-enter');

beforeEach(() => {
  seenParams.length = 0;
});

it('shows both prompt lines and takes every back press without doing anything', async () => {
  await renderIntro(true);
  expect(screen.getByText('언어를 선택해주세요')).toBeTruthy();
  expect(screen.getByText('Please select a language.')).toBeTruthy();
  expect(pressBack()).not.toBeNull();
  expect(screen.getByTestId('intro')).toBeTruthy();
});

it('offline: each press shows the toast, stays, and the back button stays blocked', async () => {
  kvData.set('account/IS_LANGUGE', 'en');
  await renderIntro(false);
  // The second round shows that the first left the blocker in place: offline, the touch-down
  // handler returns before removing it.
  for (let i = 0; i < 2; i += 1) {
    await act(async () => fireEvent(enter(), 'pressIn'));
    await act(async () => fireEvent.press(enter()));
  }
  expect(shownToasts).toEqual([
    'There is no network connection. Please try again after connecting to network.',
    'There is no network connection. Please try again after connecting to network.',
  ]);
  expect(backHandlerCount()).toBe(1);
  expect(seenParams).toEqual([]);
  expect(screen.queryByText('offline screen')).toBeNull();
});

it('offline with a complete download: the press also opens the offline screen, which lists it', async () => {
  kvData.set('account/IS_LANGUGE', 'en');
  // The download check pairs an item's video and meta records, so both ids carry the complete
  // record.
  const record = { directory: '/d/teasers.7', destination: '/d/teasers.7/a', status: true, progress: 100 };
  await renderIntro(false, { 'teasers.video.7': record, 'teasers.meta.7': record });
  await act(async () => fireEvent.press(enter()));
  expect(shownToasts).toEqual([
    'There is no network connection. Please try again after connecting to network.',
  ]);
  expect(screen.getByText('offline screen')).toBeTruthy();
});

it('online: a touch-down alone frees the back button; the press enters the gallery with the flag', async () => {
  await renderIntro(true);
  await act(async () => fireEvent(enter(), 'pressIn'));
  // The count falls from 1 to 0 before any navigation, so the touch-down alone released it.
  expect(backHandlerCount()).toBe(0);
  await act(async () => fireEvent.press(enter()));
  expect(screen.getByText('gallery')).toBeTruthy();
  // The outer `params` belongs to the expected value: the intro passes an object that itself holds
  // `params`, with the key spelled `intial`.
  expect(seenParams.at(-1)).toEqual({ params: { intial: true } });
});

it('switches the language at once and stores it', async () => {
  const { store } = await renderIntro(true);
  await act(async () => fireEvent(screen.getByTestId('intro-language'), 'valueChange', 'en'));
  expect(store.getState().account.language).toBe('en');
  expect(kvData.get('account/IS_LANGUGE')).toBe('en');
});
