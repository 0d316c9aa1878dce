import { useEffect } from 'react';

import { AccountStorage, mapOrEmpty } from '@/app/AccountStorage';
import { setupActions } from '@/app/slices/account';
import { useAppDispatch, type AppDispatch } from '@/app/store';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';

const storage = new AccountStorage();

export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
export const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
export const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';
/** The push topic an iPhone joins while the "Alarm setting" is on. */
const PUSH_TOPIC = 'push';
/** The "Alarm setting" switch of the settings tree. */
const ALARM_SETTING_ID = 2;

/**
 * Android: asks for the storage permissions and records the answers for the download and play checks. The one to
 * show notifications is asked in the same request: from Android 13 on, without it the platform shows none of the
 * push messages, whatever the "Alarm setting" says.
 */
async function requestStoragePermissions(): Promise<void> {
  let answers: Record<string, string>;
  try {
    answers = await permissions.requestMultiple([
      READ_EXTERNAL_STORAGE,
      WRITE_EXTERNAL_STORAGE,
      POST_NOTIFICATIONS,
    ]);
  } catch {
    // The record of an earlier launch stays as it was.
    return;
  }
  await storage.isPermission
    .set({
      read: answers[READ_EXTERNAL_STORAGE] === 'granted',
      write: answers[WRITE_EXTERNAL_STORAGE] === 'granted',
      phone_state: true,
    })
    .catch(() => undefined);
}

/**
 * iOS: the notification permission decides the "Alarm setting": on when granted (provisional counts), off when
 * refused. The setting is stored, and the phone joins or leaves the push topic to match.
 */
async function requestNotificationPermission(dispatch: AppDispatch): Promise<void> {
  const answer = await push.requestPermission();
  const value = answer === 'authorized' || answer === 'provisional';
  dispatch(setupActions.setSetup({ id: ALARM_SETTING_ID, value }));
  await storage.setups
    .update((current) => ({
      ...mapOrEmpty(current),
      [String(ALARM_SETTING_ID)]: { id: ALARM_SETTING_ID, value },
    }))
    .catch(() => undefined);
  await (value ? push.subscribeToTopic(PUSH_TOPIC) : push.unsubscribeFromTopic(PUSH_TOPIC));
}

function usePermissionRequester(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (device.platformName === 'android') void requestStoragePermissions();
    else if (device.platformName === 'ios')
      void requestNotificationPermission(dispatch).catch(() => undefined);
  }, [dispatch]);
}

export function PermissionRequester() {
  usePermissionRequester();
  return null;
}
