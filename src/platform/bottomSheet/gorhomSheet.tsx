/*
 * Adapts the gorhom bottom sheet to the app's own sheet props. The library's start-of-move and
 * end-of-move callbacks both feed `onPositionChange`, so the owner hears the target before the
 * sheet travels and again once it rests. Moves the owner asks for go the other way, through
 * `handleRef` to the library's ref.
 */
import GorhomBottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View, type ScrollViewProps } from 'react-native';

import type { BottomSheetProps, BottomSheetService } from './types';

/**
 * The sheet on the gesture and animation libraries. Its content sizes nothing: the resting heights are the only
 * ones, and a drag down stops at the lowest (the sheet never closes away).
 */
function BottomSheet({ snapPoints, index, onPositionChange, children, handleRef, testID }: BottomSheetProps) {
  const sheet = useRef<GorhomBottomSheet>(null);
  // Copies the readonly heights into a mutable array, memoised so that the library gets a new one
  // only when `snapPoints` itself changes.
  const points = useMemo(() => [...snapPoints], [snapPoints]);
  // A snap asked for while the library's sheet is not mounted is dropped.
  useImperativeHandle(handleRef, () => ({ snapToIndex: (to) => sheet.current?.snapToIndex(to) }), []);
  return (
    <GorhomBottomSheet
      ref={sheet}
      index={index}
      snapPoints={points}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableOverDrag={false}
      onAnimate={(_from, to) => {
        // The library reports a closed sheet as -1, which is no index into `snapPoints`, so
        // negative values stay here.
        if (to >= 0) onPositionChange(to);
      }}
      onChange={(at) => {
        if (at >= 0) onPositionChange(at);
      }}
      backgroundStyle={styles.background}
      handleStyle={styles.handle}
      handleIndicatorStyle={styles.indicator}
      containerStyle={styles.container}
    >
      <View style={styles.content} testID={testID}>
        {children}
      </View>
    </GorhomBottomSheet>
  );
}

function SheetScrollView({ children, ...props }: ScrollViewProps) {
  return <BottomSheetScrollView {...props}>{children}</BottomSheetScrollView>;
}

export const gorhomBottomSheet = { BottomSheet, SheetScrollView } satisfies BottomSheetService;

const styles = StyleSheet.create({
  background: { borderRadius: 0, backgroundColor: 'transparent' },
  handle: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  indicator: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  container: { zIndex: 1 },
  content: { flex: 1, overflow: 'hidden' },
});
