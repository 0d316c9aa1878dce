/** A lock held: `release` lets go of it (once; later calls do nothing). */
export interface Lease {
  release(): void;
  /** False once the lock is let go of (or was taken from this holder, as a test's reset does). */
  readonly held: boolean;
}

/**
 * Named locks shared by every running copy of the app on the device: on the web every tab of the app's origin,
 * on a phone the app's one process. A lock is held until its release is called, or until the copy that holds it
 * ends (a closed or reloaded tab lets go of its locks by itself).
 */
export interface LockService {
  /**
   * Holds `name`: at once, or null when another holder has it. With `wait`, waits for it instead; a wait given up
   * with `signal` yields null.
   */
  claim(name: string, options?: { wait?: boolean; signal?: AbortSignal }): Promise<Lease | null>;
}
