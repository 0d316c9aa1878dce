import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
} from '@react-native-firebase/messaging';

import type { PushAuthorization, PushMessage, PushService } from './types';

// Firebase needs its configuration files in the native build; a build made without them has no default app and
// every call throws. Push is optional for the app, so such a build runs as if the user had said no to notifications.
function messaging(): Messaging | null {
  try {
    return getMessaging();
  } catch {
    return null;
  }
}

async function quietly<T>(fallback: T, call: (instance: Messaging) => Promise<T>): Promise<T> {
  const instance = messaging();
  if (!instance) return fallback;
  try {
    return await call(instance);
  } catch {
    return fallback;
  }
}

function listen(register: (instance: Messaging) => () => void): () => void {
  const instance = messaging();
  if (!instance) return () => undefined;
  try {
    return register(instance);
  } catch {
    return () => undefined;
  }
}

function authorization(status: number): PushAuthorization {
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.EPHEMERAL)
    return 'authorized';
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.NOT_DETERMINED) return 'not-determined';
  return 'denied';
}

export const push = {
  requestPermission: () =>
    quietly<PushAuthorization>('denied', async (instance) =>
      authorization(await requestPermission(instance)),
    ),
  hasPermission: () => quietly(0, (instance) => hasPermission(instance)),
  getToken: () => quietly('', (instance) => getToken(instance)),
  subscribeToTopic: (topic) => quietly(undefined, (instance) => subscribeToTopic(instance, topic)),
  unsubscribeFromTopic: (topic) => quietly(undefined, (instance) => unsubscribeFromTopic(instance, topic)),
  setBackgroundMessageHandler(handler) {
    const instance = messaging();
    if (!instance) return;
    try {
      setBackgroundMessageHandler(instance, (message) => handler(message as PushMessage));
    } catch {
      // Not configured: background messages are left to the platform.
    }
  },
  onMessage: (handler) =>
    listen((instance) => onMessage(instance, (message) => handler(message as PushMessage))),
  onNotificationOpenedApp: (handler) =>
    listen((instance) => onNotificationOpenedApp(instance, (message) => handler(message as PushMessage))),
  getInitialNotification: () =>
    quietly<PushMessage | null>(
      null,
      async (instance) => (await getInitialNotification(instance)) as PushMessage | null,
    ),
} satisfies PushService;
