/*
 * Both components call `notAvailable` when drawn, not when this module loads.
 */
import { notAvailable } from '../notLinked';
import type { BottomSheetService } from './types';

export const bottomSheet: BottomSheetService = {
  BottomSheet: () => notAvailable('bottomSheet'),
  SheetScrollView: () => notAvailable('bottomSheet'),
};
