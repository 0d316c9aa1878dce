/*
 * Puts a mock player on `NativeModules` and calls `RNVRModule` as a screen would. The player is
 * looked up at each call, so a test can register it just before use. The tests follow a call's
 * arguments to the player and its outcome back to the caller.
 */
import { NativeModules } from 'react-native';

import { RNVRModule } from './index.native';

const native = NativeModules as { RNVRModule?: Record<string, jest.Mock> };

afterEach(() => {
  delete native.RNVRModule;
});

describe('RNVRModule on the phone', () => {
  it('hands the arguments to the native player and fulfils when it closes', async () => {
    // The two mocks fulfil with different values, 'closed' and null; both calls must still give
    // undefined, since the player's result is awaited and dropped.
    native.RNVRModule = {
      playSavedFile: jest.fn(async () => 'closed'),
      playStreaming: jest.fn(async () => null),
    };
    await expect(RNVRModule.playSavedFile('/data/teasers.7', false)).resolves.toBeUndefined();
    await expect(
      RNVRModule.playStreaming('https://files.test/videos', 'teaser-1', false),
    ).resolves.toBeUndefined();
    expect(native.RNVRModule.playSavedFile).toHaveBeenCalledWith('/data/teasers.7', false);
    expect(native.RNVRModule.playStreaming).toHaveBeenCalledWith(
      'https://files.test/videos',
      'teaser-1',
      false,
    );
  });

  // The callers restore portrait and the content only on fulfilment.
  it('fulfils also when the native player reports a failed playback', async () => {
    // The rejection ends in a warning, and the call then returns normally.
    native.RNVRModule = { playSavedFile: jest.fn(async () => Promise.reject(new Error('no decoder'))) };
    await expect(RNVRModule.playSavedFile('/data/teasers.7', false)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('RNVRModule.playSavedFile failed', expect.any(Error));
  });

  it('says clearly that the module is not linked when the build lacks it', () => {
    expect(() => RNVRModule.playStreaming('https://files.test/videos', 'teaser-1', false)).toThrow(
      /^RNVRModule is not linked: /,
    );
  });
});
