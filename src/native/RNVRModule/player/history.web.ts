/** The mark of the player's own history entry, beside whatever the page keeps in its entries. */
const MARK_KEY = 'vrPlayer';

/** Longest wait for the browser to report the step back off the player's entry; a silent one must not hold a close. */
const STEP_BACK_FALLBACK_MS = 500;

let marks = 0;

type HistoryState = Record<string, unknown> | null;

function stateOf(view: Window): HistoryState {
  const state: unknown = view.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : null;
}

/**
 * Gives the open player an entry of its own in the browser's history, so that the browser's back closes it as its
 * close button does. The entry keeps the address and the state of the entry beneath it, so the app's navigator
 * reads it as the screen it already shows and moves nothing when the player steps on or off it.
 *
 * `onBack` is called when the browser leaves the entry (its back button). The returned release takes the entry off
 * again when the player closed by other means, and resolves once the browser is back on the entry beneath, so
 * that whoever waits for the player finds the history as it was before it opened.
 */
export function holdHistoryEntry(view: Window, onBack: () => void): () => Promise<void> {
  marks += 1;
  const mark = `${Date.now()}.${marks}`;
  const isOnEntry = () => stateOf(view)?.[MARK_KEY] === mark;
  try {
    view.history.pushState({ ...stateOf(view), [MARK_KEY]: mark }, '');
  } catch {
    // A page that may not write its history (a sandboxed frame) closes by its button only.
    return () => Promise.resolve();
  }
  const onPopState = () => {
    if (!isOnEntry()) onBack();
  };
  view.addEventListener('popstate', onPopState);

  let released: Promise<void> | null = null;
  return () => {
    released ??= new Promise<void>((resolve) => {
      view.removeEventListener('popstate', onPopState);
      // Left already by the browser's back, or covered by an entry the app pushed since: nothing to take off.
      if (!isOnEntry()) {
        resolve();
        return;
      }
      const done = () => {
        clearTimeout(timer);
        view.removeEventListener('popstate', done);
        resolve();
      };
      const timer = setTimeout(done, STEP_BACK_FALLBACK_MS);
      view.addEventListener('popstate', done);
      view.history.back();
    });
    return released;
  };
}
