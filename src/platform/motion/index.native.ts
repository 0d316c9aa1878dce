/*
 * Forwards expo-sensors attitude readings in degrees, subscribing only once the availability check
 * answers true; a failed check counts as no sensors.
 */
import { DeviceMotion } from 'expo-sensors';

import { anglesFromRotation } from './angles';
import type { MotionService } from './types';

export const motion = {
  watch(listener, intervalMs) {
    let stopped = false;
    let stop: () => void = () => undefined;
    void DeviceMotion.isAvailableAsync()
      .catch(() => false)
      .then((available) => {
        // A stop during the check has no subscription to remove, so the flag prevents one from
        // being created afterwards.
        if (stopped || !available) return;
        DeviceMotion.setUpdateInterval(intervalMs);
        const subscription = DeviceMotion.addListener(({ rotation }) => {
          const angles = anglesFromRotation(rotation);
          if (angles) listener(angles);
        });
        stop = () => subscription.remove();
      });
    return () => {
      stopped = true;
      stop();
    };
  },
} satisfies MotionService;
