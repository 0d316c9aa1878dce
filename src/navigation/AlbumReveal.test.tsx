/*
 * Tests the readiness rule by itself, then the hook that turns it into a fade. Each table row
 * departs from one complete album, while the hook test moves the same album from loading to ready
 * and watches Animated.timing.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { albumInitial, type AlbumRecord } from '@/app/slices/content';

import { isAlbumReady, useAlbumReveal } from './AlbumReveal';

/**
 * Without an argument the colours object is there but empty, which is the case the last table row
 * needs.
 */
const item = (start?: string) => ({ id: 1, meta: { colors: start === undefined ? {} : { start } } });
/**
 * The baseline that passes every check: total is 1 and the list holds one video.
 */
const ready: AlbumRecord = {
  ...albumInitial,
  loading: false,
  overlay: { etc1: 'o1', etc2: 'o2', etc3: 'o3' },
  total: 1,
  list: [item('#123456')] as AlbumRecord['list'],
};

it.each([
  ['complete', ready, true],
  ['still loading', { ...ready, loading: true }, false],
  ['an overlay missing', { ...ready, overlay: { etc1: 'o1', etc2: '', etc3: 'o3' } }, false],
  // More videos than the one page delivered: never ready.
  ['total above the list', { ...ready, total: 21 }, false],
  ['empty', { ...ready, total: 0, list: [] }, false],
  ['first video without a start colour', { ...ready, list: [item()] as AlbumRecord['list'] }, false],
])('an album %s is ready: %s', (_label, album, expected) => {
  expect(isAlbumReady(album)).toBe(expected);
});

it('fades in once, on the native driver, when the album becomes ready', async () => {
  // The hook starts its fade from a zero timeout, so the clock has to be under the test's control.
  jest.useFakeTimers();
  const timing = jest.spyOn(Animated, 'timing');
  const { result, rerender } = renderHook(({ album }: { album: AlbumRecord }) => useAlbumReveal(album), {
    initialProps: { album: { ...ready, loading: true } },
  });
  expect(result.current.isLoadingCheck).toBe(false);
  // Gives a fade wrongly scheduled for the loading album time to start before the check that none
  // did.
  await act(async () => jest.advanceTimersByTime(10));
  expect(timing).not.toHaveBeenCalled();

  rerender({ album: ready });
  // Despite its name the flag is true when the album is ready, and it turns in the render itself,
  // before the fade's timer has run.
  expect(result.current.isLoadingCheck).toBe(true);
  // Advancing by 0 ms is enough to run the zero timeout.
  await act(async () => jest.advanceTimersByTime(0));
  expect(timing).toHaveBeenCalledWith(result.current.animate, {
    toValue: 1,
    duration: 1000,
    useNativeDriver: true,
  });
  timing.mockRestore();
  jest.useRealTimers();
});
