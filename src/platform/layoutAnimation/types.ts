export interface LayoutAnimationService {
  /** Turns layout animations on where the platform needs it (Android). */
  enable(): void;
  /** Animates the next layout change: a cross-fade of `durationMs`, easing in and out. */
  animateNextFade(durationMs: number): void;
}
