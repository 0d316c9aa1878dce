import { lazy, Suspense, useState } from 'react';
import { Animated, PanResponder, View } from 'react-native';

import { retrying } from '@/util/retryingImport';

import type { SwiperProps, SwiperService } from './types';

// The pager is code only the album screen needs: it comes in a chunk of its own when a swiper is first drawn. The
// animation and gesture pieces it builds on are handed to it from here, where the navigators have them already:
// imported by the chunk itself, the web build would move them into the code every first page loads.
let loadedPager: SwiperService['Swiper'] | undefined;
const loadPager = retrying(async () => {
  loadedPager = (await import('./pager.web')).createPager({ Animated, PanResponder }).Swiper;
  return { default: loadedPager };
});
const Pager = lazy(loadPager);

function Swiper(props: SwiperProps) {
  // A swiper first drawn once the chunk is in draws the pager itself. Behind a Suspense it would come a render
  // later, at the low priority of a retry, which the frames of a screen sliding in can hold off until they end.
  // Each swiper keeps the form it was first drawn in.
  const [Loaded] = useState(() => loadedPager);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} testID={props.testID} />}>
      <Pager {...props} />
    </Suspense>
  );
}

export const swiper = { Swiper, preload: () => void loadPager() } satisfies SwiperService;
