import { onFakeReset } from '../fakeRegistry';
import type { DeviceOrientation, OrientationService } from './types';

/** Every lock asked for, in order. */
export const orientationLocks: ('portrait' | 'landscape')[] = [];
const listeners = new Set<(orientation: DeviceOrientation) => void>();

/** Delivers a device-orientation report to every listener, as the phone turning would. */
export function reportOrientation(orientation: DeviceOrientation): void {
  listeners.forEach((listener) => listener(orientation));
}

export const orientation = {
  lockPortrait: async () => void orientationLocks.push('portrait'),
  lockLandscape: async () => void orientationLocks.push('landscape'),
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies OrientationService;

onFakeReset(() => {
  orientationLocks.length = 0;
  listeners.clear();
});
