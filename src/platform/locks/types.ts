/** Lets go of a lock. */
export type Release = () => void;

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
  claim(name: string, options?: { wait?: boolean; signal?: AbortSignal }): Promise<Release | null>;
}
