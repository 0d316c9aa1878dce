import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { onFakeReset } from '../fakeRegistry';
import { stepIndex } from './loop';
import { SwiperDots } from './SwiperDots';
import type { SwiperProps, SwiperService } from './types';

/** Every scroll asked through a handle, in order. */
export const swiperScrolls: { pages: number; animated: boolean }[] = [];
/** How many swipers have been built (a rebuild counts again). */
export let swipersBuilt = 0;

let swipeLatest: ((by: number) => void) | null = null;

/** A user's swipe on the swiper drawn last: `by` pages forward (negative: back). */
export function swipeFake(by: number): void {
  if (!swipeLatest) throw new Error('no swiper is drawn');
  swipeLatest(by);
}

/** A pager for tests: it draws the page on show and its dots, and pages as the real ones do. */
function Swiper({ pages, width, height, loop, onIndexChanged, onReady, handleRef, testID }: SwiperProps) {
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const count = pages.length;
  const go = (by: number) => {
    const next = stepIndex(indexRef.current, by, count, loop);
    indexRef.current = next;
    setIndex(next);
    onIndexChanged(next);
  };
  const goRef = useRef(go);
  useLayoutEffect(() => {
    goRef.current = go;
  });

  useImperativeHandle(
    handleRef,
    () => ({
      scrollBy(by, animated) {
        swiperScrolls.push({ pages: by, animated });
        goRef.current(by);
      },
    }),
    [],
  );
  useEffect(() => {
    swipersBuilt += 1;
    const swipe = (by: number) => goRef.current(by);
    swipeLatest = swipe;
    onReady?.();
    return () => {
      if (swipeLatest === swipe) swipeLatest = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = pages[index];
  return (
    <View style={{ width, height }} testID={testID}>
      {page ? <View key={page.key}>{page.element}</View> : null}
      <SwiperDots count={count} index={index} />
    </View>
  );
}

export const swiper = { Swiper } satisfies SwiperService;

onFakeReset(() => {
  swiperScrolls.length = 0;
  swipersBuilt = 0;
  swipeLatest = null;
});
