/*
 * Checks that in the browser the views stay drawn while `drawSlide` is false and that no
 * orientation lock is requested. The same two tests run against three hooks, each reduced to a
 * common `Reading`. `drawSlide` and `orientationLocks` are shared module state, so they have to be
 * reset around the tests.
 */
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { Animated } from 'react-native';

import { drawSlide } from '@/app/drawSlide';
import { useDrawSlideShown } from '@/app/useDrawSlideShown';
import { orientationLocks } from '@/platform/orientation/fake';

import { useAlbumDrawSlide } from './album/useAlbumDrawSlide';
import { useDrawSlideResponse } from './teaser/useDrawSlideResponse';

/**
 * `__getValue` is missing from the public type, hence the cast; it gives the animated value's
 * current number.
 */
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

let root: Root | null = null;

beforeEach(() => jest.useFakeTimers());
// Unmounting comes first, while the fake timers are still installed, so effect cleanups clear the
// timers they set. The flag then goes back to true for the next test.
afterEach(async () => {
  act(() => root?.unmount());
  root = null;
  jest.useRealTimers();
  await drawSlide.set(true);
});

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the resulting
 * state updates.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Mounts a view that runs `useReading` and hands back what it read last. */
function renderHook<T>(useReading: () => T): { result: { current: T } } {
  const result = { current: undefined as T };
  function Probe() {
    // Written on each render, so `result.current` is the reading taken at the last render.
    result.current = useReading();
    return null;
  }
  root = createRoot(document.createElement('div'));
  act(() => root?.render(createElement(Probe)));
  return { result };
}

interface Reading {
  shown: boolean;
  /** The content's opacity, for the views that fade. */
  opacity?: number;
}

// In the browser the player lays itself over the page: every view that makes way for it on a phone stays drawn.
describe.each<[string, () => Reading]>([
  ['the gallery headers and the guide', () => ({ shown: useDrawSlideShown(1000) })],
  [
    'the teaser screen',
    () => {
      const { contentShown, opacity } = useDrawSlideResponse();
      return { shown: contentShown, opacity: valueOf(opacity) };
    },
  ],
  [
    'the album screen',
    () => {
      const { contentShown, opacity } = useAlbumDrawSlide();
      return { shown: contentShown, opacity: valueOf(opacity) };
    },
  ],
])('%s in the browser', (_name, useReading) => {
  it('stays drawn while the player shows and when it goes, with no turn asked for', async () => {
    const { result } = renderHook(useReading);
    await advance(3000);
    const opened = result.current;
    expect(opened.shown).toBe(true);
    // Emptied in place because the array is shared with the fake; locks requested while opening do
    // not count.
    orientationLocks.length = 0;

    await act(() => drawSlide.set(false));
    // 500 ms passes the 100 ms landscape delay in `useDrawSlideResponse`; the later 3000 ms covers
    // its 1000 ms wait and 1000 ms fade.
    await advance(500);
    expect(result.current).toEqual(opened);
    await act(() => drawSlide.set(true));
    expect(result.current).toEqual(opened);
    await advance(3000);
    expect(result.current).toEqual(opened);
    expect(orientationLocks).toEqual([]);
  });

  // The flag is false before mounting, so the hook's initial state is tested rather than its
  // response to a change.
  it('opens drawn even under a running player', async () => {
    await drawSlide.set(false);
    const { result } = renderHook(useReading);
    await advance(3000);
    expect(result.current.shown).toBe(true);
  });
});
