/*
 * Plays the VR player's start and end by setting the drawSlide flag, and checks when the content
 * hides and returns and which orientation locks are asked for. Fake timers let each delay be
 * tested to the millisecond. The flag is shared by the whole module, so it is put back to true
 * after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { drawSlide } from '@/app/drawSlide';
import { orientationLocks } from '@/platform/orientation/fake';

import { useDrawSlideResponse } from './useDrawSlideResponse';

/**
 * Animated.Value has no public way to read its number synchronously, hence the cast to the
 * internal getter.
 */
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  await drawSlide.set(true);
});

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('useDrawSlideResponse', () => {
  it('shows the content at open and locks portrait', async () => {
    const { result } = renderHook(() => useDrawSlideResponse());
    expect(result.current.contentShown).toBe(true);
    expect(orientationLocks).toEqual(['portrait']);
    await advance(2000);
    expect(result.current.contentShown).toBe(true);
  });

  it('makes way for the player and comes back after it', async () => {
    const { result } = renderHook(() => useDrawSlideResponse());
    await advance(2000);
    // Emptied in place, as the fake writes to this same array. It drops the portrait lock from
    // opening.
    orientationLocks.length = 0;

    await act(() => drawSlide.set(false));
    expect(result.current.contentShown).toBe(false);
    expect(valueOf(result.current.opacity)).toBe(0);
    // 99 and then 1 meet the 100 ms lock delay exactly; 999 and 1 do the same for the re-show.
    await advance(99);
    expect(orientationLocks).toEqual([]);
    await advance(1);
    expect(orientationLocks).toEqual(['landscape']);

    await act(() => drawSlide.set(true));
    expect(orientationLocks).toEqual(['landscape', 'portrait']);
    await advance(999);
    expect(result.current.contentShown).toBe(false);
    await advance(1);
    expect(result.current.contentShown).toBe(true);
  });

  it('does not show the content over a player that started again before the re-show', async () => {
    const { result } = renderHook(() => useDrawSlideResponse());
    await act(() => drawSlide.set(false));
    await act(() => drawSlide.set(true));
    await advance(500);
    await act(() => drawSlide.set(false));
    // The re-show was due 500 ms from here and the new landscape lock 100 ms from here, so this
    // passes both.
    await advance(1000);
    expect(result.current.contentShown).toBe(false);
    expect(orientationLocks.at(-1)).toBe('landscape');
  });
});
