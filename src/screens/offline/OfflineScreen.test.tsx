import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { accountInitial, type FileRecords } from '@/app/slices/account';
import { connectionChange } from '@/app/slices/network';
import { drawSlide } from '@/app/drawSlide';
import { playerCalls } from '@/native/RNVRModule/fake';
import type { RootStackParamList } from '@/navigation/types';
import { setFakeAppState } from '@/platform/appState/fake';
import { kvData } from '@/platform/kvstore/fake';
import { fakeNetworkChecks, setFakeNetwork } from '@/platform/network/fake';
import { renderWithApp } from '@/test/render';

import { OfflineScreen } from './OfflineScreen';

const Stack = createStackNavigator<RootStackParamList>();

function Beneath() {
  return <Text>beneath</Text>;
}

/**
 * Prints the folder it was handed, read from the nested `params.params.path`, so a test can tell
 * which item reached the guide.
 */
function Guide({ route }: { route: { params?: { params?: { path?: string } } } }) {
  return <Text>guide for {route.params?.params?.path}</Text>;
}

/**
 * The two initial routes matter: the screen steps back only if the navigator can go back, so a
 * gallery must lie beneath it.
 */
async function renderOffline(isConnected: boolean, files: FileRecords = {}) {
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Gallery" component={Beneath} />
      <Stack.Screen name="NotConnect" component={OfflineScreen} />
      <Stack.Screen name="HMD" component={Guide} />
    </Stack.Navigator>,
    // On top of the gallery, as the home opens it; the file records as start-up restored them.
    {
      state: { network: { isConnected }, account: { ...accountInitial, files } },
      initialState: { routes: [{ name: 'Gallery' }, { name: 'NotConnect' }] },
    },
  );
  await act(async () => undefined);
  return rendered;
}

// The screen checks the connection as it mounts, so the fake network starts out agreeing with the
// offline flag; the online test overrides both.
beforeEach(() => setFakeNetwork({ reachable: false }));

it('checks on mount and on every app-state change, and stays while offline', async () => {
  await renderOffline(false);
  expect(screen.getByText('You are currently offline')).toBeTruthy();
  // Taken as a baseline because mounting may cause more than one check. Each app-state change then
  // adds one: a count of 1 here becomes 3 after background and active.
  const atMount = fakeNetworkChecks();
  expect(atMount).toBeGreaterThanOrEqual(1);
  await act(async () => setFakeAppState('background'));
  await act(async () => setFakeAppState('active'));
  expect(fakeNetworkChecks()).toBe(atMount + 2);
  expect(screen.getByText('You are currently offline')).toBeTruthy();
});

it('steps back at once when already online at mount', async () => {
  setFakeNetwork({ reachable: true });
  await renderOffline(true);
  expect(screen.getByText('beneath')).toBeTruthy();
  expect(screen.queryByText('You are currently offline')).toBeNull();
});

// The fake network stays unreachable here, so it is the dispatched flag alone that sends the
// screen back.
it('steps back to the screen beneath once the store says online', async () => {
  const { store } = await renderOffline(false);
  await act(async () => void store.dispatch(connectionChange(true)));
  expect(screen.queryByText('You are currently offline')).toBeNull();
  expect(screen.getByText('beneath')).toBeTruthy();
});

