type Listener = () => void;

const listeners = new Set<Listener>();
let lastKnown: boolean | null = null;

/**
 * Every connectivity result the app learns passes through here; a true after a false is the connection coming back,
 * which is told to the listeners (the pictures that failed meanwhile ask again).
 */
export function noteConnection(isConnected: boolean): void {
  const returned = isConnected && lastKnown === false;
  lastKnown = isConnected;
  if (returned) for (const listener of [...listeners]) listener();
}

/** Calls `listener` each time the connection comes back; returns the unsubscribe. */
export function onConnectionReturn(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
