import { onFakeReset } from '../fakeRegistry';
import type { ConnectionType, NetworkService } from './types';

const state = { reachable: true, type: 'wifi' as ConnectionType, checks: 0 };
const listeners = new Set<(isConnected: boolean) => void>();

/** Sets what the next checks answer; `announce` also tells the watchers, as a platform event would. */
export function setFakeNetwork(next: { reachable?: boolean; type?: ConnectionType }, announce = false): void {
  Object.assign(state, next);
  if (announce) listeners.forEach((listener) => listener(state.reachable));
}

/** How many reachability checks were made. */
export function fakeNetworkChecks(): number {
  return state.checks;
}

export const network = {
  checkReachable: async () => {
    state.checks += 1;
    return state.reachable;
  },
  getConnectionType: async () => state.type,
  watch(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies NetworkService;

onFakeReset(() => {
  Object.assign(state, { reachable: true, type: 'wifi', checks: 0 });
  listeners.clear();
});
