const RETRY_MS = 2000;

/**
 * A chunk loader that never gives up: a chunk that fails to arrive (the connection dropped) is asked for again
 * every two seconds until it comes. Every caller shares the one pending load.
 */
export function retrying<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= new Promise<T>((resolve) => {
      const attempt = () => void load().then(resolve, () => setTimeout(attempt, RETRY_MS));
      attempt();
    });
    return pending;
  };
}
