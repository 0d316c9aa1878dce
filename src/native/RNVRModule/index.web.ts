import { storedLanguage } from '@/app/LanguageSetter';
import { fs } from '@/platform/fs';

import {
  giveBackHeldPage,
  makeWayForPlayer,
  openPlayer,
  preparePlayer,
  unpreparePlayer,
} from './player/openPlayer.web';
import type { PlayRequest } from './player/source';
import type { VRPlayer } from './types';

async function play(request: PlayRequest): Promise<void> {
  try {
    await openPlayer(request, { fs, language: await storedLanguage() });
  } catch (error) {
    // openPlayer shows its failures itself; this only guards the promise the callers rely on.
    console.warn('RNVRModule: the web player failed', error);
  } finally {
    // A player that could not open its layer leaves the page set aside for it.
    giveBackHeldPage();
  }
}

// The flag has no meaning for the web player.
export const RNVRModule = {
  playSavedFile: (folder, _flag) => play({ kind: 'saved', folder }),
  playStreaming: (remoteFolder, baseName, _flag) => play({ kind: 'stream', remoteFolder, baseName }),
  prepare: (request) => preparePlayer(request, { fs }),
  unprepare: () => unpreparePlayer(),
  makeWay: () => makeWayForPlayer(),
  // The web player draws its own layer over the page.
  Host: () => null,
} satisfies VRPlayer;
