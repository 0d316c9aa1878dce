/** How long the splash picture stands before the intro opens; the start-up work does not hold it up. */
export const SPLASH_MS = 3000;

/**
 * One frame of a 60 Hz screen. A screen that is opened is drawn in the frame after it: the intro is opened this
 * much before the mark so that its first frame is the one at the mark.
 */
export const FRAME_MS = 1000 / 60;

/** How long before it opens the intro is built, out of sight. */
export const INTRO_BUILT_AHEAD_MS = 1000;

let shownAt: number | null = null;

/**
 * Notes the moment the splash picture was first on screen. Only the first call counts: on the web the first page
 * draws the picture before the navigators' code has arrived, and the splash screen draws it again later.
 */
export function markSplashShown(at: number = Date.now()): void {
  shownAt ??= at;
}

/**
 * How long the splash has still to stand, counted from the picture's first showing, or from `now` when no picture
 * has shown yet (the splash screen is then the first thing drawn).
 */
export function splashTimeLeft(now: number = Date.now()): number {
  markSplashShown(now);
  return Math.max(0, SPLASH_MS - (now - (shownAt as number)));
}

/** When to open the intro: a frame before the splash's time is up, never in the past. */
export function introOpensIn(now: number = Date.now()): number {
  return Math.max(0, splashTimeLeft(now) - FRAME_MS);
}
