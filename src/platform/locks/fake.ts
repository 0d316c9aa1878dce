import { onFakeReset } from '../fakeRegistry';
import { memoryLocks } from './memoryLocks';
import type { LockService, Release } from './types';

let current = memoryLocks();
/** Releases of the locks a test said another copy of the app holds. */
const elsewhere = new Map<string, Release>();

/** Makes another copy of the app (another tab) hold `name` until `releaseElsewhere`. */
export async function holdElsewhere(name: string): Promise<void> {
  const release = await current.claim(name);
  if (release) elsewhere.set(name, release);
}

export function releaseElsewhere(name: string): void {
  elsewhere.get(name)?.();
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
  current = memoryLocks();
  elsewhere.clear();
});
