import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

import type { A11y } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), [tabindex]';

function asElement(view: unknown): HTMLElement | null {
  return view instanceof HTMLElement ? view : null;
}

/** The keyboard stops inside `root`, in document order (tabindex -1 is reachable by script only). */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

const a11y: A11y = {
  // react-native-web hands `inert` to the element; React Native's own types do not list it.
  hiddenUnless: (shown) => (shown ? {} : ({ inert: true, 'aria-hidden': true } as ViewProps)),
  // React Native's types know no pressed state; react-native-web writes it out.
  toggleState: (on) => ({ 'aria-pressed': on }) as ViewProps,
  imageButton: { role: 'button' },
  focusView: (ref) => asElement(ref.current)?.focus({ preventScroll: true }),
  useFocusTrap: (ref, active, onEscape) => {
    useEffect(() => {
      const root = asElement(ref.current);
      if (!active || !root) return;
      const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      if (!root.contains(document.activeElement)) (tabStops(root)[0] ?? root).focus({ preventScroll: true });
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          onEscape();
          return;
        }
        if (event.key !== 'Tab') return;
        const stops = tabStops(root);
        const at = document.activeElement instanceof HTMLElement ? stops.indexOf(document.activeElement) : -1;
        const next = event.shiftKey
          ? at <= 0
            ? stops[stops.length - 1]
            : stops[at - 1]
          : at === -1 || at === stops.length - 1
            ? stops[0]
            : stops[at + 1];
        event.preventDefault();
        next?.focus();
      };
      document.addEventListener('keydown', onKey, true);
      return () => {
        document.removeEventListener('keydown', onKey, true);
        // Back to the control that opened the trap, unless the user has gone on elsewhere since.
        const now = document.activeElement;
        if (before?.isConnected && (now === null || now === document.body || root.contains(now)))
          before.focus();
      };
    }, [ref, active, onEscape]);
  },
};

export const { hiddenUnless, toggleState, imageButton, focusView, useFocusTrap } = a11y;
