import { flushSync } from 'react-dom';

/**
 * Runs `work` in a task of its own after the current one, its React updates drawn at once in that task, as they
 * would be in an input event's own handler (outside one, the browser's React would draw them in a later task of
 * its scheduler, at a lower priority, and a screen that loads a chunk of code would show later). Returns the
 * cancel.
 */
export function inNextTask(work: () => void): () => void {
  const timer = setTimeout(() => flushSync(work), 0);
  return () => clearTimeout(timer);
}
