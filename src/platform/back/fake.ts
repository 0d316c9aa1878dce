import { onFakeReset } from '../fakeRegistry';
import type { BackPressHandler, BackService } from './types';

const handlers: BackPressHandler[] = [];

/** How often the app asked to close itself. */
export const backExits = { count: 0 };

/**
 * Presses the back button as the phone does: the newest handler first, until one takes the press. Returns the
 * handler that took it, or null when none did (the platform would then leave the screen or the app).
 */
export function pressBack(): BackPressHandler | null {
  for (const handler of [...handlers].reverse()) {
    if (handler() === true) return handler;
  }
  return null;
}

export function backHandlerCount(): number {
  return handlers.length;
}

export const back = {
  addEventListener(handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
  exitApp: () => void (backExits.count += 1),
} satisfies BackService;

onFakeReset(() => {
  handlers.length = 0;
  backExits.count = 0;
});
