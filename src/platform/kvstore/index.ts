/*
 * Each operation throws synchronously instead of returning a rejected promise, so a chained
 * `.catch` never runs.
 */
import { notAvailable } from '../notLinked';
import type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = {
  getItem: () => notAvailable('kvstore'),
  setItem: () => notAvailable('kvstore'),
  removeItem: () => notAvailable('kvstore'),
  onChangedElsewhere: () => notAvailable('kvstore'),
};
