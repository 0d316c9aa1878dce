import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionAnswer, PermissionName, PermissionsService } from './types';

/**
 * Android 13 (API 33) retired the old storage permissions (the system refuses them without asking) and brought in
 * the one to show notifications (before it, every app may, and there is nothing to ask).
 */
const API_33 = 33;
const retiredStorage = new Set<PermissionName>([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);
const newInApi33 = new Set<PermissionName>(['android.permission.POST_NOTIFICATIONS']);

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : 0;
}

// Where the storage permissions are retired, asking for them only records a refusal that the user never gave and
// cannot undo, and that would block every download. The app keeps its files in its own app-specific directories,
// which need no permission there, so those two count as granted without a request. Likewise a permission the
// phone's Android does not know yet is held already, and asking for it would only be refused.
export const permissions = {
  requestMultiple: async (names) => {
    const held = apiLevel() >= API_33 ? retiredStorage : newInApi33;
    const asked = names.filter((name) => !held.has(name));
    const answers: Record<PermissionName, PermissionAnswer> =
      asked.length > 0 ? await PermissionsAndroid.requestMultiple(asked as Permission[]) : {};
    return Object.fromEntries(names.map((name) => [name, held.has(name) ? 'granted' : answers[name]]));
  },
} satisfies PermissionsService;
