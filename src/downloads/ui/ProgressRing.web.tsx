import { useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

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

/**
 * The arc moves in steps this far apart. A stroke's dash cannot be animated off the main thread: a CSS transition
 * has the page draw a frame at every refresh of the screen for the length of a download. Four steps a second, as
 * often as the download layer reports, move a ring that goes a few degrees at a time for a fifteenth of the frames:
 * on a CPU four times slower, during a 2 MB/s download, ten steps a second kept the main thread 13 % busy against the
 * bare layer's 5 %, four keep it near 8 %.
 */
const STEP_MS = 250;

interface Motion {
  /** The fill on show, and the one the arc moves to from `from`, starting at `since` (page clock, ms). */
  shown: number;
  from: number;
  to: number;
  since: number;
  timer: ReturnType<typeof setTimeout> | null;
}

function draw(arc: SVGCircleElement | null, fill: number) {
  if (!arc) return;
  arc.style.strokeDashoffset = String(dashOffset(fill));
  arc.style.strokeOpacity = arcOpacity(fill) > 0 ? '1' : '0';
}

/**
 * A circular progress figure that fills clockwise from the top, with rounded ends. In the browser the arc is a
 * plain SVG circle whose dash offset is written on its style, step by step, by a timer: a new fill is one render
 * of this component, and no step of its animation is a render.
 */
export function ProgressRing(props: ProgressRingProps) {
  return useProgressRing(props);
}

/**
 * The ring as a hook, for a component that follows a progress of its own: that component alone then renders for
 * a new fill.
 */
export function useProgressRing({ fill, arcColor, trackColor, children }: ProgressRingProps): ReactElement {
  const arc = useRef<SVGCircleElement>(null);
  const motion = useRef<Motion | null>(null);

  useLayoutEffect(() => {
    const now = Date.now();
    const current = motion.current;
    if (!current) {
      // The first fill is drawn as it is.
      motion.current = { shown: fill, from: fill, to: fill, since: now, timer: null };
      draw(arc.current, fill);
      return;
    }
    // Each later one is reached over FILL_MS from wherever the arc stands now.
    Object.assign(current, { from: current.shown, to: fill, since: now });
    const step = () => {
      const done = Math.min(1, (Date.now() - current.since) / FILL_MS);
      current.shown = current.from + (current.to - current.from) * done;
      draw(arc.current, current.shown);
      current.timer = done < 1 ? setTimeout(step, STEP_MS) : null;
    };
    if (current.timer === null) current.timer = setTimeout(step, STEP_MS);
  }, [fill]);

  useEffect(
    () => () => {
      if (motion.current?.timer) clearTimeout(motion.current.timer);
    },
    [],
  );

  // The drawing does not depend on the fill: a progress report leaves it (and the picture inside) alone; the
  // arc's steps are written on its style.
  return useMemo(
    () => (
      <View style={styles.box} testID="progress-ring">
        <View style={styles.svg} pointerEvents="none">
          <svg width={SIZE} height={SIZE}>
            <circle cx={CENTRE} cy={CENTRE} r={RADIUS} stroke={trackColor} strokeWidth={STROKE} fill="none" />
            <circle
              ref={arc}
              cx={CENTRE}
              cy={CENTRE}
              r={RADIUS}
              stroke={arcColor}
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
            />
          </svg>
        </View>
        {children}
      </View>
    ),
    [arcColor, trackColor, children],
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  svg: { position: 'absolute', top: 0, left: 0 },
});
