import NetInfo from '@react-native-community/netinfo';
import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import type { FiveGProbe } from './types';

interface NativeFiveGProbe extends TurboModule {
  is(): Promise<unknown>;
}

/** A probe of the app's own native code, however the build registers it. */
function nativeProbe(): NativeFiveGProbe | null {
  const expoModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
  return (
    (expoModules?.RN5GModule as NativeFiveGProbe | undefined) ??
    TurboModuleRegistry.get<NativeFiveGProbe>('RN5GModule') ??
    (NativeModules.RN5GModule as NativeFiveGProbe | undefined) ??
    null
  );
}

// The generation of the cellular network the phone is on now, as the platform names it (Android's network subtype
// NR, iOS's radio access technology NR or NR NSA). On Wi-Fi there is none, and the device list decides.
async function onFiveG(): Promise<unknown> {
  const state = await NetInfo.fetch();
  return state.type === 'cellular' && state.details?.cellularGeneration === '5g';
}

export const RN5GModule = {
  // Anything but a plain true (a number, a text, nothing, a failure) does not count as 5G support.
  is: async () => {
    try {
      return (await (nativeProbe()?.is() ?? onFiveG())) === true;
    } catch {
      return false;
    }
  },
} satisfies FiveGProbe;
