import type { MotionService } from './types';

// The browser's own orientation events, unthrottled: a page reads the sensors itself, and a browser that wants a
// permission first (iOS Safari) is asked by the player inside a gesture.
export const motion: MotionService = {
  watch(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const forward = ({ alpha, beta, gamma }: DeviceOrientationEvent) => {
      if (alpha !== null && beta !== null && gamma !== null) listener({ alpha, beta, gamma });
    };
    window.addEventListener('deviceorientation', forward);
    return () => window.removeEventListener('deviceorientation', forward);
  },
};
