// Layout animations need no switching on: under the New Architecture they run on Android as on iOS.
export interface LayoutAnimationService {
  /**
   * Applies `change` (a state update that moves views) so that the layout change it causes cross-fades over
   * `durationMs`, easing in and out.
   */
  animateNextFade(durationMs: number, change: () => void): void;
}
