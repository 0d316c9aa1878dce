import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import { notLinked } from '../notLinked';
import type { VRPlayer } from './types';

interface NativeVRPlayer extends TurboModule {
  playSavedFile(folder: string, flag: boolean): Promise<unknown>;
  playStreaming(remoteFolder: string, baseName: string, flag: boolean): Promise<unknown>;
}

function nativePlayer(): NativeVRPlayer {
  const module =
    TurboModuleRegistry.get<NativeVRPlayer>('RNVRModule') ??
    (NativeModules.RNVRModule as NativeVRPlayer | undefined);
  if (!module) {
    throw notLinked(
      'RNVRModule',
      'the native VR player is missing from this build; rebuild the app with the RNVRModule package linked',
    );
  }
  return module;
}

// The callers restore their screens when the call is fulfilled and have no path for a rejection, so a failed
// playback (the player reports it by rejecting) is logged and fulfilled like a normal close.
async function settle(method: string, call: Promise<unknown>): Promise<void> {
  try {
    await call;
  } catch (error) {
    console.warn(`RNVRModule.${method} failed`, error);
  }
}

export const RNVRModule = {
  playSavedFile: (folder, flag) => settle('playSavedFile', nativePlayer().playSavedFile(folder, flag)),
  playStreaming: (remoteFolder, baseName, flag) =>
    settle('playStreaming', nativePlayer().playStreaming(remoteFolder, baseName, flag)),
} satisfies VRPlayer;
