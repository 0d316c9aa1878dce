import { drawSlide } from '@/app/drawSlide';

/** The player is called this long after the screens have been told to make way for it. */
export const PLAYER_CALL_DELAY_MS = 250;
/** The screens come back this long after the player has returned. */
export const RESTORE_DELAY_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Hands the screen to the VR player: the playback screens hide and turn to landscape when `drawSlide` goes false,
 * the player opens, and once it returns the flag goes back to true so they turn back and show again. The flag is
 * restored even if the player call fails, so a failing player never leaves the app blank; the failure is passed on
 * to the caller, which reports it.
 */
export async function playAtOnce(play: () => Promise<void>): Promise<void> {
  await drawSlide.set(false);
  await wait(PLAYER_CALL_DELAY_MS);
  try {
    await play();
  } finally {
    setTimeout(() => void drawSlide.set(true), RESTORE_DELAY_MS);
  }
}
