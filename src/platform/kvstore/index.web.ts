import type { KeyValueStore } from './types';

// localStorage answers at once; the store stays asynchronous so callers behave as on a phone. A browser that
// refuses storage (private mode quota, disabled cookies) makes the operation fail, like a failing phone store.
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('orvan: this browser offers no local storage');
  return localStorage;
}

export const keyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
  // The `storage` event reaches every other tab of the origin, never the one that wrote.
  onChangedElsewhere(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const changed = (event: StorageEvent) => {
      if (event.storageArea === null || event.storageArea === localStorage) listener(event.key);
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
} satisfies KeyValueStore;
