import type { LockService, Release } from './types';

/** Locks of one process: enough where the app runs once (a phone), and the stand-in where Web Locks are missing. */
export function memoryLocks(): LockService & { held(name: string): boolean } {
  const holders = new Map<string, { queue: (() => void)[] }>();
  const grant = (name: string): Release => {
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const entry = holders.get(name);
      const next = entry?.queue.shift();
      if (next) next();
      else holders.delete(name);
    };
  };
  return {
    held: (name) => holders.has(name),
    async claim(name, { wait = false, signal } = {}) {
      const entry = holders.get(name);
      if (!entry) {
        holders.set(name, { queue: [] });
        return grant(name);
      }
      if (!wait || signal?.aborted) return null;
      return new Promise<Release | null>((resolve) => {
        const take = () => resolve(grant(name));
        entry.queue.push(take);
        signal?.addEventListener('abort', () => {
          const at = entry.queue.indexOf(take);
          if (at >= 0) {
            entry.queue.splice(at, 1);
            resolve(null);
          }
        });
      });
    },
  };
}
