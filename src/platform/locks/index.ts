/*
 * Satisfies the lock service's type by passing each claim to `notAvailable`.
 */
import { notAvailable } from '../notLinked';
import type { LockService } from './types';

export const locks: LockService = {
  claim: () => notAvailable('locks'),
};
