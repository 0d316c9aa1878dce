import { onFakeReset } from '../fakeRegistry';
import type { AppStateService, AppStateStatus } from './types';

let state: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

/** Moves the app to `next` and tells every listener, as the platform does on a change. */
export function setFakeAppState(next: AppStateStatus): void {
  state = next;
  listeners.forEach((listener) => listener(next));
}

export const appState = {
  current: () => state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies AppStateService;

onFakeReset(() => {
  state = 'active';
  listeners.clear();
});
