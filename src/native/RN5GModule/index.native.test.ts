import { NativeModules } from 'react-native';

import { RN5GModule } from './index.native';

const native = NativeModules as { RN5GModule?: { is: jest.Mock } };

afterEach(() => {
  delete native.RN5GModule;
});

describe('RN5GModule on the phone', () => {
  it.each([
    [true, true],
    [false, false],
    // Only a plain true counts: a bridge that answers something else must not turn streaming on.
    ['true', false],
    [1, false],
    [null, false],
  ])('native %j → %j', async (answer, expected) => {
    native.RN5GModule = { is: jest.fn(async () => answer) };
    await expect(RN5GModule.is()).resolves.toBe(expected);
  });

  it('passes a failed probe on, so the caller keeps the streaming button hidden', async () => {
    native.RN5GModule = { is: jest.fn(async () => Promise.reject(new Error('no modem info'))) };
    await expect(RN5GModule.is()).rejects.toThrow('no modem info');
  });

  it('rejects with a clear message when the build lacks the module', async () => {
    await expect(RN5GModule.is()).rejects.toThrow(/^RN5GModule is not linked: /);
  });
});
