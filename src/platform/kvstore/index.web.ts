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
} satisfies KeyValueStore;
