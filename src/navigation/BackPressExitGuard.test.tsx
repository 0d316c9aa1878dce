/*
 * Drives the exit guard through the fakes for back presses, toasts and stored values. A test puts
 * the focused route in a real store, renders the hook for 'Gallery' and presses back, then reads
 * the toasts, exits and registered handlers. Which of the two blocks runs depends on the platform
 * of the test run.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { navActions } from '@/app/slices/navigate';
import { createAppStore, type AppStore } from '@/app/store';
import { backExits, backHandlerCount, pressBack } from '@/platform/back/fake';
import { kvData } from '@/platform/kvstore/fake';
import { shownToasts } from '@/platform/toast/fake';

import { useBackPressExitGuard } from './BackPressExitGuard';

const android = Platform.OS === 'android';

/**
 * The route is dispatched before the hook renders, so the guard's first effect already sees it.
 * The store is returned for tests that change the focus later.
 */
function renderGuard(route: string): AppStore {
  const store = createAppStore();
  store.dispatch(navActions.setRoute({ route }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  renderHook(() => useBackPressExitGuard('Gallery'), { wrapper });
  return store;
}

/**
 * Inside an async act, so that the promise work a press sets off is done before the caller looks
 * at the toasts.
 */
async function press(): Promise<void> {
  await act(async () => void pressBack());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

(android ? describe : describe.skip)('on Android', () => {
  it.each([
    // Within the window: the hint, then the app closes.
    [1500, ['Press back again to exit'], 1],
    // Past the window: the count went back to zero, so the second press is a first press again.
    [2500, ['Press back again to exit', 'Press back again to exit'], 0],
  ])('two presses %i ms apart', async (gap, toasts, exits) => {
    // Stored before anything renders, since the expected hints are the English ones.
    kvData.set('account/IS_LANGUGE', 'en');
    renderGuard('Gallery');
    await press();
    // After 1500 ms the reset due at 2000 ms has not run, the count is still 1 and the second
    // press exits. After 2500 ms it is 0 again, so the second press shows another hint.
    await act(async () => jest.advanceTimersByTime(gap));
    await press();
    expect(shownToasts).toEqual(toasts);
    expect(backExits.count).toBe(exits);
  });

  it('leaves the press to the screen on top while another route is focused, and takes it back after', async () => {
    const store = renderGuard('Album');
    // 'Album' is not the guard's route, so nothing is registered and the press below finds no
    // taker.
    expect(backHandlerCount()).toBe(0);
    expect(pressBack()).toBeNull();
    await act(async () => void store.dispatch(navActions.setRoute({ route: 'Gallery' })));
    expect(backHandlerCount()).toBe(1);
    await press();
    expect(shownToasts).toHaveLength(1);
  });
});

(android ? describe.skip : describe)('on iOS', () => {
  it('never registers a handler', () => {
    // The focused route matches here, which leaves the platform as the only reason for having no
    // handler.
    renderGuard('Gallery');
    expect(backHandlerCount()).toBe(0);
  });
});
