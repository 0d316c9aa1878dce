/*
 * Throws at the call itself instead of returning a rejected promise.
 */
import { notAvailable } from '../notLinked';
import type { PermissionsService } from './types';

export const permissions: PermissionsService = {
  requestMultiple: () => notAvailable('permissions'),
};
