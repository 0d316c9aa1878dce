import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { retrying } from '@/navigation/retryingImport';

import type { SwiperProps, SwiperService } from './types';

// The pager is code only the album screen needs: it comes in a chunk of its own when a swiper is first drawn.
const Pager = lazy(retrying(async () => ({ default: (await import('./pager.web')).pager.Swiper })));

function Swiper(props: SwiperProps) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} testID={props.testID} />}>
      <Pager {...props} />
    </Suspense>
  );
}

export const swiper = { Swiper } satisfies SwiperService;
