/*
 * Checks the two ways the app root can start, with the push handlers mocked and the navigator
 * replaced by a probe that prints one store flag. A headless start stops once the background
 * handler is installed; a visible one mounts the providers, and a change to the fake network must
 * reach both the store and the probe's text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/app/store';
import { createAppStore } from '@/app/store';
import { setFakeNetwork } from '@/platform/network/fake';
import { installPushBackgroundHandler, usePushMessageHandlers } from '@/app/pushMessageHandlers';

import { App } from './App';

jest.mock('@/app/pushMessageHandlers', () => ({
  installPushBackgroundHandler: jest.fn(),
  usePushMessageHandlers: jest.fn(),
}));

/**
 * Jest lets a hoisted mock factory refer to an outside name only if it starts with "mock", in
 * either case, so keep the prefix.
 */
function MockConnectivity() {
  const isConnected = useSelector((state: RootState) => state.network.isConnected);
  // React draws nothing for a bare boolean, hence the string.
  return <Text testID="connected">{String(isConnected)}</Text>;
}

jest.mock('@/navigation/AppNavigator', () => ({ AppNavigator: () => <MockConnectivity /> }));

describe('App', () => {
  it('on a headless launch installs the background push handler and draws nothing', () => {
    const { toJSON } = render(<App isHeadless />);
    expect(toJSON()).toBeNull();
    expect(installPushBackgroundHandler).toHaveBeenCalled();
    expect(usePushMessageHandlers).not.toHaveBeenCalled();
  });

  it('mounts the store and keeps the connectivity flag current', () => {
    const store = createAppStore();
    render(<App store={store} />);
    expect(usePushMessageHandlers).toHaveBeenCalled();
    expect(screen.getByTestId('connected').props.children).toBe('true');
    // Inside act, so the re-render is finished before the text is read.
    act(() => setFakeNetwork({ reachable: false }, true));
    expect(store.getState().network.isConnected).toBe(false);
    expect(screen.getByTestId('connected').props.children).toBe('false');
  });
});
