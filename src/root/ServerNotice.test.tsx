/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { needsServerNotice } from './serverNoticeRule';

function MockNavigator() {
  return <Text>the app</Text>;
}

jest.mock('@/navigation/AppNavigator', () => ({ AppNavigator: () => <MockNavigator /> }));
jest.mock('./serverNoticeRule', () => ({
  ...jest.requireActual('./serverNoticeRule'),
  needsServerNotice: jest.fn(() => true),
}));

const rule = jest.requireActual<typeof import('./serverNoticeRule')>('./serverNoticeRule');

describe('a phone build without a content server', () => {
  it.each([
    // The one case: a release build for a phone left at the sample server of the build machine.
    ['android', false, false, true],
    ['ios', false, false, true],
    // Named at build time.
    ['android', false, true, false],
    // A development build reaches the build machine (emulator, simulator, a tunnelled phone).
    ['ios', true, false, false],
    // The web host names the server when it serves the page.
    ['web', false, false, false],
  ])('%s, dev %s, server named %s → notice %s', (platform, dev, serverConfigured, expected) => {
    expect(rule.needsServerNotice({ platform, dev, serverConfigured })).toBe(expected);
  });

  it('says what is missing and how to set it, in place of the app', () => {
    expect(jest.mocked(needsServerNotice)).not.toHaveBeenCalled();
    const { App } = require('./App') as typeof import('./App');
    render(<App />);
    expect(needsServerNotice).toHaveBeenCalledWith(expect.objectContaining({ dev: true }));
    expect(screen.getByText('No content server is configured')).toBeTruthy();
    expect(screen.getByText('콘텐츠 서버가 설정되지 않았습니다')).toBeTruthy();
    expect(
      screen.getByText(/EXPO_PUBLIC_ORVAN_CONTENT_URL \(and EXPO_PUBLIC_ORVAN_DEVICES_URL\)/),
    ).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
  });
});
