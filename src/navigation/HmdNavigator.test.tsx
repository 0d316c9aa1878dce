/*
 * Mounts the headset guide over a plain opener screen, in a navigation container with a fresh
 * store, and drives it by fake orientation reports and a fake clock. Each test opens the guide
 * with openGuide, moves it on with turn and advance, then checks the recorded player calls, the
 * toasts, the current route and the drawSlide flag. That flag belongs to a module and outlives a
 * test, so it is set back to true after each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Text } from 'react-native';

import { drawSlide } from '@/app/drawSlide';
import { setupActions } from '@/app/slices/account';
import { createAppStore } from '@/app/store';
import { playerCalls, RNVRModule } from '@/native/RNVRModule/fake';
import { reportOrientation } from '@/platform/orientation/fake';
import { shownToasts } from '@/platform/toast/fake';
import { screenTexts } from '@/texts/screenTexts';
import { statusMessages } from '@/texts/statusMessages';

import { HmdNavigator } from './HmdNavigator';
import type { GuideParams, RootStackParamList } from './types';

type TestRoutes = Pick<RootStackParamList, 'HMD'> & { Opener: undefined };
const Root = createStackNavigator<TestRoutes>();

function Opener() {
  return <Text>opener</Text>;
}

/**
 * The play type decides which fields count: a download hands its path to the player, a stream its
 * location and name. The tests expect these values back unchanged in the player's arguments.
 */
const DOWNLOAD: GuideParams = { vrPlayType: 'download', path: '/docs/teasers.7' };
const STREAMING: GuideParams = {
  vrPlayType: 'streaming',
  metaLocation: 'https://files.test/stream/teaser-1',
  metaName: 'teaser-1',
};

