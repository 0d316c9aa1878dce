/*
 * Makes the gorhom sheet the bottom sheet of native builds.
 */
import { gorhomBottomSheet } from './gorhomSheet';
import type { BottomSheetService } from './types';

export const bottomSheet = gorhomBottomSheet satisfies BottomSheetService;
