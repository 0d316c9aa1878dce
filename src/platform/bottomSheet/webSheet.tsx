import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type ScrollViewProps } from 'react-native';

import type { BottomSheetProps, BottomSheetService } from './types';

/** The animation and gesture pieces of the UI kit, handed in by the module that loads this one. */
export interface SheetPieces {
  Animated: typeof import('react-native').Animated;
  PanResponder: typeof import('react-native').PanResponder;
  ScrollView: typeof import('react-native').ScrollView;
}

const SNAP_MS = 250;
const FLICK_SPEED = 0.3;
const HANDLE_HEIGHT = 24;

/**
 * The browser's bottom sheet: a panel at the bottom of its container, as high as its highest resting height and
 * pushed down to show the one it rests at. A vertical drag moves it between the lowest and the highest resting
 * height (never past either) and lets it settle on the nearest, or on the next one the way it was flicked.
 */
export function createWebSheet({ Animated, PanResponder, ScrollView }: SheetPieces): BottomSheetService {
  class SheetMotion {
    at: number;
    points: readonly number[];
    onPositionChange: (index: number) => void = () => undefined;
    readonly offset: InstanceType<typeof Animated.Value>;
    private grabbed = 0;
    readonly responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dy) > 6 && Math.abs(dy) > Math.abs(dx),
      onPanResponderGrant: () => {
        this.offset.stopAnimation((value) => {
          this.grabbed = value;
        });
      },
      onPanResponderMove: (_event, { dy }) => this.offset.setValue(this.clamp(this.grabbed + dy)),
      onPanResponderRelease: (_event, { dy, vy }) => this.settle(this.clamp(this.grabbed + dy), vy),
      onPanResponderTerminate: () => this.snapTo(this.at),
    });

    constructor(points: readonly number[], at: number) {
      this.points = points;
      this.at = at;
      this.offset = new Animated.Value(this.offsetOf(at));
    }

    private top() {
      return this.points[this.points.length - 1] ?? 0;
    }

    offsetOf(index: number) {
      return this.top() - (this.points[index] ?? 0);
    }

    private clamp(offset: number) {
      return Math.min(this.offsetOf(0), Math.max(0, offset));
    }

    setPoints(points: readonly number[]) {
      this.points = points;
      this.offset.stopAnimation();
      this.offset.setValue(this.offsetOf(this.at));
    }

    private settle(offset: number, speed: number) {
      const height = this.top() - offset;
      let nearest = 0;
      this.points.forEach((point, index) => {
        if (Math.abs(point - height) < Math.abs(this.points[nearest] - height)) nearest = index;
      });
      const flicked = speed < -FLICK_SPEED ? this.at + 1 : speed > FLICK_SPEED ? this.at - 1 : nearest;
      this.snapTo(Math.max(0, Math.min(this.points.length - 1, flicked)));
    }

    snapTo(index: number) {
      this.at = index;
      this.onPositionChange(index);
      Animated.timing(this.offset, {
        toValue: this.offsetOf(index),
        duration: SNAP_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && this.at === index) this.onPositionChange(index);
      });
    }
  }

  function BottomSheet({
    snapPoints,
    index,
    onPositionChange,
    children,
    handleRef,
    testID,
  }: BottomSheetProps) {
    const [motion] = useState(() => new SheetMotion(snapPoints, index));
    useLayoutEffect(() => {
      motion.onPositionChange = onPositionChange;
    });
    const key = snapPoints.join(' ');
    useEffect(() => motion.setPoints(snapPoints), [motion, key]); // eslint-disable-line react-hooks/exhaustive-deps
    useImperativeHandle(handleRef, () => ({ snapToIndex: (to) => motion.snapTo(to) }), [motion]);

    const height = snapPoints[snapPoints.length - 1] ?? 0;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Animated.View
          style={[styles.sheet, { height, transform: [{ translateY: motion.offset }] }]}
          {...motion.responder.panHandlers}
        >
          <View style={styles.content} testID={testID}>
            {children}
          </View>
          <View style={styles.handle} pointerEvents="none">
            <View style={styles.indicator} />
          </View>
        </Animated.View>
      </View>
    );
  }

  // A drag that starts on the scrolling area scrolls it; the sheet does not take it.
  function SheetScrollView(props: ScrollViewProps) {
    return (
      <View onMoveShouldSetResponder={() => true} onResponderTerminationRequest={() => false}>
        <ScrollView {...props} />
      </View>
    );
  }

  return { BottomSheet, SheetScrollView };
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  content: { flex: 1 },
  handle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HANDLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
