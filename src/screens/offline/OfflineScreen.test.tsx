import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectionChange } from '@/app/slices/network';
import type { RootStackParamList } from '@/navigation/types';
import { setFakeAppState } from '@/platform/appState/fake';
import { fakeNetworkChecks, setFakeNetwork } from '@/platform/network/fake';
import { renderWithApp } from '@/test/render';

import { OfflineScreen } from './OfflineScreen';

const Stack = createStackNavigator<RootStackParamList>();

function Beneath() {
  return <Text>beneath</Text>;
}

/**
 * The initial state puts two routes on the stack. With NotConnect alone, canGoBack would be false
 * and the screen would stay even when online.
 */
async function renderOffline(isConnected: boolean) {
  const rendered = renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Gallery" component={Beneath} />
      <Stack.Screen name="NotConnect" component={OfflineScreen} />
    </Stack.Navigator>,
    // On top of the gallery, as the home opens it.
    {
      state: { network: { isConnected } },
      initialState: { routes: [{ name: 'Gallery' }, { name: 'NotConnect' }] },
    },
  );
  await act(async () => undefined);
  return rendered;
}

// Starts each test unreachable, so a check on mount does not report a connection by surprise.
beforeEach(() => setFakeNetwork({ reachable: false }));

it('checks on mount and on every app-state change, and stays while offline', async () => {
  await renderOffline(false);
  expect(screen.getByText('You are currently offline')).toBeTruthy();
  const atMount = fakeNetworkChecks();
  expect(atMount).toBeGreaterThanOrEqual(1);
  await act(async () => setFakeAppState('background'));
  await act(async () => setFakeAppState('active'));
  // Both changes count, background as well as active, because useOffline subscribes its check
  // without looking at the new state.
  expect(fakeNetworkChecks()).toBe(atMount + 2);
  expect(screen.getByText('You are currently offline')).toBeTruthy();
});

it('steps back at once when already online at mount', async () => {
  // The fake has to agree with the seeded store, since mounting also runs a check.
  setFakeNetwork({ reachable: true });
  await renderOffline(true);
  expect(screen.getByText('beneath')).toBeTruthy();
  expect(screen.queryByText('You are currently offline')).toBeNull();
});

// The network fake stays unreachable here, so it is the store's flag alone that makes the screen
// leave.
it('steps back to the screen beneath once the store says online', async () => {
  const { store } = await renderOffline(false);
  await act(async () => void store.dispatch(connectionChange(true)));
  expect(screen.queryByText('You are currently offline')).toBeNull();
  expect(screen.getByText('beneath')).toBeTruthy();
});
