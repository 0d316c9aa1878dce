/*
 * Runs the push handlers against the fake push module: the background registration is called twice
 * to exercise its module-level flag, then the hook is mounted with and without permission, and the
 * fake's recorded calls and handler sets show what it did.
 */
import { renderHook } from '@testing-library/react-native';

import { deliverPushMessage, fakePush } from '@/platform/push/fake';

import { installPushBackgroundHandler, usePushMessageHandlers } from './pushMessageHandlers';

it('registers the background handler once per process, however often the root asks', () => {
  installPushBackgroundHandler();
  installPushBackgroundHandler();
  expect(fakePush.backgroundHandlers).toHaveLength(1);
});

it.each([
  [1, ['hasPermission', 'getToken']],
  [0, ['hasPermission']],
])(
  'asks for the token only when permission is held (%i), and drops its handlers on unmount',
  async (permission, calls) => {
    fakePush.permission = permission;
    const { unmount } = renderHook(() => usePushMessageHandlers());
    // A message while the app is open is taken and changes nothing.
    await deliverPushMessage({ messageId: 'm1' });
    // The hook starts its permission and token chain without awaiting it, so a tick passes before
    // the recorded calls are read.
    await new Promise(process.nextTick);
    expect(fakePush.calls.filter((call) => call === 'hasPermission' || call === 'getToken')).toEqual(calls);
    unmount();
    expect(fakePush.messageHandlers.size).toBe(0);
    expect(fakePush.openedHandlers.size).toBe(0);
  },
);
