/** The platform's asynchronous store of texts under text keys, surviving restarts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Calls `listener` when another running copy of the app (another tab of the app's origin) has changed a stored
   * value: with its key, or null when the whole store was cleared. Returns the unsubscribe. A phone runs the app
   * once, so there it is never called.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}
