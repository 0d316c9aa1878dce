import type { PermissionsService } from './types';

// A browser has no runtime permissions for the app's own storage: whatever is asked counts as granted.
export const permissions = {
  requestMultiple: async (names) => Object.fromEntries(names.map((name) => [name, 'granted'])),
} satisfies PermissionsService;
