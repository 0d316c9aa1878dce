import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import { startPlayback } from './phone/playbackQueue';
import { PlayerHost } from './phone/PlayerHost';
import type { PlayRequest } from './player/source';
import type { VRPlayer } from './types';

interface NativeVRPlayer extends TurboModule {
  playSavedFile(folder: string, flag: boolean): Promise<unknown>;
  playStreaming(remoteFolder: string, baseName: string, flag: boolean): Promise<unknown>;
}

/**
 * A player of the app's own native code, however the build registers it: as an Expo module, a TurboModule or a
 * module of the old bridge. Looked up at each call, so a module that registers late is still found.
 */
function nativePlayer(): NativeVRPlayer | null {
  const expoModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
  return (
    (expoModules?.RNVRModule as NativeVRPlayer | undefined) ??
    TurboModuleRegistry.get<NativeVRPlayer>('RNVRModule') ??
    (NativeModules.RNVRModule as NativeVRPlayer | undefined) ??
    null
  );
}

/**
 * Plays through the native player when the build has one, otherwise in the web player shown full screen in a web
 * view. The callers restore their screens when the call is fulfilled and have no path for a rejection, so a failed
 * native playback (the native player reports it by rejecting) is logged and fulfilled like a normal close.
 */
async function play(
  method: 'playSavedFile' | 'playStreaming',
  request: PlayRequest,
  call: (player: NativeVRPlayer) => Promise<unknown>,
): Promise<void> {
  const native = nativePlayer();
  if (!native) return startPlayback(request);
  try {
    await call(native);
  } catch (error) {
    console.warn(`RNVRModule.${method} failed`, error);
  }
}

export const RNVRModule = {
  playSavedFile: (folder, flag) =>
    play('playSavedFile', { kind: 'saved', folder }, (player) => player.playSavedFile(folder, flag)),
  playStreaming: (remoteFolder, baseName, flag) =>
    play('playStreaming', { kind: 'stream', remoteFolder, baseName }, (player) =>
      player.playStreaming(remoteFolder, baseName, flag),
    ),
  // The native player and the web view's page load when they are called.
  prepare: (_request) => undefined,
  unprepare: () => undefined,
  makeWay: () => undefined,
  Host: PlayerHost,
} satisfies VRPlayer;
