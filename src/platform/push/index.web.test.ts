/*
 * Checks the browser push service against localStorage and a stubbed Notification object: joined
 * topics persist without duplicates, and the browser's permission answer is translated into the
 * service's own.
 */
import { push, subscribedTopics } from './index.web';

beforeEach(() => localStorage.clear());

it('keeps the topics it joins across loads, without duplicates', async () => {
  await push.subscribeToTopic('push');
  await push.subscribeToTopic('push');
  await push.subscribeToTopic('news');
  await push.unsubscribeFromTopic('news');
  expect(subscribedTopics()).toEqual(['push']);
  expect(JSON.parse(localStorage.getItem('orvan:pushTopics') ?? '[]')).toEqual(['push']);
});

it.each([
  ['granted', 'authorized', 1],
  ['denied', 'denied', 0],
  ['default', 'not-determined', 0],
] as const)('browser permission %s answers %s / %i', async (answer, authorization, held) => {
  const api = { permission: answer, requestPermission: jest.fn(async () => answer) };
  // Each row defines this global again with a new object; without configurable, the second
  // definition would throw.
  Object.defineProperty(globalThis, 'Notification', { value: api, configurable: true });
  expect(await push.requestPermission()).toBe(authorization);
  expect(await push.hasPermission()).toBe(held);
  expect(await push.getToken()).toBe('');
});
