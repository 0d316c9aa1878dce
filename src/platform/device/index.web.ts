/*
 * Reads the phone model from the user agent, also where no `navigator` exists.
 */
import { modelFromUserAgent } from './modelFromUserAgent';
import type { DeviceService } from './types';

export const device = {
  platformName: 'web',
  modelName: () => modelFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent),
} satisfies DeviceService;
