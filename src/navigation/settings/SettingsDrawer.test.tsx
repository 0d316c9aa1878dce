/*
 * Mounts the settings panel in a real stack navigator, with the drawer status fixed to open, and
 * drives it through its switches, rows and buttons. Results are checked in the store, in the fake
 * key-value data and in the params that reach a stub support screen. Each test renders through one
 * helper, which also waits for the panel's delayed rows and its settings read.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SetupsTree } from '@/app/slices/setupsTree';
import { kvData } from '@/platform/kvstore/fake';
import { renderWithApp } from '@/test/render';

import type { RootStackParamList } from '../types';
import { SettingsDrawer } from './SettingsDrawer';

const Stack = createStackNavigator<RootStackParamList>();
const opened: unknown[] = [];
const onCloseDrawer = jest.fn(async () => undefined);

/** The panel as the gallery's open drawer holds it. */
function Panel() {
  return (
    <DrawerStatusContext.Provider value="open">
      <SettingsDrawer onCloseDrawer={onCloseDrawer} />
    </DrawerStatusContext.Provider>
  );
}

function Support({ route }: { route: { params?: unknown } }) {
  // Runs on each render, so the list shows both which params arrived and how often the screen
  // rendered.
  opened.push(route.params);
  return <Text>support</Text>;
}

async function renderPanel() {
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Gallery" component={Panel} />
      <Stack.Screen name="OZT" component={Support} />
    </Stack.Navigator>,
  );
  // The rows are built in transitions after the first commit and the stored switches arrive from a
  // promise; without this flush the queries would run too early.
  await act(async () => undefined);
  return rendered;
}

function storedSwitches(store: { getState(): { account: { setups: unknown } } }) {
  return (store.getState().account.setups as SetupsTree).app.children.map((item) => item.value);
}

beforeEach(() => {
  // The list lives at module level, so entries from an earlier test would break the exact
  // comparison.
  opened.length = 0;
});

it('shows the defaults with the stored switches laid over them', async () => {
  // Entry 3 turns the third value false; `junk` is no record with a numeric id and a boolean
  // value, so it must change nothing.
  kvData.set('account/SETUPS', JSON.stringify({ 3: { id: 3, value: false }, junk: 5 }));
  const { store } = await renderPanel();
  expect(storedSwitches(store)).toEqual([true, true, false, 'ko']);
  expect(screen.getByText('앱 설정')).toBeTruthy();
});

it('toggling twice returns the store and the stored map to the first value', async () => {
  const { store } = await renderPanel();
  await act(async () => fireEvent(screen.getByTestId('setup-switch-1'), 'valueChange', false));
  expect(storedSwitches(store)).toEqual([false, true, true, 'ko']);
  expect(JSON.parse(kvData.get('account/SETUPS') ?? '{}')).toEqual({ 1: { id: 1, value: false } });
  // The title press takes the same path as the switch: the current false is negated to true, and
  // the stored entry stays, now holding true.
  await act(async () => fireEvent.press(screen.getByTestId('setup-row-1')));
  expect(storedSwitches(store)).toEqual([true, true, true, 'ko']);
  expect(JSON.parse(kvData.get('account/SETUPS') ?? '{}')).toEqual({ 1: { id: 1, value: true } });
});

it('switches its labels to English at once', async () => {
  await renderPanel();
  await act(async () => fireEvent(screen.getByTestId('drawer-language'), 'valueChange', 'en'));
  for (const label of ['Application setting', 'Alarm setting', 'HMD Guide', 'Notice']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(kvData.get('account/IS_LANGUGE')).toBe('en');
});

it('opens the support screens through the root route, and closes through its button', async () => {
  await renderPanel();
  await act(async () => fireEvent.press(screen.getByTestId('drawer-close')));
  expect(onCloseDrawer).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByTestId('setup-row-FAQ')));
  // One entry means one render; the row passes its screen name with empty params.
  expect(opened).toEqual([{ screen: 'FAQ', params: {} }]);
});
