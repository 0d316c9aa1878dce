import type { Projection } from '@/api/metaFile';

/** Where the viewer looks, in radians: yaw turns left (positive) and right, pitch looks up (positive) and down. */
export interface LookAngles {
  yaw: number;
  pitch: number;
}

export type Quaternion = [x: number, y: number, z: number, w: number];

const DEG = Math.PI / 180;
/** Straight up or down turns the view over the pole; stop just short of it. */
export const MAX_PITCH = 85 * DEG;
const KEY_STEP = 5 * DEG;
/** The camera's vertical field of view in degrees; drags are matched to it. */
export const FIELD_OF_VIEW = 75;

/**
 * A 180 video has nothing behind the viewer: the view turns at most a quarter turn to either side, less the half
 * width of the view (`margin`), so the picture's edge stops at the screen's edge instead of showing black beyond.
 */
function yawLimit(projection: Projection, margin = 0): number {
  return projection === '180' ? Math.max(0, 90 * DEG - margin) : Infinity;
}

/** Half the horizontal angle a view of this width / height shows, for the camera's vertical field of view. */
export function halfViewWidth(aspect: number): number {
  return Math.atan(Math.tan((FIELD_OF_VIEW * DEG) / 2) * Math.max(0, aspect));
}

function wrap(angle: number): number {
  const turn = Math.PI * 2;
  const wrapped = (((angle + Math.PI) % turn) + turn) % turn;
  return wrapped - Math.PI;
}

export function clampLook(look: LookAngles, projection: Projection, margin = 0): LookAngles {
  const limit = yawLimit(projection, margin);
  const yaw = Number.isFinite(limit) ? Math.min(limit, Math.max(-limit, look.yaw)) : wrap(look.yaw);
  return { yaw, pitch: Math.min(MAX_PITCH, Math.max(-MAX_PITCH, look.pitch)) };
}

/**
 * A drag carries the picture with the finger: dragging right brings what is on the left into view. One screen
 * height of drag turns the view by the camera's vertical field of view, so the picture follows the pointer.
 */
export function dragBy(
  look: LookAngles,
  dx: number,
  dy: number,
  viewHeight: number,
  fovDegrees: number,
  projection: Projection,
  margin = 0,
): LookAngles {
  const perPixel = (fovDegrees * DEG) / Math.max(1, viewHeight);
  return clampLook({ yaw: look.yaw + dx * perPixel, pitch: look.pitch + dy * perPixel }, projection, margin);
}

/** The look change of an arrow key, or undefined for any other key. */
export function keyTurn(key: string): LookAngles | undefined {
  switch (key) {
    case 'ArrowLeft':
      return { yaw: KEY_STEP, pitch: 0 };
    case 'ArrowRight':
      return { yaw: -KEY_STEP, pitch: 0 };
    case 'ArrowUp':
      return { yaw: 0, pitch: KEY_STEP };
    case 'ArrowDown':
      return { yaw: 0, pitch: -KEY_STEP };
    default:
      return undefined;
  }
}

function multiply(a: Quaternion, b: Quaternion): Quaternion {
  const [ax, ay, az, aw] = a;
  const [bx, by, bz, bw] = b;
  return [
    ax * bw + aw * bx + ay * bz - az * by,
    ay * bw + aw * by + az * bx - ax * bz,
    az * bw + aw * bz + ax * by - ay * bx,
    aw * bw - ax * bx - ay * by - az * bz,
  ];
}

function axisAngle(axis: 'x' | 'y' | 'z', angle: number): Quaternion {
  const s = Math.sin(angle / 2);
  const c = Math.cos(angle / 2);
  return axis === 'x' ? [s, 0, 0, c] : axis === 'y' ? [0, s, 0, c] : [0, 0, s, c];
}

/** The camera's rotation for a yaw and pitch (yaw about the vertical first, then pitch). */
export function lookQuaternion(look: LookAngles): Quaternion {
  return multiply(axisAngle('y', look.yaw), axisAngle('x', look.pitch));
}

/**
 * The camera's rotation for a phone's orientation report (degrees) and the screen's rotation angle (degrees), so
 * the view turns with the phone. The reported frame has z out of the screen and y to the top of the phone; the
 * camera looks along -z, hence the quarter turn about x: a phone held upright in portrait looks at the horizon.
 * `yawOffset` turns the whole picture about the vertical (where "straight ahead" lies).
 */
export function deviceQuaternion(
  alpha: number,
  beta: number,
  gamma: number,
  screenAngle: number,
  yawOffset = 0,
): Quaternion {
  const device = multiply(
    multiply(axisAngle('y', alpha * DEG), axisAngle('x', beta * DEG)),
    axisAngle('z', -gamma * DEG),
  );
  const upright = multiply(device, axisAngle('x', -Math.PI / 2));
  const screen = multiply(upright, axisAngle('z', -screenAngle * DEG));
  return multiply(axisAngle('y', yawOffset), screen);
}

/**
 * The yaw a rotation looks towards: the heading of its forward direction (-z) on the horizon, positive to the
 * left as the look angles count. Straight up or down has no heading and counts as 0.
 */
export function headingOf([x, y, z, w]: Quaternion): number {
  // The forward direction is the rotated -z axis: minus the third column of the rotation matrix.
  const forwardX = -2 * (x * z + w * y);
  const forwardZ = -(1 - 2 * (x * x + y * y));
  if (Math.abs(forwardX) < 1e-9 && Math.abs(forwardZ) < 1e-9) return 0;
  return Math.atan2(-forwardX, -forwardZ);
}
