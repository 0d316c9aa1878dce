import { Platform, ToastAndroid } from 'react-native';

import { ToastOverlay } from './ToastOverlay';
import { pushToast } from './toastQueue';
import type { ToastService } from './types';

const android = Platform.OS === 'android';

// Android has a system toast; iOS has none, so the app draws its own.
export const toast = {
  show: (message) => (android ? ToastAndroid.show(message, ToastAndroid.SHORT) : pushToast(message)),
  Host: android ? () => null : ToastOverlay,
} satisfies ToastService;
