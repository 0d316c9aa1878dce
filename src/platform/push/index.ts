/*
 * Answers each push call by passing the name 'push' to notAvailable, ignoring the arguments, so
 * the object has the full PushService shape but does no messaging itself.
 */
import { notAvailable } from '../notLinked';
import type { PushService } from './types';

export const push: PushService = {
  requestPermission: () => notAvailable('push'),
  hasPermission: () => notAvailable('push'),
  getToken: () => notAvailable('push'),
  subscribeToTopic: () => notAvailable('push'),
  unsubscribeFromTopic: () => notAvailable('push'),
  setBackgroundMessageHandler: () => notAvailable('push'),
  onMessage: () => notAvailable('push'),
  onNotificationOpenedApp: () => notAvailable('push'),
  getInitialNotification: () => notAvailable('push'),
};
