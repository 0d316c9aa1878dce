import { lazy, Suspense, type ComponentType } from 'react';
import { Animated, PanResponder, ScrollView, type ScrollViewProps } from 'react-native';

import { retrying } from '@/util/retryingImport';

import type { BottomSheetProps, BottomSheetService } from './types';

// The sheet is code only the album screen needs: it comes in a chunk of its own when a sheet is first drawn. The
// animation and gesture pieces it builds on are handed to it from here, where the navigators have them already:
// imported by the chunk itself, the web build would move them into the code every first page loads.
let SheetScroll: ComponentType<ScrollViewProps> = ScrollView;
const Sheet = lazy(
  retrying(async () => {
    const { createWebSheet } = await import('./webSheet');
    const sheet = createWebSheet({ Animated, PanResponder, ScrollView });
    // Scrolling areas only stand inside a drawn sheet, so they always find the sheet's own.
    SheetScroll = sheet.SheetScrollView;
    return { default: sheet.BottomSheet };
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
