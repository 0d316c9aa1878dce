/*
 * Placeholder motion service: `watch` throws at the call, not on import.
 */
import { notAvailable } from '../notLinked';
import type { MotionService } from './types';

export const motion: MotionService = {
  watch: () => notAvailable('motion'),
};
