import NetInfo from '@react-native-community/netinfo';

import { pingContentServer, pingLoop } from './ping';
import type { NetworkService } from './types';

async function checkReachable(): Promise<boolean> {
  const state = await NetInfo.fetch();
  if (state.isConnected === false) return false;
  return pingContentServer();
}

export const network = {
  checkReachable,
  getConnectionType: async () => (await NetInfo.fetch()).type,
  watch(listener) {
    const loop = pingLoop(checkReachable, listener);
    // A change of the link (Wi-Fi lost, airplane mode) is checked at once rather than at the next ping.
    const unsubscribe = NetInfo.addEventListener(() => loop.nudge());
    return () => {
      unsubscribe();
      loop.stop();
    };
  },
} satisfies NetworkService;
