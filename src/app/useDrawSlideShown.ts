import { useEffect, useRef, useState } from 'react';

import { drawSlide } from './drawSlide';
import { screensHideUnderPlayer } from './screensHideUnderPlayer';

/** What a view does besides showing and hiding when the VR player takes the screen and gives it back. */
export interface DrawSlideSteps {
  /**
   * Runs the moment the player takes the screen. `current` stays true until the flag changes again, so a step the
   * view delays can tell whether it is still wanted.
   */
  onHide?(current: () => boolean): void;
  /** Awaited when the app has the screen back, before the delay of the re-show starts. */
  beforeShow?(): Promise<void>;
  /** Runs with the re-show. */
  onShow?(): void;
}

const NO_STEPS: DrawSlideSteps = {};

/**
 * Whether a view shows, following `drawSlide`: hidden the moment the flag goes false (the player takes the screen),
 * shown again `showDelayMs` after it turns true. A delayed re-show is dropped when the flag has changed since it was
 * planned, so nothing reappears over a player that started again, nor early after it.
 *
 * Where the screens stay drawn under the player (the browser), the view only runs its steps for the opening, as
 * if the flag were true, and the flag's changes leave it alone.
 *
 * The view's steps run for the flag as it is when the view opens too. They are read when the flag changes, so the
 * caller need not keep them stable; the delay is fixed per view.
 */
export function useDrawSlideShown(showDelayMs: number, steps: DrawSlideSteps = NO_STEPS): boolean {
  const [shown, setShown] = useState(() => !screensHideUnderPlayer || drawSlide.get());
  const latestSteps = useRef(steps);
  useEffect(() => {
    latestSteps.current = steps;
  });

  useEffect(() => {
    // Each change of the flag starts a new turn; a delayed step of an earlier turn does nothing.
    let turn = 0;
    const respond = () => {
      const mine = ++turn;
      const current = () => mine === turn;
      const { onHide, beforeShow } = latestSteps.current;
      if (screensHideUnderPlayer && !drawSlide.get()) {
        setShown(false);
        onHide?.(current);
        return;
      }
      const planShow = () =>
        setTimeout(() => {
          if (!current()) return;
          setShown(true);
          latestSteps.current.onShow?.();
        }, showDelayMs);
      if (beforeShow) void beforeShow().then(planShow);
      else planShow();
    };
    respond();
    // Where the screens stay drawn under the player, its coming and going asks nothing of them.
    return screensHideUnderPlayer ? drawSlide.subscribe(respond) : undefined;
  }, [showDelayMs]);

  return shown;
}
