/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen } from '@testing-library/react-native';

import { navigationRef, RootNavigator } from '@/navigation/RootNavigator';
import { renderWithApp } from '@/test/render';

import { FRAME_MS, INTRO_BUILT_AHEAD_MS, markSplashShown, splashTimeLeft } from './splashClock';

jest.mock('@/screens/gallery/GalleryHome', () => require('@/test/shellStubs').galleryHome);
jest.mock('@/navigation/OztNavigator', () => require('@/test/shellStubs').oztNavigator);
jest.mock('@/navigation/HmdNavigator', () => require('@/test/shellStubs').hmdNavigator);
jest.mock('@/navigation/CompanyNavigator', () => require('@/test/shellStubs').companyNavigator);
jest.mock('@/api/contentApi', () => require('@/test/shellStubs').emptyContentApi);

describe('the time the splash has left', () => {
  it.each([
    // [picture shown at, asked at, left]
    [null, 5_000, 3000], // nothing shown yet: the asking screen is the first showing
    [1_000, 1_000, 3000],
    [1_000, 2_200, 1800], // the navigators arrived 1.2 s after the picture
    [1_000, 4_000, 0],
    [1_000, 9_000, 0], // a very slow arrival opens the intro at once, never "in the past"
  ])('picture at %p, asked at %p: %p ms', (shownAt, askedAt, left) => {
    jest.isolateModules(() => {
      const clock = require('./splashClock') as typeof import('./splashClock');
      if (shownAt !== null) clock.markSplashShown(shownAt);
      expect(clock.splashTimeLeft(askedAt)).toBe(left);
    });
  });

  it.each([
    // [time left, the intro opens in]
    [1800, 1800 - FRAME_MS], // a frame early: the intro's first frame is then drawn at the mark
    [10, 0], // less than a frame left: at once
    [0, 0],
  ])('with %p ms left the intro opens in %p ms', (left, opens) => {
    jest.isolateModules(() => {
      const clock = require('./splashClock') as typeof import('./splashClock');
      clock.markSplashShown(1_000);
      expect(clock.introOpensIn(1_000 + 3000 - left)).toBeCloseTo(opens);
    });
  });

  it('counts from the first showing only', () => {
    jest.isolateModules(() => {
      const clock = require('./splashClock') as typeof import('./splashClock');
      clock.markSplashShown(1_000);
      clock.markSplashShown(2_000);
      expect(clock.splashTimeLeft(1_500)).toBe(2500);
    });
  });
});

describe('the splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the intro a frame before 3000 ms after the picture first showed, however late the navigators arrive', async () => {
    markSplashShown(Date.now());
    // The navigators' code takes 1.2 s to arrive after the first page drew the picture.
    await act(async () => jest.advanceTimersByTime(1200));
    renderWithApp(<RootNavigator />, { navigation: false });
    await act(async () => undefined);
    expect(screen.getByTestId('splash-image')).toBeTruthy();

    const opensIn = 1800 - FRAME_MS;
    const shown = () => screen.queryByTestId('intro', { includeHiddenElements: true });
    await act(async () => jest.advanceTimersByTime(Math.floor(opensIn - INTRO_BUILT_AHEAD_MS) - 1));
    expect(shown()).toBeNull();
    // Built ahead, out of sight: the splash is still the route on screen.
    await act(async () => jest.advanceTimersByTime(INTRO_BUILT_AHEAD_MS));
    expect(shown()).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    expect(screen.getByTestId('splash-image')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Intro');
    expect(screen.getByTestId('intro')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(FRAME_MS));
    expect(splashTimeLeft()).toBe(0);
  });
});
