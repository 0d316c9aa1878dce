import type { LayoutAnimationService } from './types';

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

let styled = false;

function ensureStyle(durationMs: number) {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = `::view-transition-group(*),::view-transition-old(*),::view-transition-new(*){animation-duration:${durationMs}ms;animation-timing-function:ease-in-out}`;
  document.head.appendChild(style);
}

// The browser's view transitions give the cross-fade: the page as it was is captured now, the change lands with
// the next frame (React has committed by then), and the two states fade into each other. Browsers without view
// transitions just show the change.
export const layoutAnimation = {
  enable: () => undefined,
  animateNextFade: (durationMs) => {
    const doc = document as ViewTransitionDocument;
    if (!doc.startViewTransition) return;
    ensureStyle(durationMs);
    doc.startViewTransition(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  },
} satisfies LayoutAnimationService;
