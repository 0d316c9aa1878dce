import { useDrawSlideShown } from '@/app/useDrawSlideShown';

/** How long the headers wait, after the player hands the screen back, before they show again. */
const HEADER_SHOW_DELAY_MS = 1000;

/**
 * Whether the gallery headers show: hidden at once while the VR player holds the screen, shown again a second after
 * it returns (the screen is still turning back to portrait until then).
 */
export function useHeaderVisibility(): boolean {
  return useDrawSlideShown(HEADER_SHOW_DELAY_MS);
}
