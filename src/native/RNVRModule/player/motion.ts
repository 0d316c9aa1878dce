import type { OrientationAngles } from '@/platform/motion/types';

export type OrientationListener = (angles: OrientationAngles) => void;

/** Where the player's head motion comes from: the page's own sensor events, or readings the app hands in. */
export interface MotionSource {
  /** A browser asks the user before it reports motion, and only inside a gesture; readings from the app do not. */
  readonly needsGesture: boolean;
  /** Resolves with whether readings may come (asks the user where the browser wants that). */
  start(): Promise<boolean>;
  subscribe(listener: OrientationListener): () => void;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Angles handed in from elsewhere (the app, over the page's bridge): kept only when all three are numbers. */
export function checkedAngles(value: unknown): OrientationAngles | null {
  if (!value || typeof value !== 'object') return null;
  const { alpha, beta, gamma } = value as Record<string, unknown>;
  return finite(alpha) && finite(beta) && finite(gamma) ? { alpha, beta, gamma } : null;
}

/** A source fed from outside: the app pushes its sensor readings in with `push`. */
export function createMotionFeed(): MotionSource & { push(angles: unknown): void } {
  const listeners = new Set<OrientationListener>();
  return {
    needsGesture: false,
    start: async () => true,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push(value) {
      const angles = checkedAngles(value);
      if (angles) listeners.forEach((listener) => listener(angles));
    },
  };
}
