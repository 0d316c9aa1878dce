import { onFakeReset } from '../fakeRegistry';
import type { KeyValueStore } from './types';

/** What the fake store holds; tests fill and read it directly. */
export const kvData = new Map<string, string>();

const listeners = new Set<(key: string | null) => void>();

/** Another copy of the app (another tab) writes `value` under `key` (removes it when null), as a test says. */
export function writeElsewhere(key: string, value: string | null): void {
  if (value === null) kvData.delete(key);
  else kvData.set(key, value);
  listeners.forEach((listener) => listener(key));
}

let latency: () => Promise<void> = () => Promise.resolve();
let failure: Error | null = null;

/** Makes every later operation wait on `wait` first, so that read-modify-write cycles interleave as on a phone. */
export function setKvLatency(wait: () => Promise<void>): void {
  latency = wait;
}

/** Makes every later operation fail with `error` (null to stop). */
export function setKvFailure(error: Error | null): void {
  failure = error;
}

async function step<T>(run: () => T): Promise<T> {
  await latency();
  if (failure) throw failure;
  return run();
}

export const keyValueStore = {
  getItem: (key) => step(() => kvData.get(key) ?? null),
  setItem: (key, value) => step(() => void kvData.set(key, value)),
  removeItem: (key) => step(() => void kvData.delete(key)),
  onChangedElsewhere(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies KeyValueStore;

onFakeReset(() => {
  kvData.clear();
  listeners.clear();
  latency = () => Promise.resolve();
  failure = null;
});
