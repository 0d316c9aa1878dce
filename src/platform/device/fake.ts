import { Platform } from 'react-native';

import { onFakeReset } from '../fakeRegistry';
import type { DeviceService } from './types';

let model = 'SM-TEST1';

export function setFakeModel(next: string): void {
  model = next;
}

// The platform name follows the jest project (android, ios, web), as the real service follows the phone.
export const device = {
  get platformName() {
    return Platform.OS;
  },
  modelName: () => model,
} satisfies DeviceService;

onFakeReset(() => {
  model = 'SM-TEST1';
});
