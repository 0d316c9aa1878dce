import { fromScreenType, fromTilt, fromViewport } from './classify';
import type { DeviceOrientation, OrientationService } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (target: string) => Promise<void> };

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
}

function currentScreen(): DeviceOrientation {
  const so = screenOrientation();
  return so ? fromScreenType(so.type) : fromViewport(window.innerWidth, window.innerHeight);
}

// Desktop browsers (and mobile ones outside full screen) refuse to lock; the page then simply keeps its layout.
async function lock(target: 'portrait' | 'landscape'): Promise<void> {
  try {
    await screenOrientation()?.lock?.(target);
  } catch {
    // Refused: nothing to undo.
  }
}

export const orientation = {
  lockPortrait: () => lock('portrait'),
  lockLandscape: () => lock('landscape'),
  subscribe(listener) {
    let last: DeviceOrientation | null = null;
    // Tilt events come many times a second: only a change is a report.
    const report = (next: DeviceOrientation | null) => {
      if (next === null || next === last) return;
      last = next;
      listener(next);
    };
    const onScreen = () => report(currentScreen());
    const onTilt = (event: DeviceOrientationEvent) => report(fromTilt(event.beta, event.gamma));
    const so = screenOrientation();
    so?.addEventListener('change', onScreen);
    if (!so) window.addEventListener('resize', onScreen);
    window.addEventListener('deviceorientation', onTilt);
    return () => {
      so?.removeEventListener('change', onScreen);
      window.removeEventListener('resize', onScreen);
      window.removeEventListener('deviceorientation', onTilt);
    };
  },
} satisfies OrientationService;
