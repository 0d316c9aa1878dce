/*
 * Answers every back-button call through `notAvailable`, passing the service's name.
 */
import { notAvailable } from '../notLinked';
import type { BackService } from './types';

export const back: BackService = {
  addEventListener: () => notAvailable('back'),
  exitApp: () => notAvailable('back'),
};
