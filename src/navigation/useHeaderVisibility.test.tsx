/*
 * Checks on fake timers that the header hides without delay and shows again only after a full,
 * uninterrupted second.
 */
import { act, renderHook } from '@testing-library/react-native';

import { drawSlide } from '@/app/drawSlide';

import { useHeaderVisibility } from './useHeaderVisibility';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // `drawSlide` outlives a test, so it is set back to shown, and before the real timers return so
  // that the delay this starts stays on the fake clock.
  await act(async () => drawSlide.set(true));
  jest.useRealTimers();
});

it('hides at once while the player holds the screen and shows 1000 ms after it returns', async () => {
  const { result } = renderHook(() => useHeaderVisibility());
  expect(result.current).toBe(true);
  await act(async () => drawSlide.set(false));
  expect(result.current).toBe(false);
  await act(async () => drawSlide.set(true));
  await act(async () => jest.advanceTimersByTime(999));
  expect(result.current).toBe(false);
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current).toBe(true);
});

it('drops a pending show when the player takes the screen again within the second', async () => {
  const { result } = renderHook(() => useHeaderVisibility());
  await act(async () => drawSlide.set(false));
  await act(async () => drawSlide.set(true));
  await act(async () => jest.advanceTimersByTime(500));
  await act(async () => drawSlide.set(false));
  // The dropped show had 500 ms left, so 2000 ms would reveal it if it were still pending.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(result.current).toBe(false);
});