describe('the downloads, listed below the message', () => {
  const TEASER = '/documents/teasers.7';
  const ALBUM = '/documents/albums.12';
  const complete = (directory: string, name: string) => ({
    directory,
    destination: `${directory}/${name}`,
    status: true,
    progress: 100,
  });
  // Records are kept per id, two to an item. Meta ids are skipped when the list is built, so the
  // two complete pairs below give two rows, not four.
  const files: FileRecords = {
    'teasers.video.7': complete(TEASER, 'moon.webm'),
    'teasers.meta.7': complete(TEASER, 'moon.meta.json'),
    // Kept without a description (downloaded before descriptions were kept): named by its folder.
    'albums.video.12': complete(ALBUM, 'ridge.webm'),
    'albums.meta.12': complete(ALBUM, 'ridge.meta.json'),
    // Still under way: not playable, not listed.
    'teasers.video.8': {
      directory: '/documents/teasers.8',
      destination: '/documents/teasers.8/a.webm',
      progress: 40,
    },
    'teasers.meta.8': { start: true },
  };

  // Descriptions are keyed by folder name. With none for albums.12, its title falls back to the
  // last part of /documents/albums.12.
  beforeEach(() => {
    kvData.set(
      'account/DOWNLOADED_ITEMS',
      JSON.stringify({
        'teasers.7': { title: 'Moonlight', banner: 'https://files.test/moon.jpg', length: 5242880 },
      }),
    );
    kvData.set('account/IS_PERMISSION', JSON.stringify({ read: true, write: true, phone_state: true }));
  });
  beforeEach(() => jest.useFakeTimers());
  // The order matters: unmounting comes first so that the screen does not react to the flag, which
  // is shared by the whole module and must be true again for the next test. Leftover timers run
  // while the fake clock is still installed.
  afterEach(async () => {
    screen.unmount();
    await drawSlide.set(true);
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('lists each complete download with its artwork, title and size, from the stored records alone', async () => {
    await renderOffline(false, files);
    expect(screen.getByText('You are currently offline')).toBeTruthy();
    // Waits for the row, because the list is empty until the descriptions have been read.
    const teaser = await screen.findByTestId('offline-item-teasers.7');
    expect(teaser.props.accessibilityRole ?? teaser.props.role).toBe('button');
    expect(screen.getByText('Moonlight')).toBeTruthy();
    // 5242880 bytes is 5 x 1024 x 1024.
    expect(screen.getByText('5MB')).toBeTruthy();
    // Searching within the row keeps other images out, and the exact array also proves the row
    // holds a single picture.
    const pictures = within(teaser).UNSAFE_getAllByType(Image);
    expect(pictures.map((picture) => picture.props.source)).toEqual([{ uri: 'https://files.test/moon.jpg' }]);
    expect(screen.getByText('albums.12')).toBeTruthy();
    expect(screen.queryByTestId('offline-item-teasers.8')).toBeNull();
  });

  // The lone meta record has no video record beside it, so it yields no folder and the list is not
  // mounted.
  it('with nothing downloaded the screen has no control, only the symbol and the message', async () => {
    await renderOffline(false, { 'teasers.meta.8': { start: true } });
    expect(screen.getByText('You are currently offline')).toBeTruthy();
    expect(screen.queryByTestId('offline-downloads')).toBeNull();
    expect(within(screen.getByTestId('offline')).queryAllByRole('button')).toHaveLength(0);
  });

  // An undefined `setups` stores nothing, so the first case runs on the default setting.
  it.each([
    ['the guide setting on (its default): the headset guide first', undefined],
    ['the guide setting off: the player at once', { '3': { id: 3, value: false } }],
  ])('a press plays the item: %s', async (_case, setups) => {
    if (setups) kvData.set('account/SETUPS', JSON.stringify(setups));
    await renderOffline(false, files);
    fireEvent.press(await screen.findByTestId('offline-item-teasers.7'));
    if (!setups) {
      expect(await screen.findByText(`guide for ${TEASER}`)).toBeTruthy();
      // No player call may exist yet: with the guide on, the press leads to the guide screen
      // first.
      expect(playerCalls).toHaveLength(0);
    } else {
      // The storage reads, the screens making way, then the player's call 250 ms later.
      for (let step = 0; step < 8; step += 1) await act(async () => void jest.advanceTimersByTime(50));
      // Eight steps of 50 ms make 400 ms, past the 250 ms delay. Small steps let promises settle
      // in between, so a timer set after a storage read still gets its turn.
      expect(playerCalls.map((c) => [c.method, c.args[0]])).toEqual([['playSavedFile', TEASER]]);
      playerCalls[0].close();
    }
  });
});
