import { notAvailable } from '../notLinked';
import type { LayoutAnimationService } from './types';

export const layoutAnimation: LayoutAnimationService = {
  enable: () => notAvailable('layoutAnimation'),
  animateNextFade: () => notAvailable('layoutAnimation'),
};