/**
 * The async form lets promise callbacks run between timers, so a timer that is set only after an
 * awaited step still fires within the same call.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

async function openGuide(params: GuideParams) {
  const store = createAppStore();
  const navigation = createNavigationContainerRef<TestRoutes>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Opener" component={Opener} />
          <Root.Screen name="HMD" component={HmdNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => navigation.navigate('HMD', { screen: 'Guide', params }));
  await advance(1000);
  // The container reports the innermost focused route, so an open guide reads as 'Guide', not
  // 'HMD'. It is a function so that each check reads the route anew.
  const route = () => navigation.getCurrentRoute()?.name;
  return { store, route };
}

async function turn(orientation: string) {
  await act(async () => reportOrientation(orientation));
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Real timers come back first, so that awaiting the flag cannot hang on a fake clock that nobody
  // advances. A flag left at false would open the next test's guide hidden.
  jest.useRealTimers();
  await drawSlide.set(true);
});

describe('HMD guide', () => {
  it('shows its title and the two steps in the current language, switching at once', async () => {
    const { store } = await openGuide(DOWNLOAD);
    expect(screen.getByText('HMD Guide')).toBeTruthy();
    expect(screen.getByText(screenTexts['hmd.horizon.screen'].ko)).toBeTruthy();
    // No time is advanced between this dispatch and the checks: the new language has to show
    // without waiting for a timer.
    await act(async () => store.dispatch(setupActions.setLanguage({ selected: 'en' })));
    expect(screen.getByText(screenTexts['hmd.horizon.screen'].en)).toBeTruthy();
    expect(
      screen.getByText(`${screenTexts['hmd.tap.screen'].en}\n${screenTexts['hmd.faq'].en}\n`),
    ).toBeTruthy();
  });

  it('plays a download on the first landscape report only, and turns black at once', async () => {
    const { route } = await openGuide(DOWNLOAD);
    await turn('PORTRAIT');
    await turn('UNKNOWN');
    expect(drawSlide.get()).toBe(true);

    await turn('LANDSCAPE-LEFT');
    expect(drawSlide.get()).toBe(false);
    expect(screen.getByTestId('guide-hidden')).toBeTruthy();
    expect(screen.queryByText('HMD Guide')).toBeNull();
    // 49 ms must pass without a call and the 50th brings it, which pins the delay between hiding
    // the guide and starting the player.
    await advance(49);
    expect(playerCalls).toHaveLength(0);
    await advance(1);
    expect(playerCalls.map((call) => [call.method, call.args])).toEqual([
      ['playSavedFile', ['/docs/teasers.7', false]],
    ]);

    // The guide is still mounted here, so a second landscape report does reach a live screen and
    // must not add a call.
    await turn('PORTRAIT');
    await turn('LANDSCAPE-RIGHT');
    expect(playerCalls).toHaveLength(1);

    // The guide stays beneath the player and leaves 50 ms after it returns; the screens come back at 200 ms.
    await act(async () => playerCalls[0].close());
    await advance(49);
    expect(route()).toBe('Guide');
    await advance(1);
    expect(route()).toBe('Opener');
    expect(drawSlide.get()).toBe(false);
    // Counted from close(): 49 + 1 + 150 = 200 ms, so the flag turns true 150 ms after the route
    // has changed.
    await advance(150);
    expect(drawSlide.get()).toBe(true);
    expect(playerCalls).toHaveLength(1);
  });

  it('leaves before streaming, so the opener is beneath the player, and goes back only once', async () => {
    const { route } = await openGuide(STREAMING);
    await turn('LANDSCAPE-RIGHT');
    // The step back waits a frame for its options (no slide) to be drawn; the player comes after it.
    await advance(17);
    expect(route()).toBe('Opener');
    expect(drawSlide.get()).toBe(false);
    expect(playerCalls).toHaveLength(0);
    await advance(50);
    expect(playerCalls.map((call) => call.args)).toEqual([
      ['https://files.test/stream/teaser-1', 'teaser-1', false],
    ]);
    await act(async () => playerCalls[0].close());
    // Here too the flag waits 200 ms from the player's return (199 + 1), though the guide left
    // long before.
    await advance(199);
    expect(drawSlide.get()).toBe(false);
    await advance(1);
    expect(drawSlide.get()).toBe(true);
    expect(route()).toBe('Opener');
  });

  it('starts nothing when the user goes back before turning the phone', async () => {
    const { route } = await openGuide(DOWNLOAD);
    fireEvent.press(screen.getByTestId('header-go-back'));
    await advance(1000);
    expect(route()).toBe('Opener');
    // The guide is gone by now; a landscape report that comes after it must neither call the
    // player nor touch the flag.
    await turn('LANDSCAPE-LEFT');
    await advance(1000);
    expect(playerCalls).toHaveLength(0);
    expect(drawSlide.get()).toBe(true);
  });

  it('starts nothing for an unknown play type', async () => {
    await openGuide({ vrPlayType: 'other' });
    await turn('LANDSCAPE-LEFT');
    await advance(1000);
    expect(playerCalls).toHaveLength(0);
    // The flag is still true, so an unknown type has to be turned down before the screens are
    // hidden, not after.
    expect(drawSlide.get()).toBe(true);
  });

  it('reports a failure to make way for the player and does not call it', async () => {
    await openGuide(DOWNLOAD);
    // Only the first set is refused; later ones reach the real method. The spy is removed before
    // the checks, so a failing check cannot leave it in place for the next test.
    const set = jest.spyOn(drawSlide, 'set').mockRejectedValueOnce(new Error('refused'));
    await turn('LANDSCAPE-LEFT');
    await advance(1000);
    set.mockRestore();
    expect(playerCalls).toHaveLength(0);
    // The Korean text is expected because a new store starts in Korean and this test never changes
    // the language.
    expect(shownToasts).toEqual([statusMessages.ko.error.default]);
  });

  it('reports a player that could not open, then leaves and gives the screens back as after a return', async () => {
    const { route } = await openGuide(DOWNLOAD);
    const play = jest.spyOn(RNVRModule, 'playSavedFile').mockRejectedValueOnce(new Error('no player'));
    await turn('LANDSCAPE-LEFT');
    await advance(50);
    play.mockRestore();
    expect(shownToasts).toEqual([statusMessages.ko.error.default]);
    // The failure counts as the player's return: the guide leaves 50 ms after it and the flag is
    // back at 50 + 150 = 200 ms.
    await advance(50);
    expect(route()).toBe('Opener');
    await advance(150);
    expect(drawSlide.get()).toBe(true);
  });

  it('brings the header back 1 s and the content 10 s after the player returns', async () => {
    await openGuide(DOWNLOAD);
    await act(() => drawSlide.set(false));
    expect(screen.queryByText('HMD Guide')).toBeNull();
    expect(screen.getByTestId('guide-hidden')).toBeTruthy();

    await act(() => drawSlide.set(true));
    await advance(999);
    expect(screen.queryByText('HMD Guide')).toBeNull();
    await advance(1);
    expect(screen.getByText('HMD Guide')).toBeTruthy();
    expect(screen.getByTestId('guide-hidden')).toBeTruthy();
    // Both delays run from the same set(true): the header is back at 999 + 1 = 1000 ms, the
    // content at 1000 + 8999 + 1 = 10000 ms.
    await advance(8999);
    expect(screen.queryByTestId('guide-content')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('guide-content')).toBeTruthy();
  });
});
