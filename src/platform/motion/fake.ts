import { onFakeReset } from '../fakeRegistry';
import type { MotionService, OrientationAngles } from './types';

const watchers = new Set<(angles: OrientationAngles) => void>();

/** How many watchers listen now. */
export function motionWatchers(): number {
  return watchers.size;
}

/** Delivers a reading to every watcher, as the phone's sensors would. */
export function reportMotion(angles: OrientationAngles): void {
  watchers.forEach((listener) => listener(angles));
}

export const motion = {
  watch(listener) {
    watchers.add(listener);
    return () => watchers.delete(listener);
  },
} satisfies MotionService;

onFakeReset(() => watchers.clear());
