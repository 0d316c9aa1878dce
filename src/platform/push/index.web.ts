import type { PushAuthorization, PushService } from './types';

// The browser build has no push server behind it: it asks the Notification permission so that the setting
// follows the user's answer, keeps the topics it was asked to join (so a later real service could pick them
// up), and registers handlers that nothing calls.
const TOPICS_KEY = 'orvan:pushTopics';

function storedTopics(): string[] {
  try {
    const parsed: unknown = JSON.parse(globalThis.localStorage?.getItem(TOPICS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((topic): topic is string => typeof topic === 'string') : [];
  } catch {
    return [];
  }
}

function storeTopics(topics: string[]): void {
  try {
    globalThis.localStorage?.setItem(TOPICS_KEY, JSON.stringify(topics));
  } catch {
    // Storage full or blocked: the subscription simply is not remembered.
  }
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function authorization(permission: NotificationPermission | undefined): PushAuthorization {
  if (permission === 'granted') return 'authorized';
  if (permission === 'default') return 'not-determined';
  return 'denied';
}

/** The topics joined so far. */
export function subscribedTopics(): string[] {
  return storedTopics();
}

export const push = {
  requestPermission: async () => {
    const api = notificationApi();
    if (!api) return 'denied';
    try {
      return authorization(await api.requestPermission());
    } catch {
      return 'denied';
    }
  },
  hasPermission: async () => (notificationApi()?.permission === 'granted' ? 1 : 0),
  getToken: async () => '',
  subscribeToTopic: async (topic) => {
    const topics = storedTopics();
    if (!topics.includes(topic)) storeTopics([...topics, topic]);
  },
  unsubscribeFromTopic: async (topic) => storeTopics(storedTopics().filter((joined) => joined !== topic)),
  setBackgroundMessageHandler: (_handler) => undefined,
  onMessage: (_handler) => () => undefined,
  onNotificationOpenedApp: (_handler) => () => undefined,
  getInitialNotification: async () => null,
} satisfies PushService;
