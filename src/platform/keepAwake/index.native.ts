import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeService } from './types';

export const keepAwake = {
  hold(tag) {
    let released = false;
    // The release may come before the activation has been applied: it then waits for it, or the screen would be
    // kept on after the holder has gone.
    const held = activateKeepAwakeAsync(tag).then(
      () => true,
      (error: unknown) => {
        console.warn('keepAwake: the screen cannot be kept on', error);
        return false;
      },
    );
    return () => {
      if (released) return;
      released = true;
      void held.then((active) => (active ? deactivateKeepAwake(tag) : undefined)).catch(() => undefined);
    };
  },
} satisfies KeepAwakeService;
