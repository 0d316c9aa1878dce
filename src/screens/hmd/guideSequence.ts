import type { GuideParams } from '@/navigation/types';
import { GUIDE_HAND_OVER, handOverToPlayer } from '@/app/playerHandOver';

/** After a downloaded item, the guide leaves this long after the player has returned. */
const GUIDE_LEAVE_DELAY_MS = 50;

/** Plays the downloaded item in `path`; the guide stays beneath the player and leaves once it returns. */
async function runDownloadSequence(path: string, goBack: GoBack): Promise<void> {
  // When the screens could not make way, the player never opened and the user is still looking at the guide.
  if (await handOverToPlayer({ vrPlayType: 'download', path }, GUIDE_HAND_OVER)) {
    setTimeout(goBack, GUIDE_LEAVE_DELAY_MS);
  }
}

/**
 * Streams the item; the guide leaves first, so the screen that opened it is the one beneath the player. It leaves
 * at once, not sliding away: the player is about to cover the screen, and a card animated beneath it would only take
 * the phone's CPU from the player's opening.
 */
async function runStreamingSequence(metaLocation: string, metaName: string, goBack: GoBack): Promise<void> {
  // Gone before the player is called: the step back must not fall while the player holds the screen (and the
  // browser's history).
  await goBack(false);
  await handOverToPlayer({ vrPlayType: 'streaming', metaLocation, metaName }, GUIDE_HAND_OVER);
}

/** The guide's step back; resolves once it has been taken. */
type GoBack = (animated?: boolean) => Promise<void> | void;

/** Starts what the guide was opened for; an unknown play type starts nothing. */
export function startGuidePlayback(params: GuideParams, goBack: GoBack): Promise<void> {
  if (params.vrPlayType === 'download') return runDownloadSequence(params.path ?? '', goBack);
  if (params.vrPlayType === 'streaming') {
    return runStreamingSequence(params.metaLocation ?? '', params.metaName ?? '', goBack);
  }
  return Promise.resolve();
}
