/* eslint-disable @typescript-eslint/no-require-imports */
// Library mocks every test needs. Platform services are not mocked here: '@/platform/<service>' resolves to the
// shared fakes (jest.config.js).
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

const kept = (
  globalThis as { __nodeFetch?: Pick<typeof globalThis, 'fetch' | 'Response' | 'Headers' | 'Request'> }
).__nodeFetch;
if (kept?.fetch) Object.assign(globalThis, kept);
