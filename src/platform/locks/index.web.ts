import { memoryLocks } from './memoryLocks';
import type { Lease, LockService } from './types';

// Web Locks: every tab of the app's origin sees the same locks, and a tab that closes or reloads lets go of its own.
// A browser without them has only this tab to agree with.
const thisTab = memoryLocks();

function webLocks(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
}

export const locks = {
  claim(name, { wait = false, signal } = {}) {
    const manager = webLocks();
    if (!manager) return thisTab.claim(name, { wait, signal });
    return new Promise<Lease | null>((resolve) => {
      const options: LockOptions = wait ? (signal ? { signal } : {}) : { ifAvailable: true };
      manager
        .request(name, options, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          // The lock is held as long as this promise is pending.
          return new Promise<void>((letGo) => {
            const lease = {
              held: true,
              release() {
                lease.held = false;
                letGo();
              },
            };
            resolve(lease);
          });
        })
        .catch(() => resolve(null));
    });
  },
} satisfies LockService;
