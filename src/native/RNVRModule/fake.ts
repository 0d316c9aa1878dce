import { onFakeReset } from '@/platform/fakeRegistry';

import type { VRPlayer } from './types';

export interface PlayerCall {
  method: 'playSavedFile' | 'playStreaming';
  args: unknown[];
  /** Closes the player: fulfils the call's promise. */
  close(): void;
}

/** Every call made, in order; a call stays open until the test closes it. */
export const playerCalls: PlayerCall[] = [];

function call(method: PlayerCall['method'], args: unknown[]): Promise<void> {
  return new Promise((resolve) => playerCalls.push({ method, args, close: resolve }));
}

export const RNVRModule = {
  playSavedFile: (folder, flag) => call('playSavedFile', [folder, flag]),
  playStreaming: (remoteFolder, baseName, flag) => call('playStreaming', [remoteFolder, baseName, flag]),
  prepare: (_request) => undefined,
  unprepare: () => undefined,
  makeWay: () => undefined,
  Host: () => null,
} satisfies VRPlayer;

onFakeReset(() => {
  playerCalls.length = 0;
});
