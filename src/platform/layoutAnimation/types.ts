export interface LayoutAnimationService {
  /** Turns layout animations on where the platform needs it (Android). */
  enable(): void;
  /**
   * Applies `change` (a state update that moves views) so that the layout change it causes cross-fades over
   * `durationMs`, easing in and out.
   */
  animateNextFade(durationMs: number, change: () => void): void;
}
