import { NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import { notLinked } from '../notLinked';
import type { FiveGProbe } from './types';

interface NativeFiveGProbe extends TurboModule {
  is(): Promise<unknown>;
}

function nativeProbe(): NativeFiveGProbe {
  const module =
    TurboModuleRegistry.get<NativeFiveGProbe>('RN5GModule') ??
    (NativeModules.RN5GModule as NativeFiveGProbe | undefined);
  if (!module) {
    throw notLinked('RN5GModule', 'the 5G probe is missing from this build; rebuild the app with it linked');
  }
  return module;
}

export const RN5GModule = {
  // Anything but a plain true (a number, a text, nothing) does not count as 5G support.
  is: async () => (await nativeProbe().is()) === true,
} satisfies FiveGProbe;
