import { useEffect } from 'react';

import { push } from '@/platform/push';

let installed = false;

const ignore = () => undefined;

/**
 * Registers the background message handler, once per process (every launch, a headless one too). Messages have
 * no effect in the app: the platform shows their notifications itself.
 */
export function installPushBackgroundHandler(): void {
  if (installed) return;
  installed = true;
  push.setBackgroundMessageHandler(async () => undefined);
}

/**
 * While the root component shows: inert handlers for foreground messages and for the app being opened from a
 * notification, and the device token asked for when notifications are allowed (it is not sent anywhere).
 */
export function usePushMessageHandlers(): void {
  useEffect(() => {
    const offMessage = push.onMessage(ignore);
    const offOpened = push.onNotificationOpenedApp(ignore);
    void push.getInitialNotification().catch(ignore);
    void (async () => {
      if ((await push.hasPermission()) > 0) await push.getToken();
    })().catch(ignore);
    return () => {
      offMessage();
      offOpened();
    };
  }, []);
}
