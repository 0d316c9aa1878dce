/*
 * Mounts PermissionRequester on fake push, permission and key-value modules, then reads back what
 * reached storage and the push service. Each describe block runs only when the test run reports
 * its own platform and is skipped otherwise. Answers and stored values have to be in place before
 * the mount, because the component sends its request from an effect as soon as it is mounted.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { kvData } from '@/platform/kvstore/fake';
import { permissionRequests, setFakePermissionAnswers } from '@/platform/permissions/fake';
import { fakePush } from '@/platform/push/fake';
import { renderWithApp } from '@/test/render';

import {
  PermissionRequester,
  POST_NOTIFICATIONS,
  READ_EXTERNAL_STORAGE,
  WRITE_EXTERNAL_STORAGE,
} from './PermissionRequester';

/**
 * The component renders nothing and its work is a chain of promises (request, storage write, topic
 * call), so the awaited empty act is what lets that chain settle before a test looks at the
 * results.
 */
async function run() {
  const rendered = renderWithApp(<PermissionRequester />, { navigation: false });
  await act(async () => undefined);
  return rendered;
}

(Platform.OS === 'android' ? describe : describe.skip)('on Android', () => {
  // Only the exact answer 'granted' is recorded as true, so 'denied' and 'never_ask_again' both
  // end as false. phone_state is true in every row because the component writes it without asking
  // for it.
  it.each([
    ['both granted', 'granted', 'granted', 'granted', { read: true, write: true, phone_state: true }],
    [
      'storage refused',
      'denied',
      'never_ask_again',
      'granted',
      { read: false, write: false, phone_state: true },
    ],
    // Notifications are the platform's business: their answer is not part of the record.
    ['notifications refused', 'granted', 'granted', 'denied', { read: true, write: true, phone_state: true }],
  ])('records the answers: %s', async (_label, read, write, notify, record) => {
    setFakePermissionAnswers({
      [READ_EXTERNAL_STORAGE]: read,
      [WRITE_EXTERNAL_STORAGE]: write,
      [POST_NOTIFICATIONS]: notify,
    });
    await run();
    // One inner array means one request carrying all three permissions in this order; separate
    // requests would add further arrays.
    expect(permissionRequests).toEqual([[READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE, POST_NOTIFICATIONS]]);
    // With no record stored, the 'null' fallback parses to null, and the test fails on a plain
    // mismatch instead of a parse error.
    expect(JSON.parse(kvData.get('account/IS_PERMISSION') ?? 'null')).toEqual(record);
    // No topic business on Android.
    expect(fakePush.calls).toEqual([]);
  });

  it('keeps the earlier record when the request itself fails', async () => {
    kvData.set('account/IS_PERMISSION', '{"read":true,"write":true,"phone_state":true}');
    setFakePermissionAnswers(new Error('no activity'));
    await run();
    // Compared as raw text, so the failed request must not even rewrite the record.
    expect(kvData.get('account/IS_PERMISSION')).toBe('{"read":true,"write":true,"phone_state":true}');
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('on iOS', () => {
  it.each([
    ['authorized', true],
    ['provisional', true],
    // Refused turns the alarm setting off, also on a first launch with nothing stored.
    ['denied', false],
  ] as const)('notification permission %s sets the alarm setting to %s', async (answer, value) => {
    // Setting 1 is stored beforehand and setting 2 is absent: the update has to add entry 2
    // without losing entry 1.
    kvData.set('account/SETUPS', '{"1":{"id":1,"value":false}}');
    fakePush.authorization = answer;
    await run();
    expect(JSON.parse(kvData.get('account/SETUPS') ?? '{}')).toEqual({
      1: { id: 1, value: false },
      2: { id: 2, value },
    });
    expect(fakePush.topics.has('push')).toBe(value);
    expect(fakePush.calls).toContain(value ? 'subscribeToTopic' : 'unsubscribeFromTopic');
    expect(permissionRequests).toEqual([]);
  });
});
