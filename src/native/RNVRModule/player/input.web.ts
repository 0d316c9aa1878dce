import { deviceQuaternion, headingOf, type Quaternion } from './look';
import type { MotionSource } from './motion';

/** A pointer that moved less than this between down and up is a tap, not a drag. */
const TAP_SLOP = 6;

export interface PointerHandlers {
  onDrag(dx: number, dy: number): void;
  onTap(): void;
  /** The first touch of the player: the moment a browser lets the page ask for motion sensors. */
  onFirstGesture(): void;
}

/** Drag to look around, tap to play or pause; returns the detach function. */
export function attachPointer(target: HTMLElement, handlers: PointerHandlers): () => void {
  let active: { id: number; x: number; y: number; moved: number } | null = null;
  let gestured = false;

  const down = (event: PointerEvent) => {
    if (!gestured) {
      gestured = true;
      handlers.onFirstGesture();
    }
    active = { id: event.pointerId, x: event.clientX, y: event.clientY, moved: 0 };
    target.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent) => {
    if (!active || event.pointerId !== active.id) return;
    const dx = event.clientX - active.x;
    const dy = event.clientY - active.y;
    active = {
      ...active,
      x: event.clientX,
      y: event.clientY,
      moved: active.moved + Math.abs(dx) + Math.abs(dy),
    };
    handlers.onDrag(dx, dy);
  };
  const up = (event: PointerEvent) => {
    if (!active || event.pointerId !== active.id) return;
    const tap = active.moved < TAP_SLOP && event.type === 'pointerup';
    active = null;
    if (tap) handlers.onTap();
  };

  target.addEventListener('pointerdown', down);
  target.addEventListener('pointermove', move);
  target.addEventListener('pointerup', up);
  target.addEventListener('pointercancel', up);
  return () => {
    target.removeEventListener('pointerdown', down);
    target.removeEventListener('pointermove', move);
    target.removeEventListener('pointerup', up);
    target.removeEventListener('pointercancel', up);
  };
}

interface OrientationPermission {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

/**
 * iOS Safari reports motion only after the page asked, and only from inside a user gesture; other browsers have
 * no such step. Resolves with whether reports may come.
 */
export async function askMotionPermission(view: Window): Promise<boolean> {
  const event = (view as Window & { DeviceOrientationEvent?: OrientationPermission }).DeviceOrientationEvent;
  if (!event) return false;
  if (typeof event.requestPermission !== 'function') return true;
  try {
    return (await event.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/** The page's own `deviceorientation` events: the browser's source of head motion. */
export function browserMotion(view: Window): MotionSource {
  const event = (view as Window & { DeviceOrientationEvent?: OrientationPermission }).DeviceOrientationEvent;
  return {
    needsGesture: typeof event?.requestPermission === 'function',
    start: () => askMotionPermission(view),
    subscribe(listener) {
      const forward = ({ alpha, beta, gamma }: DeviceOrientationEvent) => {
        if (alpha === null || beta === null || gamma === null) return;
        listener({ alpha, beta, gamma });
      };
      view.addEventListener('deviceorientation', forward);
      return () => view.removeEventListener('deviceorientation', forward);
    },
  };
}

function screenAngle(view: Window): number {
  const angle = view.screen?.orientation?.angle;
  if (typeof angle === 'number') return angle;
  const legacy = (view as Window & { orientation?: number }).orientation;
  return typeof legacy === 'number' ? legacy : 0;
}

/**
 * Turns the view with the phone. The first reading fixes where "straight ahead" is: whichever way the phone faces
 * then, upright or sideways, becomes the middle of the video, whichever source the readings come from. A
 * horizontal drag keeps turning the picture on top of the motion.
 */
export function attachMotion(
  view: Window,
  source: MotionSource,
  currentYaw: () => number,
  onRotation: (quaternion: Quaternion) => void,
): () => void {
  let headingZero: number | null = null;
  return source.subscribe(({ alpha, beta, gamma }) => {
    const angle = screenAngle(view);
    headingZero ??= headingOf(deviceQuaternion(alpha, beta, gamma, angle));
    onRotation(deviceQuaternion(alpha, beta, gamma, angle, currentYaw() - headingZero));
  });
}
