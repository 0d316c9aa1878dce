import { useEffect, useState } from 'react';

import { drawSlide } from '@/app/drawSlide';

/** How long the headers wait, after the player hands the screen back, before they show again. */
export const HEADER_SHOW_DELAY_MS = 1000;

/**
 * Whether the gallery headers show: hidden at once while the VR player holds the screen, shown again a second after
 * it returns (the screen is still turning back to portrait until then).
 */
export function useHeaderVisibility(): boolean {
  const [visible, setVisible] = useState(drawSlide.get);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      // A new hand-over to the player within the second drops the pending show, so the header never appears over it.
      clearTimeout(timer);
      if (!drawSlide.get()) setVisible(false);
      else timer = setTimeout(() => setVisible(true), HEADER_SHOW_DELAY_MS);
    };
    const unsubscribe = drawSlide.subscribe(follow);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, []);
  return visible;
}
