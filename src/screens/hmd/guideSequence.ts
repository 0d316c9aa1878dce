import { drawSlide } from '@/app/drawSlide';
import { clientMessenger } from '@/app/clientMessenger';
import { RNVRModule } from '@/native/RNVRModule';
import type { GuideParams } from '@/navigation/types';

/** The player is called this long after the screens have made way for it. */
export const GUIDE_PLAYER_DELAY_MS = 50;
/** After a downloaded item, the guide leaves this long after the player has returned. */
export const GUIDE_LEAVE_DELAY_MS = 50;
/** The screens come back this long after the player has returned. */
export const GUIDE_RESTORE_DELAY_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sets the flag false; false when that failed (the failure has been reported and the player must not open). */
async function makeWayForPlayer(): Promise<boolean> {
  try {
    await drawSlide.set(false);
    return true;
  } catch {
    await clientMessenger('error', 'default');
    return false;
  }
}

/**
 * Waits for the player. It resolves once the player has been closed, also when playback failed; should it ever
 * reject, the app is restored exactly as after a normal return (the player has already told the user), so a broken
 * player never leaves the screens blank.
 */
async function play(call: () => Promise<void>): Promise<void> {
  await wait(GUIDE_PLAYER_DELAY_MS);
  try {
    await call();
  } catch (error) {
    console.warn('the VR player failed', error);
  }
}

/** Plays the downloaded item in `path`; the guide stays beneath the player and leaves once it returns. */
export async function runDownloadSequence(path: string, goBack: () => void): Promise<void> {
  if (!(await makeWayForPlayer())) return;
  await play(() => RNVRModule.playSavedFile(path, false));
  setTimeout(goBack, GUIDE_LEAVE_DELAY_MS);
  setTimeout(() => void drawSlide.set(true), GUIDE_RESTORE_DELAY_MS);
}

/** Streams the item; the guide leaves first, so the screen that opened it is the one beneath the player. */
export async function runStreamingSequence(
  metaLocation: string,
  metaName: string,
  goBack: () => void,
): Promise<void> {
  goBack();
  if (!(await makeWayForPlayer())) return;
  await play(() => RNVRModule.playStreaming(metaLocation, metaName, false));
  setTimeout(() => void drawSlide.set(true), GUIDE_RESTORE_DELAY_MS);
}

/** Starts what the guide was opened for; an unknown play type starts nothing. */
export function startGuidePlayback(params: GuideParams, goBack: () => void): Promise<void> {
  if (params.vrPlayType === 'download') return runDownloadSequence(params.path ?? '', goBack);
  if (params.vrPlayType === 'streaming') {
    return runStreamingSequence(params.metaLocation ?? '', params.metaName ?? '', goBack);
  }
  return Promise.resolve();
}
