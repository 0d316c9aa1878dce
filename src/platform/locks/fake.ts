import { onFakeReset } from '../fakeRegistry';
import { memoryLocks } from './memoryLocks';
import type { Lease, LockService } from './types';

let current = memoryLocks();
/** Releases of the locks a test said another copy of the app holds. */
const elsewhere = new Map<string, Lease>();

/** Makes another copy of the app (another tab) hold `name` until `releaseElsewhere`. */
export async function holdElsewhere(name: string): Promise<void> {
  const lease = await current.claim(name);
  if (lease) elsewhere.set(name, lease);
}

export function releaseElsewhere(name: string): void {
  elsewhere.get(name)?.release();
  elsewhere.delete(name);
}

/** Whether anyone holds `name`. */
export function isHeld(name: string): boolean {
  return current.held(name);
}

export const locks = {
  claim: (name, options) => current.claim(name, options),
} satisfies LockService;

onFakeReset(() => {
  // Whatever a test held is let go of: the next test starts with no lock held anywhere.
  current.dropAll();
  current = memoryLocks();
  elsewhere.clear();
});
