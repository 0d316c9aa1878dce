/*
 * Grants named locks within one process, first come, first served. A name has an entry in
 * `holders` as long as it is held, and that entry queues the waiting claims. Releasing a lease
 * hands the name to the first waiter or, with none left, removes the entry.
 */
import type { Lease, LockService } from './types';

/** Locks of one process: enough where the app runs once (a phone), and the stand-in where Web Locks are missing. */
export function memoryLocks(): LockService & { held(name: string): boolean; dropAll(): void } {
  const holders = new Map<string, { queue: (() => void)[] }>();
  const leases = new Set<{ held: boolean }>();
  const grant = (name: string): Lease => {
    const lease = {
      held: true,
      release() {
        // A second release must do nothing, or it would pass on a lock that someone else holds by
        // now.
        if (!lease.held) return;
        lease.held = false;
        leases.delete(lease);
        const entry = holders.get(name);
        const next = entry?.queue.shift();
        // The entry stays during the handover, so no new claim can slip in ahead of the waiter.
        if (next) next();
        else holders.delete(name);
      },
    };
    leases.add(lease);
    return lease;
  };
  return {
    held: (name) => holders.has(name),
    dropAll() {
      // Marking the leases as not held makes a late `release` harmless to whoever claims the name
      // afterwards.
      for (const lease of leases) lease.held = false;
      leases.clear();
      holders.clear();
    },
    async claim(name, { wait = false, signal } = {}) {
      const entry = holders.get(name);
      if (!entry) {
        holders.set(name, { queue: [] });
        return grant(name);
      }
      if (!wait || signal?.aborted) return null;
      return new Promise<Lease | null>((resolve) => {
        const take = () => resolve(grant(name));
        entry.queue.push(take);
        signal?.addEventListener('abort', () => {
          const at = entry.queue.indexOf(take);
          // After the grant the claim is no longer queued, so an abort then leaves the lease
          // alone.
          if (at >= 0) {
            entry.queue.splice(at, 1);
            resolve(null);
          }
        });
      });
    },
  };
}
