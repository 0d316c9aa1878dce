import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const SIZE = 74;
const STROKE = 3;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const CENTRE = SIZE / 2;

// SVG attributes cannot run on the native animation driver; the JS driver moves this one value for one circle.
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export interface ProgressRingProps {
  /** Percent 0..100; each change is animated over 1000 ms. */
  fill: number;
  arcColor: string;
  trackColor: string;
  children?: ReactNode;
}

/** A circular progress figure that fills clockwise from the top, with rounded ends. */
export function ProgressRing({ fill, arcColor, trackColor, children }: ProgressRingProps) {
  const [value] = useState(() => new Animated.Value(fill));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: fill,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fill, value]);

  const { dashOffset, arcOpacity } = useMemo(
    () => ({
      dashOffset: value.interpolate({
        inputRange: [0, 100],
        outputRange: [CIRCUMFERENCE, 0],
        extrapolate: 'clamp',
      }),
      // A zero-length dash with round caps would still draw a dot at the top.
      arcOpacity: value.interpolate({
        inputRange: [0, 0.5, 100],
        outputRange: [0, 1, 1],
        extrapolate: 'clamp',
      }),
    }),
    [value],
  );

  return (
    <View style={styles.box} testID="progress-ring">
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
            strokeDashoffset={dashOffset}
            strokeOpacity={arcOpacity}
            transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
          />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  svg: { position: 'absolute', top: 0, left: 0 },
});
