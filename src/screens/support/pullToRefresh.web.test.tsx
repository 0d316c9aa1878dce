/*
 * Drives the web pull-to-refresh hook with real wheel events on a list rendered into the page
 * through react-dom. Fake timers move the clock as well as the timeouts, so the tests can step
 * past the hook's quiet period and its let-go delay. Touch pulls are not exercised here.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text } from 'react-native';

import { PULL_DISTANCE, usePullToRefresh } from './pullToRefresh.web';

function List({ onRefresh, onPull }: { onRefresh: () => void; onPull?: (fraction: number) => void }) {
  const ref = usePullToRefresh(onRefresh, onPull);
  return (
    <ScrollView ref={ref} testID="list">
      <Text>entries</Text>
    </ScrollView>
  );
}

function scrollNode(): HTMLElement {
  const node = document.querySelector('[data-testid="list"]');
  if (!(node instanceof HTMLElement)) throw new Error('no list in the page');
  return node;
}

const wheel = (node: HTMLElement, deltaY: number) =>
  act(() => void node.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true })));

// React's act() needs to know it runs inside a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('usePullToRefresh on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('refreshes once per upward wheel gesture at the top, and not when scrolled down or wheeling down', () => {
    const onRefresh = jest.fn();
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    act(() => root.render(<List onRefresh={onRefresh} />));
    const node = scrollNode();
    wheel(node, 40);
    // Turning down by 40 counts for nothing, and 69 upward stays one short of the 70 needed.
    wheel(node, -(PULL_DISTANCE - 1));
    expect(onRefresh).not.toHaveBeenCalled();
    wheel(node, -10);
    // The 10 before this brought the sum to 79 and refreshed; this turn falls in the 800 ms quiet
    // period and is ignored.
    wheel(node, -200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Passes the quiet period, so only the scroll position can hold back the next turn.
    jest.advanceTimersByTime(1000);
    node.scrollTop = 50;
    wheel(node, -500);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });

  it('tells how far the pull has gone, 1 when it refreshes and 0 when it is let go short of that', () => {
    const onRefresh = jest.fn();
    const onPull = jest.fn();
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    act(() => root.render(<List onRefresh={onRefresh} onPull={onPull} />));
    const node = scrollNode();
    // Half the distance, 35 of 70, is reported as 0.5.
    wheel(node, -PULL_DISTANCE / 2);
    expect(onPull).toHaveBeenLastCalledWith(0.5);
    // Longer than the 250 ms after which an unfinished wheel pull is let go.
    act(() => void jest.advanceTimersByTime(300));
    expect(onPull).toHaveBeenLastCalledWith(0);
    expect(onRefresh).not.toHaveBeenCalled();

    // Let go, the pull starts again from nothing.
    wheel(node, -PULL_DISTANCE / 2);
    expect(onRefresh).not.toHaveBeenCalled();
    // Only these last two halves add up, 35 + 35 = 70, which is just enough to refresh.
    wheel(node, -PULL_DISTANCE / 2);
    expect(onPull).toHaveBeenLastCalledWith(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });
});
