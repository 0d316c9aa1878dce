import type { ReactNode } from 'react';

export const SIZE = 74;
export const STROKE = 3;
export const RADIUS = (SIZE - STROKE) / 2;
export const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
export const CENTRE = SIZE / 2;
/** Each change of the fill is animated over this long, at an even pace. */
export const FILL_MS = 1000;

export interface ProgressRingProps {
  /** Percent 0..100; each change is animated over 1000 ms. */
  fill: number;
  arcColor: string;
  trackColor: string;
  children?: ReactNode;
}

/** How much of the arc's dash is pushed past its end at a fill: the whole circle when empty, none when full. */
export function dashOffset(fill: number): number {
  'worklet';
  return CIRCUMFERENCE * (1 - Math.min(100, Math.max(0, fill)) / 100);
}

/** A zero-length dash with round caps would still draw a dot at the top: the arc shows from half a percent. */
export function arcOpacity(fill: number): number {
  'worklet';
  return Math.min(1, Math.max(0, fill / 0.5));
}
