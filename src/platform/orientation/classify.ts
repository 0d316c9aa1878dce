import type { DeviceOrientation } from './types';

const screenTypes: Record<string, DeviceOrientation> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAIT-UPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

/** The name of a `screen.orientation.type`. */
export function fromScreenType(type: string | undefined): DeviceOrientation {
  return (type && screenTypes[type]) || 'UNKNOWN';
}

/** Without a screen orientation, a viewport wider than tall is held sideways. */
export function fromViewport(width: number, height: number): DeviceOrientation {
  if (!width || !height) return 'UNKNOWN';
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
}

/**
 * How the device is held, from its tilt (degrees): `beta` front-to-back, `gamma` left-to-right. Upright counts as
 * portrait, turned on its side as landscape (top to the left: right edge up, gamma negative); lying flat tells
 * nothing, so it gives null and no report is made.
 */
export function fromTilt(beta: number | null, gamma: number | null): DeviceOrientation | null {
  if (beta === null || gamma === null) return null;
  if (Math.abs(gamma) >= 45 && Math.abs(beta) < 45) return gamma < 0 ? 'LANDSCAPE-LEFT' : 'LANDSCAPE-RIGHT';
  if (Math.abs(beta) >= 45) return beta > 0 ? 'PORTRAIT' : 'PORTRAIT-UPSIDEDOWN';
  return null;
}
