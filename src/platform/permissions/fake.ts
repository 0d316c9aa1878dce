import { onFakeReset } from '../fakeRegistry';
import type { PermissionAnswer, PermissionName, PermissionsService } from './types';

/** Every request made, in order. */
export const permissionRequests: PermissionName[][] = [];

let answers: Record<PermissionName, PermissionAnswer> | Error = {};

/**
 * What the next requests answer: a map of answers (a permission not in it is granted), or an Error to make the
 * request itself fail.
 */
export function setFakePermissionAnswers(next: Record<PermissionName, PermissionAnswer> | Error): void {
  answers = next;
}

export const permissions = {
  requestMultiple: async (names) => {
    permissionRequests.push([...names]);
    if (answers instanceof Error) throw answers;
    const given = answers;
    return Object.fromEntries(names.map((name) => [name, given[name] ?? 'granted']));
  },
} satisfies PermissionsService;

onFakeReset(() => {
  permissionRequests.length = 0;
  answers = {};
});
