import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

/** How far (px) a list already at its top must be pulled, or wheeled, before it refreshes. */
export const PULL_DISTANCE = 70;
/** One gesture refreshes once: a trackpad keeps sending wheel events for a while after the fingers stop. */
const QUIET_MS = 800;
/** A wheel that stops short of a refresh lets its indicator go this long after its last turn. */
const WHEEL_LET_GO_MS = 250;

/**
 * The browser has no pull-to-refresh for a scrolling view (react-native-web draws RefreshControl as nothing), so
 * the same gesture is read here: a touch dragged down, or the wheel turned up, while the list is at its top.
 * `onPull` hears how far the pull has gone (0 to 1) for an indicator to follow, 1 when it refreshes, and 0 when a
 * pull is let go short of that.
 */
export function usePullToRefresh(
  onRefresh: () => void,
  onPull?: (fraction: number) => void,
): (scroll: ScrollView | null) => void {
  const latest = useRef(onRefresh);
  const pulled = useRef(onPull);
  useEffect(() => {
    latest.current = onRefresh;
    pulled.current = onPull;
  }, [onRefresh, onPull]);
  const [node, setNode] = useState<HTMLElement | null>(null);
  const ref = useCallback((scroll: ScrollView | null) => {
    const element = scroll?.getScrollableNode?.() as unknown;
    setNode(element instanceof HTMLElement ? element : null);
  }, []);

  useEffect(() => {
    if (!node) return;
    let touchStart: number | null = null;
    let wheeled = 0;
    let quietUntil = 0;
    let letGo: ReturnType<typeof setTimeout> | undefined;
    const atTop = () => node.scrollTop <= 0;
    const report = (distance: number) => pulled.current?.(Math.max(0, Math.min(1, distance / PULL_DISTANCE)));
    const refresh = () => {
      clearTimeout(letGo);
      quietUntil = Date.now() + QUIET_MS;
      touchStart = null;
      wheeled = 0;
      pulled.current?.(1);
      latest.current();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = atTop() && event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStart === null) return;
      const distance = event.touches[0].clientY - touchStart;
      if (distance >= PULL_DISTANCE) refresh();
      else report(distance);
    };
    const onTouchEnd = () => {
      if (touchStart !== null) report(0);
      touchStart = null;
    };
    const onWheel = (event: WheelEvent) => {
      if (Date.now() < quietUntil) {
        if (event.deltaY < 0) quietUntil = Date.now() + QUIET_MS;
        return;
      }
      if (!atTop() || event.deltaY >= 0) {
        if (wheeled > 0) report(0);
        wheeled = 0;
        return;
      }
      wheeled -= event.deltaY;
      if (wheeled >= PULL_DISTANCE) {
        refresh();
        return;
      }
      report(wheeled);
      clearTimeout(letGo);
      letGo = setTimeout(() => {
        wheeled = 0;
        report(0);
      }, WHEEL_LET_GO_MS);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(letGo);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
    };
  }, [node]);

  return ref;
}
