import * as ScreenOrientation from 'expo-screen-orientation';
import { Accelerometer } from 'expo-sensors';
import { Platform } from 'react-native';

import { orientationFromGravity } from './gravity';
import type { DeviceOrientation, OrientationService } from './types';

const names: Record<ScreenOrientation.Orientation, DeviceOrientation> = {
  [ScreenOrientation.Orientation.UNKNOWN]: 'UNKNOWN',
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

const SENSOR_INTERVAL_MS = 200;

// A lock the phone refuses (a tablet in a split view, for one) leaves the screen as it is; callers only want
// the screen turned where it can be.
async function lock(target: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(target);
  } catch {
    // Nothing to do: the screen stays as it is.
  }
}

// The phone's own orientation comes from gravity, not from the screen: the app keeps the screen locked to
// portrait, and a locked screen never reports the phone turning. The two platforms' axes point opposite ways.
const flip = Platform.OS === 'ios' ? -1 : 1;

function subscribeToGravity(listener: (orientation: DeviceOrientation) => void): () => void {
  let current: DeviceOrientation = 'UNKNOWN';
  Accelerometer.setUpdateInterval(SENSOR_INTERVAL_MS);
  const subscription = Accelerometer.addListener(({ x, y }) => {
    const next = orientationFromGravity(flip * y, flip * x, current);
    if (next === current) return;
    current = next;
    listener(next);
  });
  return () => subscription.remove();
}

export const orientation = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  subscribe(listener) {
    let stopped = false;
    let stop: () => void = () => undefined;
    // A phone without an accelerometer still reports the screen's turns.
    void Accelerometer.isAvailableAsync()
      .catch(() => false)
      .then((available) => {
        if (stopped) return;
        if (available) {
          stop = subscribeToGravity(listener);
        } else {
          const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
            listener(names[event.orientationInfo.orientation] ?? 'UNKNOWN'),
          );
          stop = () => subscription.remove();
        }
      });
    return () => {
      stopped = true;
      stop();
    };
  },
} satisfies OrientationService;
