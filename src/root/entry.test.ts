/* eslint-disable @typescript-eslint/no-require-imports */
import type { AppRegistry as Registry } from 'react-native';

import type { fakePush as FakePush } from '@/platform/push/fake';

// The entry as the platform loads it, in a module registry of its own, with the app's root never rendered: what a
// push message that wakes the app in the background gets.
it('installs the background push handler at load, before the root is registered or rendered', () => {
  jest.isolateModules(() => {
    // The bundler's development runtime (hot reload, the dev server's address) has nothing to do here.
    jest.doMock('@expo/metro-runtime', () => ({}));
    const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
    const { App } = require('@/root/App') as typeof import('@/root/App');
    const { fakePush } = require('@/platform/push/fake') as { fakePush: typeof FakePush };
    const rendered = jest.spyOn(App, 'type' as never);
    const handlersAtRegistration: Record<string, number> = {};
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      handlersAtRegistration[name] = fakePush.backgroundHandlers.length;
      return name;
    });

    require('../../index');

    expect(fakePush.backgroundHandlers).toHaveLength(1);
    expect(handlersAtRegistration).toMatchObject({ orvan: 1, main: 1 });
    expect(rendered).not.toHaveBeenCalled();
  });
});
