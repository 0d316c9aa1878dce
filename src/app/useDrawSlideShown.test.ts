/*
 * Drives the hook with a fake clock and the real `drawSlide` flag, checking when a view hides,
 * when it returns and which steps run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { drawSlide } from './drawSlide';
import { useDrawSlideShown } from './useDrawSlideShown';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The flag is shared by the whole module, so a test that leaves it false would make the next
  // view open hidden.
  await act(() => drawSlide.set(true));
  jest.useRealTimers();
});

async function advance(ms: number) {
  // The async form also lets promise callbacks run, which the hook needs to plan a show after
  // `beforeShow`.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('useDrawSlideShown', () => {
  it('opens hidden under a running player and runs its hide step at once', async () => {
    await drawSlide.set(false);
    const onHide = jest.fn();
    const { result } = renderHook(() => useDrawSlideShown(300, { onHide }));
    expect(result.current).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
    await act(() => drawSlide.set(true));
    await advance(299);
    expect(result.current).toBe(false);
    await advance(1);
    expect(result.current).toBe(true);
  });

  it('starts the delay once the step before the re-show is done, and shows once', async () => {
    let settle = () => undefined as void;
    // Every call overwrites `settle`, so it resolves the latest step.
    const beforeShow = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const onShow = jest.fn();
    const { result } = renderHook(() => useDrawSlideShown(500, { beforeShow, onShow }));
    await advance(0);
    settle();
    await act(() => drawSlide.set(false));
    await act(() => drawSlide.set(true));
    // The opening's timer runs out here but belongs to an earlier turn; the return's delay has not
    // begun, as its step is still pending.
    await advance(1000);
    expect(result.current).toBe(false);

    settle();
    await advance(499);
    expect(result.current).toBe(false);
    await advance(1);
    expect(result.current).toBe(true);
    // The open's own re-show was still waiting when the player started: only the return's runs.
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('tells a delayed hide step that the flag has changed since', async () => {
    const seen: (() => boolean)[] = [];
    renderHook(() => useDrawSlideShown(100, { onHide: (current) => seen.push(current) }));
    await act(() => drawSlide.set(false));
    // The same function is asked twice: it answers for the moment of the call.
    expect(seen[0]()).toBe(true);
    await act(() => drawSlide.set(true));
    expect(seen[0]()).toBe(false);
  });
});
