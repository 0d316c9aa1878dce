/*
 * Fills the SwiperService shape with a component that defers to notAvailable.
 */
import { notAvailable } from '../notLinked';
import type { SwiperService } from './types';

export const swiper: SwiperService = {
  Swiper: () => notAvailable('swiper'),
};
