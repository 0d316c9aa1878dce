import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { UNKNOWN_MODEL, type DeviceService } from './types';

export const device = {
  platformName: Platform.OS,
  // Android reports Build.MODEL, the model code ("SM-G977N") that the 5G device list holds.
  modelName: () => Device.modelName ?? UNKNOWN_MODEL,
} satisfies DeviceService;
