import { onFakeReset } from '../fakeRegistry';
import type { KeepAwakeService } from './types';

/** The tags that keep the screen on now, one entry per hold. */
export const awakeHolds: string[] = [];

export const keepAwake = {
  hold(tag) {
    awakeHolds.push(tag);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      awakeHolds.splice(awakeHolds.indexOf(tag), 1);
    };
  },
} satisfies KeepAwakeService;

onFakeReset(() => {
  awakeHolds.length = 0;
});
