/** How the phone is connected, as the platform names it ('other' and the like pass through unchanged). */
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown' | (string & {});

export interface NetworkService {
  /** One immediate check that the content server can be reached. */
  checkReachable(): Promise<boolean>;
  /** The current connection type, asked once. */
  getConnectionType(): Promise<ConnectionType>;
  /**
   * Keeps watching connectivity (platform events plus a background ping of the content server) and calls
   * `listener` with every result, changed or not; the caller drops repeats. Returns the unsubscribe.
   */
  watch(listener: (isConnected: boolean) => void): () => void;
}
