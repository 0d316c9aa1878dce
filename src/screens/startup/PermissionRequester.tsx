import { useEffect } from 'react';

import { AccountStorage } from '@/app/AccountStorage';
import { settings, storeSetting } from '@/app/settings';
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

/**
 * Android: asks for the storage permissions and records the answers for the download and play checks. The one to
 * show notifications is asked in the same request: from Android 13 on, without it the platform shows none of the
 * push messages, so a refusal turns the "Alarm setting" off rather than leave a switch on that nothing follows.
 * A grant leaves the switch as the user set it.
 */
async function requestStoragePermissions(dispatch: AppDispatch): Promise<void> {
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
  if (answers[POST_NOTIFICATIONS] !== 'granted') await setAlarmSetting(dispatch, false);
}

/** Sets the "Alarm setting" in the store and in the stored settings. */
async function setAlarmSetting(dispatch: AppDispatch, value: boolean): Promise<void> {
  dispatch(setupActions.setSetup({ id: settings.alarm.id, value }));
  await storeSetting('alarm', value).catch(() => undefined);
}

/**
 * iOS: the notification permission decides the "Alarm setting": on when granted (provisional counts), off when
 * refused. The setting is stored, and the phone joins or leaves the push topic to match.
 */
async function requestNotificationPermission(dispatch: AppDispatch): Promise<void> {
  const answer = await push.requestPermission();
  const value = answer === 'authorized' || answer === 'provisional';
  await setAlarmSetting(dispatch, value);
  await (value ? push.subscribeToTopic(PUSH_TOPIC) : push.unsubscribeFromTopic(PUSH_TOPIC));
}

function usePermissionRequester(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (device.platformName === 'android') void requestStoragePermissions(dispatch);
    else if (device.platformName === 'ios')
      void requestNotificationPermission(dispatch).catch(() => undefined);
  }, [dispatch]);
}

export function PermissionRequester() {
  usePermissionRequester();
  return null;
}
