import { clientMessenger } from '@/app/clientMessenger';
import { drawSlide } from '@/app/drawSlide';
import { RNVRModule } from '@/native/RNVRModule';

/** What the player is to play: a downloaded item's folder, or a stream's remote folder and base name. */
export type PlayerTarget =
  | { vrPlayType: 'download'; path: string }
  | { vrPlayType: 'streaming'; metaLocation: string; metaName: string };

export interface HandOverTimings {
  /** The player is called this long after the screens have been told to make way for it. */
  callDelayMs: number;
  /** The screens come back this long after the player has returned. */
  restoreDelayMs: number;
}

/** The teaser and album screens: they turn to landscape before the player opens. */
export const SCREEN_HAND_OVER: HandOverTimings = { callDelayMs: 250, restoreDelayMs: 100 };
/** The headset guide: the phone is already sideways. */
export const GUIDE_HAND_OVER: HandOverTimings = { callDelayMs: 50, restoreDelayMs: 200 };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function callPlayer(target: PlayerTarget): Promise<void> {
  return target.vrPlayType === 'download'
    ? RNVRModule.playSavedFile(target.path, false)
    : RNVRModule.playStreaming(target.metaLocation, target.metaName, false);
}

/**
 * Hands the screen to the VR player and takes it back: `drawSlide` goes false (the screens hide and turn), the
 * player is called `callDelayMs` later, and `drawSlide` goes true again `restoreDelayMs` after the call is over.
 * Resolves when the call is over, with whether the screens made way for the player at all (when they could not, the
 * player was never called); never rejects.
 *
 * The player resolves once it has been closed, also when playback failed: it has told the user itself. A rejection
 * means it could not be called at all, which nobody has told the user yet, so it is reported here, once, whoever
 * called. Either way the flag is restored, so a failure never leaves the screens blank.
 */
export async function handOverToPlayer(target: PlayerTarget, timings: HandOverTimings): Promise<boolean> {
  const restore = () => setTimeout(() => void drawSlide.set(true), timings.restoreDelayMs);
  try {
    await drawSlide.set(false);
  } catch {
    restore();
    await clientMessenger('error', 'default');
    return false;
  }
  // The screens have hidden their content; where the player draws over the page, the page is set aside already.
  RNVRModule.makeWay();
  await wait(timings.callDelayMs);
  let opened = true;
  try {
    await callPlayer(target);
  } catch {
    opened = false;
  }
  restore();
  if (!opened) await clientMessenger('error', 'default');
  return true;
}
