/*
 * Names the platform 'unknown' and hands model lookups to `notAvailable`.
 */
import { notAvailable } from '../notLinked';
import type { DeviceService } from './types';

export const device: DeviceService = {
  platformName: 'unknown',
  modelName: () => notAvailable('device'),
};
