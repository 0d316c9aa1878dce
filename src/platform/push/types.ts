/** The answer to a notification-permission request. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** A push message as the service delivers it; the app reads nothing of it. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/**
 * The push-messaging service. Push is a background convenience, never something the user waits for, so every call
 * settles quietly when the service is missing or not configured: permission questions answer 'denied' / 0, the
 * token is empty, subscriptions and handlers do nothing.
 */
export interface PushService {
  requestPermission(): Promise<PushAuthorization>;
  /** Whether notification permission is held: greater than 0 when it is. */
  hasPermission(): Promise<number>;
  /** The device's push token; empty when there is none. */
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Handler for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Handler for messages that arrive while the app is in front; returns the unsubscribe. */
  onMessage(handler: (message: PushMessage) => void | Promise<void>): () => void;
  /** Handler for the app being brought to the front from a notification; returns the unsubscribe. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): () => void;
  /** The notification that started the app, if one did. */
  getInitialNotification(): Promise<PushMessage | null>;
}
