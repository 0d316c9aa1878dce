/*
 * Throws from every call, synchronously, so a caller gets no rejected promise to catch.
 */
import { notAvailable } from '../notLinked';
import type { NetworkService } from './types';

export const network: NetworkService = {
  checkReachable: () => notAvailable('network'),
  getConnectionType: () => notAvailable('network'),
  watch: () => notAvailable('network'),
};
