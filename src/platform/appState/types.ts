/** Where the app stands: in front of the user, or sent away ('inactive' is iOS's short in-between state). */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | (string & {});

export interface AppStateService {
  /** The state now. */
  current(): AppStateStatus;
  /** Calls `listener` on every move between foreground and background; returns the unsubscribe. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}
