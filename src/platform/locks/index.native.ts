import { memoryLocks } from './memoryLocks';
import type { LockService } from './types';

// One process runs the app on a phone: locks of that process are all there is to agree with.
const inProcess = memoryLocks();

export const locks = { claim: inProcess.claim } satisfies LockService;
