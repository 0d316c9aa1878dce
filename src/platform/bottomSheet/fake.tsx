import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { onFakeReset } from '../fakeRegistry';
import type { BottomSheetProps, BottomSheetService } from './types';

/** Every resting height the sheets were told to move to, in order. */
export const sheetSnaps: number[] = [];

let dragLatest: ((index: number) => void) | null = null;

/** A user's drag of the sheet drawn last to resting height `index`. */
export function dragFakeSheet(index: number): void {
  if (!dragLatest) throw new Error('no sheet is drawn');
  dragLatest(index);
}

/** A sheet for tests: it draws its content, keeps its resting height and reports moves as the real one does. */
function BottomSheet({ snapPoints, index, onPositionChange, children, handleRef, testID }: BottomSheetProps) {
  const [at, setAt] = useState(index);
  const atRef = useRef(index);
  const move = (to: number) => {
    const target = Math.max(0, Math.min(snapPoints.length - 1, to));
    if (target === atRef.current) return;
    // The start of the move and its end are both reported.
    onPositionChange(target);
    atRef.current = target;
    setAt(target);
    onPositionChange(target);
  };
  const moveRef = useRef(move);
  useLayoutEffect(() => {
    moveRef.current = move;
  });
  useEffect(() => {
    const drag = (to: number) => moveRef.current(to);
    dragLatest = drag;
    return () => {
      if (dragLatest === drag) dragLatest = null;
    };
  }, []);
  useImperativeHandle(
    handleRef,
    () => ({
      snapToIndex(to) {
        sheetSnaps.push(to);
        moveRef.current(to);
      },
    }),
    [],
  );
  return (
    <View testID={testID} style={{ height: snapPoints[at] }}>
      {children}
    </View>
  );
}

export const bottomSheet = { BottomSheet, SheetScrollView: ScrollView } satisfies BottomSheetService;

onFakeReset(() => {
  sheetSnaps.length = 0;
  dragLatest = null;
});
