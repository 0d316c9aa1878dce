import type { KeepAwakeService } from './types';

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock where the browser has one. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page comes back while the hold lasts.
 */
export function createKeepAwake(nav: Navigator | undefined, doc: Document | undefined): KeepAwakeService {
  return {
    hold() {
      const wakeLock = (nav as (Navigator & { wakeLock?: WakeLockLike }) | undefined)?.wakeLock;
      if (!wakeLock || !doc) return () => undefined;
      let released = false;
      let sentinel: WakeLockSentinelLike | null = null;
      let asking = false;
      const request = () => {
        if (released || asking || doc.visibilityState !== 'visible') return;
        if (sentinel && !sentinel.released) return;
        asking = true;
        wakeLock.request('screen').then(
          (granted) => {
            asking = false;
            if (released) void granted.release().catch(() => undefined);
            else sentinel = granted;
          },
          // Refused (a power-saving mode, a page without the permission): the screen may dim, nothing else changes.
          () => {
            asking = false;
          },
        );
      };
      doc.addEventListener('visibilitychange', request);
      request();
      return () => {
        if (released) return;
        released = true;
        doc.removeEventListener('visibilitychange', request);
        void sentinel?.release().catch(() => undefined);
        sentinel = null;
      };
    },
  };
}

export const keepAwake = createKeepAwake(
  typeof navigator === 'undefined' ? undefined : navigator,
  typeof document === 'undefined' ? undefined : document,
) satisfies KeepAwakeService;
