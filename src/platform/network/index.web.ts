import { pingContentServer, pingLoop } from './ping';
import type { ConnectionType, NetworkService } from './types';

/** Test and demo hook: a connection type stored here replaces what the browser reports. */
export const CONNECTION_TYPE_OVERRIDE_KEY = 'orvan:connectionType';

interface NetworkInformationLike {
  type?: string;
}

async function checkReachable(): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  return pingContentServer();
}

function connectionType(): ConnectionType {
  const override = globalThis.localStorage?.getItem(CONNECTION_TYPE_OVERRIDE_KEY);
  if (override) return override;
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  // Desktop browsers keep the link type to themselves. A desktop sits on an unmetered link (Wi-Fi or wired), and
  // the Wi-Fi-only setting exists to keep downloads off metered mobile data, so an untold type counts as Wi-Fi.
  return type && type !== 'unknown' ? type : 'wifi';
}

export const network = {
  checkReachable,
  getConnectionType: async () => connectionType(),
  watch(listener) {
    const loop = pingLoop(checkReachable, listener);
    const nudge = () => loop.nudge();
    window.addEventListener('online', nudge);
    window.addEventListener('offline', nudge);
    document.addEventListener('visibilitychange', nudge);
    return () => {
      window.removeEventListener('online', nudge);
      window.removeEventListener('offline', nudge);
      document.removeEventListener('visibilitychange', nudge);
      loop.stop();
    };
  },
} satisfies NetworkService;
