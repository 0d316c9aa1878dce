/**
 * Runs `work` in a task of its own after the current one, its React updates drawn at once in that task, as they
 * would be in an input event's own handler. Returns the cancel.
 */
export function inNextTask(work: () => void): () => void {
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
