import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, {
  type PageScrollStateChangedNativeEvent,
  type PagerViewOnPageSelectedEvent,
} from 'react-native-pager-view';

import { loopSlots, settleSlot, slotOfPage, stepIndex } from './loop';
import { SwiperDots } from './SwiperDots';
import type { SwiperProps, SwiperService } from './types';

/**
 * The phone's pager over the native view pager. The pager has ends, so looping stands a copy of the last page
 * before the first and of the first after the last; landing on a copy jumps, without animation, to the page it
 * copies once the pager is at rest (a jump while it still settles would fight its own animation).
 */
function Swiper({ pages, width, height, loop, onIndexChanged, onReady, handleRef, testID }: SwiperProps) {
  const count = pages.length;
  const pager = useRef<PagerView>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const pendingJump = useRef<number | null>(null);
  const told = useRef(false);
  const onLayout = () => {
    if (told.current) return;
    told.current = true;
    onReady?.();
  };

  const reach = useCallback(
    (next: number) => {
      indexRef.current = next;
      setIndex(next);
      onIndexChanged(next);
    },
    [onIndexChanged],
  );

  useImperativeHandle(
    handleRef,
    () => ({
      scrollBy(by, animated) {
        if (count === 0) return;
        const from = indexRef.current;
        // One page across an end goes to the copy there, so the animation runs the short way round.
        const slot =
          loop && count > 1 && Math.abs(by) === 1 && stepIndex(from, by, count, false) === from
            ? slotOfPage(from, count, loop) + by
            : slotOfPage(stepIndex(from, by, count, loop), count, loop);
        if (animated) pager.current?.setPage(slot);
        else {
          pager.current?.setPageWithoutAnimation(slot);
          const settled = settleSlot(slot, count, loop);
          if (settled.jumpTo !== undefined) pager.current?.setPageWithoutAnimation(settled.jumpTo);
          reach(settled.index);
        }
      },
    }),
    [count, loop, reach],
  );

  const onPageSelected = (event: PagerViewOnPageSelectedEvent) => {
    const settled = settleSlot(event.nativeEvent.position, count, loop);
    pendingJump.current = settled.jumpTo ?? null;
    if (settled.index !== indexRef.current) reach(settled.index);
  };

  const onPageScrollStateChanged = (event: PageScrollStateChangedNativeEvent) => {
    if (event.nativeEvent.pageScrollState !== 'idle' || pendingJump.current === null) return;
    pager.current?.setPageWithoutAnimation(pendingJump.current);
    pendingJump.current = null;
  };

  const slots = loopSlots(count, loop);
  return (
    <View style={{ width, height }} testID={testID} onLayout={onLayout}>
      <PagerView
        ref={pager}
        style={styles.fill}
        initialPage={slotOfPage(0, count, loop)}
        onPageSelected={onPageSelected}
        onPageScrollStateChanged={onPageScrollStateChanged}
      >
        {slots.map((page, slot) => (
          <View
            key={slot === slotOfPage(page, count, loop) ? pages[page].key : `copy-${slot}-${pages[page].key}`}
            style={styles.fill}
            collapsable={false}
          >
            {pages[page].element}
          </View>
        ))}
      </PagerView>
      <SwiperDots count={count} index={index} />
    </View>
  );
}

export const swiper: SwiperService = { Swiper };

const styles = StyleSheet.create({ fill: { flex: 1 } });
