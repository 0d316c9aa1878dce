/*
 * Placeholder keep-awake service: `hold` throws when called, not on import.
 */
import { notAvailable } from '../notLinked';
import type { KeepAwakeService } from './types';

export const keepAwake: KeepAwakeService = {
  hold: () => notAvailable('keepAwake'),
};
