import { useSyncExternalStore } from 'react';

// True while the app holds the screen; false exactly while the VR player does. It lives outside the store because
// it is a process-wide switch that the playback screens flip around each player call.
let value = true;
const listeners = new Set<() => void>();

export const drawSlide = {
  get: (): boolean => value,
  /** Sets the flag and resolves once every reader has been told. */
  set: async (next: boolean): Promise<void> => {
    if (next === value) return;
    value = next;
    listeners.forEach((listener) => listener());
  },
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The current flag; the component re-renders when it changes. */
export function useDrawSlide(): boolean {
  return useSyncExternalStore(drawSlide.subscribe, drawSlide.get, drawSlide.get);
}
