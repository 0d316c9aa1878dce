/*
 * Fills the ToastService shape with members that defer to notAvailable.
 */
import { notAvailable } from '../notLinked';
import type { ToastService } from './types';

export const toast: ToastService = {
  show: () => notAvailable('toast'),
  Host: () => notAvailable('toast'),
};
