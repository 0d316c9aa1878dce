/*
 * Keeps push messaging in memory for tests. Calls on `push` are logged by name in `fakePush`,
 * which also holds the answers they give and the handlers they register; tests change those
 * answers or deliver a message to the foreground handlers.
 */
import { onFakeReset } from '../fakeRegistry';
import type { PushAuthorization, PushMessage, PushService } from './types';

interface FakePushState {
  authorization: PushAuthorization;
  permission: number;
  token: string;
  topics: Set<string>;
  /** Every call made, by name, in order. */
  calls: string[];
  /**
   * A list, so registering again adds a handler instead of replacing the earlier one.
   */
  backgroundHandlers: ((message: PushMessage) => Promise<void>)[];
  messageHandlers: Set<(message: PushMessage) => void | Promise<void>>;
  openedHandlers: Set<(message: PushMessage) => void>;
}

/**
 * Builds new collections on each call, so nothing registered before a reset survives in them.
 */
function initial(): FakePushState {
  return {
    authorization: 'authorized',
    permission: 1,
    token: 'fake-token',
    topics: new Set(),
    calls: [],
    backgroundHandlers: [],
    messageHandlers: new Set(),
    openedHandlers: new Set(),
  };
}

/** What the fake holds; tests read it and set its answers. */
export const fakePush: FakePushState = initial();

/** Delivers a message to the foreground handlers, as the service does while the app is open. */
export async function deliverPushMessage(message: PushMessage): Promise<void> {
  // Goes through a copy, so handlers may unsubscribe meanwhile; each is awaited before the next,
  // and one that throws ends the delivery.
  for (const handler of [...fakePush.messageHandlers]) await handler(message);
}

/**
 * Logs the call first, then reads the value, so an answer set by a test just before the call
 * counts.
 */
async function answer<T>(name: string, value: () => T): Promise<T> {
  fakePush.calls.push(name);
  return value();
}

export const push = {
  requestPermission: () => answer('requestPermission', () => fakePush.authorization),
  hasPermission: () => answer('hasPermission', () => fakePush.permission),
  getToken: () => answer('getToken', () => fakePush.token),
  subscribeToTopic: (topic) => answer('subscribeToTopic', () => void fakePush.topics.add(topic)),
  unsubscribeFromTopic: (topic) => answer('unsubscribeFromTopic', () => void fakePush.topics.delete(topic)),
  setBackgroundMessageHandler(handler) {
    fakePush.calls.push('setBackgroundMessageHandler');
    fakePush.backgroundHandlers.push(handler);
  },
  onMessage(handler) {
    fakePush.calls.push('onMessage');
    fakePush.messageHandlers.add(handler);
    return () => fakePush.messageHandlers.delete(handler);
  },
  onNotificationOpenedApp(handler) {
    fakePush.calls.push('onNotificationOpenedApp');
    fakePush.openedHandlers.add(handler);
    return () => fakePush.openedHandlers.delete(handler);
  },
  getInitialNotification: () => answer('getInitialNotification', () => null),
} satisfies PushService;

// Refills the same object, so references that tests imported stay valid.
onFakeReset(() => Object.assign(fakePush, initial()));
