import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionAnswer, PermissionName, PermissionsService } from './types';

/** From Android 13 (API 33) on, the system refuses the old storage permissions without asking. */
const STORAGE_RETIRED_FROM_API = 33;
const retiredStorage = new Set<PermissionName>([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : 0;
}

// Where the storage permissions are retired, asking for them only records a refusal that the user never gave and
// cannot undo, and that would block every download. The app keeps its files in its own app-specific directories,
// which need no permission there, so those two count as granted without a request.
export const permissions = {
  requestMultiple: async (names) => {
    const retired = apiLevel() >= STORAGE_RETIRED_FROM_API ? retiredStorage : new Set<PermissionName>();
    const asked = names.filter((name) => !retired.has(name));
    const answers: Record<PermissionName, PermissionAnswer> =
      asked.length > 0 ? await PermissionsAndroid.requestMultiple(asked as Permission[]) : {};
    return Object.fromEntries(names.map((name) => [name, retired.has(name) ? 'granted' : answers[name]]));
  },
} satisfies PermissionsService;
