import { useEffect, useState } from 'react';

import { drawSlide } from '@/app/drawSlide';

/**
 * Shown at first; hidden the moment `drawSlide` goes false (the player takes the screen) and shown again `delayMs`
 * after it turns true. A re-show is dropped when the flag has changed since it was planned, so nothing reappears over
 * a running player.
 */
export function useShownWithSlide(delayMs: number): boolean {
  const [shown, setShown] = useState(true);

  useEffect(() => {
    // Each change of the flag starts a new turn; a re-show planned in an earlier turn does nothing.
    let turn = 0;
    return drawSlide.subscribe(() => {
      const mine = ++turn;
      if (!drawSlide.get()) {
        setShown(false);
        return;
      }
      setTimeout(() => {
        if (mine === turn) setShown(true);
      }, delayMs);
    });
  }, [delayMs]);

  return shown;
}
