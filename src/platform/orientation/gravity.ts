import type { DeviceOrientation } from './types';

/** Gravity weaker than this in the screen's plane means the phone lies flat: its orientation is kept. */
const FLAT = 0.45;
/** One axis must outweigh the other this much before the orientation flips, so a tilted phone does not flicker. */
const MARGIN = 1.4;

/**
 * How the phone is held, from gravity in the screen's plane, in g: `up` is positive when the phone's top points
 * up, `side` positive when its left edge points down. A phone lying flat or held at a diagonal keeps `previous`.
 */
export function orientationFromGravity(
  up: number,
  side: number,
  previous: DeviceOrientation,
): DeviceOrientation {
  const vertical = Math.abs(up);
  const horizontal = Math.abs(side);
  if (Math.max(vertical, horizontal) < FLAT) return previous;
  if (horizontal > vertical * MARGIN) return side > 0 ? 'LANDSCAPE-LEFT' : 'LANDSCAPE-RIGHT';
  if (vertical > horizontal * MARGIN) return up > 0 ? 'PORTRAIT' : 'PORTRAIT-UPSIDEDOWN';
  return previous;
}
