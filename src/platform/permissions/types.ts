/** A permission as Android names it ('android.permission.READ_EXTERNAL_STORAGE'). */
export type PermissionName = string;

/** Android's answers; anything but 'granted' is a refusal. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | (string & {});

export interface PermissionsService {
  /** Asks for several runtime permissions at once (the platform shows its dialog as needed); one answer each. */
  requestMultiple(permissions: readonly PermissionName[]): Promise<Record<PermissionName, PermissionAnswer>>;
}
