/*
 * Answers every app-state call through `notAvailable`, passing the service's name.
 */
import { notAvailable } from '../notLinked';
import type { AppStateService } from './types';

export const appState: AppStateService = {
  current: () => notAvailable('appState'),
  subscribe: () => notAvailable('appState'),
};
