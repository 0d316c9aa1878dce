import type { OrientationAngles } from './types';

const DEG = 180 / Math.PI;

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A reading of the phone's rotation sensors in radians, as expo-sensors' device motion reports its `rotation`, in
 * the angles above; null when a value is missing. Android reports the angles of the rotation vector in the order
 * and signs of the browser event (alpha = -azimuth, beta = -pitch, gamma = roll). iOS reports Core Motion's yaw,
 * pitch and roll, the same z-x-y decomposition with pitch kept within +-90 (roll then covers +-180), which names
 * the same rotation. Where alpha is zero differs (magnetic north, an arbitrary heading): the player fixes straight
 * ahead at its first reading, so only turns from there count.
 */
export function anglesFromRotation(rotation: unknown): OrientationAngles | null {
  if (!rotation || typeof rotation !== 'object') return null;
  const { alpha, beta, gamma } = rotation as Record<string, unknown>;
  if (!finite(alpha) || !finite(beta) || !finite(gamma)) return null;
  return { alpha: (((alpha * DEG) % 360) + 360) % 360, beta: beta * DEG, gamma: gamma * DEG };
}
