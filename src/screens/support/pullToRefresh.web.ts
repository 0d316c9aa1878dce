import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

/** How far (px) a list already at its top must be pulled, or wheeled, before it refreshes. */
export const PULL_DISTANCE = 70;
/** One gesture refreshes once: a trackpad keeps sending wheel events for a while after the fingers stop. */
const QUIET_MS = 800;

/**
 * The browser has no pull-to-refresh for a scrolling view (react-native-web draws RefreshControl as nothing), so
 * the same gesture is read here: a touch dragged down, or the wheel turned up, while the list is at its top.
 */
export function usePullToRefresh(onRefresh: () => void): (scroll: ScrollView | null) => void {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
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
    const atTop = () => node.scrollTop <= 0;
    const refresh = () => {
      quietUntil = Date.now() + QUIET_MS;
      touchStart = null;
      wheeled = 0;
      latest.current();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = atTop() && event.touches.length === 1 ? event.touches[0].clientY : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (touchStart !== null && event.touches[0].clientY - touchStart >= PULL_DISTANCE) refresh();
    };
    const onTouchEnd = () => {
      touchStart = null;
    };
    const onWheel = (event: WheelEvent) => {
      if (Date.now() < quietUntil) {
        if (event.deltaY < 0) quietUntil = Date.now() + QUIET_MS;
        return;
      }
      if (!atTop() || event.deltaY >= 0) {
        wheeled = 0;
        return;
      }
      wheeled -= event.deltaY;
      if (wheeled >= PULL_DISTANCE) refresh();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
    };
  }, [node]);

  return ref;
}
