import { flushSync } from 'react-dom';

import type { LayoutAnimationService } from './types';

interface ViewTransition {
  ready: Promise<void>;
  finished: Promise<void>;
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => ViewTransition;
};

const styled = new Set<number>();

function ensureStyle(durationMs: number) {
  if (styled.has(durationMs)) return;
  styled.add(durationMs);
  const style = document.createElement('style');
  style.textContent = `::view-transition-group(root),::view-transition-old(root),::view-transition-new(root){animation-duration:${durationMs}ms;animation-timing-function:ease-in-out}`;
  document.head.appendChild(style);
}

// The browser's view transitions give the cross-fade: the page is captured as it is, then the change is rendered
// synchronously inside the transition's update (flushSync), and the two states fade into each other. Browsers
// without view transitions just apply the change.
export const layoutAnimation = {
  animateNextFade: (durationMs, change) => {
    const doc = document as ViewTransitionDocument;
    if (!doc.startViewTransition) {
      change();
      return;
    }
    ensureStyle(durationMs);
    const transition = doc.startViewTransition(() => flushSync(change));
    // A transition skipped by the browser (page hidden, another one started) still applies the change; only
    // its animation is dropped, which is no failure of ours.
    transition.ready.catch(() => undefined);
    transition.finished.catch(() => undefined);
  },
} satisfies LayoutAnimationService;
