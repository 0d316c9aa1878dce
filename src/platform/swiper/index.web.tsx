import { lazy, Suspense } from 'react';
import { Animated, PanResponder, View } from 'react-native';

import { retrying } from '@/util/retryingImport';

import type { SwiperProps, SwiperService } from './types';

// The pager is code only the album screen needs: it comes in a chunk of its own when a swiper is first drawn. The
// animation and gesture pieces it builds on are handed to it from here, where the navigators have them already:
// imported by the chunk itself, the web build would move them into the code every first page loads.
const Pager = lazy(
  retrying(async () => ({
    default: (await import('./pager.web')).createPager({ Animated, PanResponder }).Swiper,
  })),
);

function Swiper(props: SwiperProps) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} testID={props.testID} />}>
      <Pager {...props} />
    </Suspense>
  );
}

export const swiper = { Swiper } satisfies SwiperService;
