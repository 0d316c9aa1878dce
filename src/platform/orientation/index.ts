/*
 * Throws synchronously from every call, `subscribe` included, so no unsubscribe is ever handed
 * back.
 */
import { notAvailable } from '../notLinked';
import type { OrientationService } from './types';

export const orientation: OrientationService = {
  lockPortrait: () => notAvailable('orientation'),
  lockLandscape: () => notAvailable('orientation'),
  subscribe: () => notAvailable('orientation'),
};
