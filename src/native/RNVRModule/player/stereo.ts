import type { Projection, StereoLayout } from '@/api/metaFile';

export type Eye = 'left' | 'right';

/** The part of the frame one eye sees, as texture coordinates: u' = u * scaleU + offsetU (v likewise, 0 = bottom). */
export interface EyeWindow {
  scaleU: number;
  scaleV: number;
  offsetU: number;
  offsetV: number;
}

/**
 * Side by side holds the left eye in the left half; top and bottom holds the left eye in the upper half, which is
 * the upper range of v because textures count v from the bottom. A mono frame is the same for both eyes.
 */
export function eyeWindow(layout: StereoLayout, eye: Eye): EyeWindow {
  switch (layout) {
    case 'sbs':
      return { scaleU: 0.5, scaleV: 1, offsetU: eye === 'left' ? 0 : 0.5, offsetV: 0 };
    case 'tb':
      return { scaleU: 1, scaleV: 0.5, offsetU: 0, offsetV: eye === 'left' ? 0.5 : 0 };
    default:
      return { scaleU: 1, scaleV: 1, offsetU: 0, offsetV: 0 };
  }
}

/** Maps a texture coordinate pair list (u, v, u, v, …) into one eye's window, in place. */
export function mapToEye(uvs: Float32Array | number[], window: EyeWindow): void {
  for (let i = 0; i + 1 < uvs.length; i += 2) {
    uvs[i] = uvs[i] * window.scaleU + window.offsetU;
    uvs[i + 1] = uvs[i + 1] * window.scaleV + window.offsetV;
  }
}

/**
 * The longitudes a sphere spans (the arguments of three's SphereGeometry): all of them for 360, the half centred on
 * the middle of the frame for 180. The mesh is then turned so the frame's middle lies straight ahead.
 */
export function sphereSpan(projection: Projection): { phiStart: number; phiLength: number } {
  return projection === '180'
    ? { phiStart: Math.PI / 2, phiLength: Math.PI }
    : { phiStart: 0, phiLength: Math.PI * 2 };
}
