import { BackHandler } from 'react-native';

import type { BackService } from './types';

// iOS has no back button: handlers registered there are simply never called.
export const back = {
  addEventListener: (handler) => BackHandler.addEventListener('hardwareBackPress', () => handler() === true),
  exitApp: () => BackHandler.exitApp(),
} satisfies BackService;
