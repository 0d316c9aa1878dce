/*
 * Satisfies the service's type by passing the call to `notAvailable`, without running the change.
 */
import { notAvailable } from '../notLinked';
import type { LayoutAnimationService } from './types';

export const layoutAnimation: LayoutAnimationService = {
  animateNextFade: () => notAvailable('layoutAnimation'),
};
