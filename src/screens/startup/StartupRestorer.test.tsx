/*
 * Mounts StartupRestorer with the transfer re-attachment mocked and checks what its effects leave
 * in the store and in the fake network and orientation modules. Stored values are seeded before
 * the mount, since the restoring starts there.
 */
import { act } from '@testing-library/react-native';

import { connectionChange } from '@/app/slices/network';
import { reattachRunningTransfers } from '@/downloads/reattach';
import { kvData } from '@/platform/kvstore/fake';
import { fakeNetworkChecks } from '@/platform/network/fake';
import { orientationLocks } from '@/platform/orientation/fake';
import { renderWithApp } from '@/test/render';

import { StartupRestorer } from './StartupRestorer';

// The mock has to return a promise: the component chains catch onto the result.
jest.mock('@/downloads/reattach', () => ({ reattachRunningTransfers: jest.fn(async () => undefined) }));

const reattach = reattachRunningTransfers as jest.Mock;

// mockClear forgets the counted calls but keeps the resolving implementation.
beforeEach(() => reattach.mockClear());

async function flush(): Promise<void> {
  await act(async () => undefined);
}

it('restores hearts and file records, checks connectivity and locks portrait', async () => {
  kvData.set('account/IS_ALBUM_HEART', '{"12":true}');
  // Text that does not parse must leave the file records empty and not stop the hearts from being
  // restored.
  kvData.set('account/FILE_INFORMATION', 'not json');
  const { store } = renderWithApp(<StartupRestorer />, { navigation: false });
  await flush();
  expect(store.getState().account.base.hearts).toEqual({ 12: true });
  expect(store.getState().account.files).toEqual({});
  expect(fakeNetworkChecks()).toBe(1);
  expect(orientationLocks).toEqual(['portrait']);
});

// The first effect run finds no previous state and counts as the launch. After that only a change
// from offline to online re-attaches, so the count goes 1, 1, 2.
it('re-attaches running transfers at launch and each time the connection returns, not when it drops', async () => {
  const { store } = renderWithApp(<StartupRestorer />, { navigation: false });
  await flush();
  expect(reattach).toHaveBeenCalledTimes(1);
  await act(async () => void store.dispatch(connectionChange(false)));
  expect(reattach).toHaveBeenCalledTimes(1);
  await act(async () => void store.dispatch(connectionChange(true)));
  expect(reattach).toHaveBeenCalledTimes(2);
});
