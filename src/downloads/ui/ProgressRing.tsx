import { useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import {
  arcOpacity,
  CENTRE,
  CIRCUMFERENCE,
  dashOffset,
  FILL_MS,
  RADIUS,
  SIZE,
  STROKE,
  type ProgressRingProps,
} from './ringGeometry';

export type { ProgressRingProps } from './ringGeometry';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * A circular progress figure that fills clockwise from the top, with rounded ends. The fill animates on the UI
 * thread (Reanimated): a new fill is one render of this component, and no frame of the animation is a render.
 */
export function ProgressRing(props: ProgressRingProps) {
  return useProgressRing(props);
}

/**
 * The ring as a hook, for a component that follows a progress of its own: that component alone then renders for
 * a new fill.
 */
export function useProgressRing({ fill, arcColor, trackColor, children }: ProgressRingProps): ReactElement {
  const value = useSharedValue(fill);
  useEffect(() => {
    value.value = withTiming(fill, { duration: FILL_MS, easing: Easing.linear });
  }, [fill, value]);
  const arc = useAnimatedProps(() => ({
    strokeDashoffset: dashOffset(value.value),
    strokeOpacity: arcOpacity(value.value),
  }));

  // The drawing does not depend on the fill: a progress report leaves it (and the picture inside) alone.
  const drawing = useMemo(
    () => (
      <>
        <View style={styles.svg} pointerEvents="none">
          <Svg width={SIZE} height={SIZE}>
            <Circle cx={CENTRE} cy={CENTRE} r={RADIUS} stroke={trackColor} strokeWidth={STROKE} fill="none" />
            <AnimatedCircle
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              stroke={arcColor}
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              animatedProps={arc}
              transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
            />
          </Svg>
        </View>
        {children}
      </>
    ),
    [arc, arcColor, trackColor, children],
  );
  // A new fill changes the ring's accessibility value alone (what TalkBack and VoiceOver read out); the drawing
  // and the picture stay.
  return (
    <View
      style={styles.box}
      testID="progress-ring"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}
    >
      {drawing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  svg: { position: 'absolute', top: 0, left: 0 },
});
