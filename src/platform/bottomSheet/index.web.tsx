import { lazy, Suspense, type ComponentType } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { retrying } from '@/navigation/retryingImport';

import type { BottomSheetProps, BottomSheetService } from './types';

// The sheet, with the gesture and animation libraries under it, is code only the album screen needs: it comes in
// a chunk of its own when a sheet is first drawn.
let SheetScroll: ComponentType<ScrollViewProps> = ScrollView;
const Sheet = lazy(
  retrying(async () => {
    const { gorhomBottomSheet } = await import('./gorhomSheet');
    // Scrolling areas only stand inside a drawn sheet, so they always find the sheet's own.
    SheetScroll = gorhomBottomSheet.SheetScrollView;
    return { default: gorhomBottomSheet.BottomSheet };
  }),
);

function BottomSheet(props: BottomSheetProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}

function SheetScrollView(props: ScrollViewProps) {
  return <SheetScroll {...props} />;
}

export const bottomSheet = { BottomSheet, SheetScrollView } satisfies BottomSheetService;
