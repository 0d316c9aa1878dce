import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// The web build's stand-in for the stack navigator's own card content (Metro puts it in place of the library's
// file, metro.config.js). It does what that one does (the card overflows the page when the stack fills the body,
// so that a phone's browser can hide its address bar on scroll; the mobile Chrome viewport fix while it does), but
// it reads the body's size once the browser has laid the page out, in a resize observer's first report, instead of
// in the effect right after the card is put in: there the read forced a layout of the whole page, in the same
// task as the press or the rotation that opened or re-laid the card.

type Props = ViewProps & {
  enabled: boolean;
  layout: { width: number; height: number };
  children: ReactNode;
};

const FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

/** The body's size at its next layout, reported once: no layout of its own is forced for it. */
function onBodyLaidOut(report: (width: number, height: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    // Without an observer, the next frame, after the page's own layout.
    const frame = requestAnimationFrame(() => report(document.body.clientWidth, document.body.clientHeight));
    return () => cancelAnimationFrame(frame);
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    // Read where the observer reports: after the layout, which is then still clean.
    report(document.body.clientWidth, document.body.clientHeight);
  });
  observer.observe(document.body);
  return () => observer.disconnect();
}

export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const [fill, setFill] = useState(false);

  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    let unsubscribe: (() => void) | undefined;
    const stopWaiting = onBodyLaidOut((width, height) => {
      // Workaround for mobile Chrome when a navigation happens after the address bar has collapsed: the page's
      // height follows the window's current height.
      if (height === layout.height && navigator.maxTouchPoints > 0) {
        const fix =
          (document.getElementById(FIX_ID) as HTMLStyleElement | null) ?? document.createElement('style');
        fix.id = FIX_ID;
        const updateStyle = () => {
          const vh = window.innerHeight * 0.01;
          fix.textContent = [`:root { --vh: ${vh}px; }`, `body { height: calc(var(--vh, 1vh) * 100); }`].join(
            '\n',
          );
        };
        updateStyle();
        if (!document.head.contains(fix)) document.head.appendChild(fix);
        window.addEventListener('resize', updateStyle);
        unsubscribe = () => window.removeEventListener('resize', updateStyle);
      } else {
        // The stack does not fill the page's height: no fix.
        document.getElementById(FIX_ID)?.remove();
      }
      setFill(width === layout.width && height === layout.height);
    });
    return () => {
      stopWaiting();
      unsubscribe?.();
    };
  }, [layout.height, layout.width]);

  return (
    <View {...rest} pointerEvents="box-none" style={[enabled && fill ? styles.page : styles.card, style]} />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
