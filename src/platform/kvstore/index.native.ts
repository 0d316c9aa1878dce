import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The app's one process is the only writer of its store.
  onChangedElsewhere: (_listener: (key: string | null) => void) => () => undefined,
} satisfies KeyValueStore;
