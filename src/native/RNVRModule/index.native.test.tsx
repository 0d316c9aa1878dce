/*
 * Follows a playback call down each path it can take: to a native player, found under any of three
 * registrations, or to the playback queue, which `Host` serves. Registrations are global state, so
 * they are undone after each test; one left over would take the calls meant for the queue. The
 * queue tests also depend on whether a `Host` is mounted: with one the call stays open until the
 * window goes, without one it is rejected.
 */
import { act, render } from '@testing-library/react-native';
import { NativeModules, TurboModuleRegistry } from 'react-native';

import { currentPlayback } from './phone/playbackQueue';
import { RNVRModule } from './index.native';

// The page is replaced by a component that draws nothing; `__esModule` makes the import take
// `default` from this object.
jest.mock('./phone/PlayerPage', () => ({ __esModule: true, default: () => null }));

type Player = Record<string, jest.Mock>;
const native = NativeModules as { RNVRModule?: Player };
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;

let turbo: jest.SpyInstance | undefined;

afterEach(() => {
  delete native.RNVRModule;
  delete expoModules.RNVRModule;
  // Only the TurboModule row sets the spy, hence the optional call.
  turbo?.mockRestore();
});

// The three ways a build can register a native player of its own.
const registrations: [string, (player: Player) => void][] = [
  ['an Expo module', (player) => (expoModules.RNVRModule = player)],
  [
    'a TurboModule',
    (player) =>
      (turbo = jest
        .spyOn(TurboModuleRegistry, 'get')
        .mockImplementation((name) => (name === 'RNVRModule' ? (player as never) : null))),
  ],
  ['a module of the old bridge', (player) => (native.RNVRModule = player)],
];

describe('RNVRModule on the phone', () => {
  it.each(registrations)('finds a native player registered as %s', async (_way, register) => {
    const player = {
      playSavedFile: jest.fn(async () => 'closed'),
      playStreaming: jest.fn(async () => null),
    };
    register(player);
    await expect(RNVRModule.playSavedFile('/data/teasers.7', false)).resolves.toBeUndefined();
    await expect(
      RNVRModule.playStreaming('https://files.test/videos', 'teaser-1', false),
    ).resolves.toBeUndefined();
    expect(player.playSavedFile).toHaveBeenCalledWith('/data/teasers.7', false);
    expect(player.playStreaming).toHaveBeenCalledWith('https://files.test/videos', 'teaser-1', false);
    // Nothing was queued, so the native player alone took both calls.
    expect(currentPlayback()).toBeNull();
  });

  // The callers restore portrait and the content only on fulfilment.
  it('fulfils also when the native player reports a failed playback', async () => {
    native.RNVRModule = { playSavedFile: jest.fn(async () => Promise.reject(new Error('no decoder'))) };
    await expect(RNVRModule.playSavedFile('/data/teasers.7', false)).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('RNVRModule.playSavedFile failed', expect.any(Error));
  });

  it('without a native player plays in the web player window, with the call as its request', async () => {
    // The host must be mounted before the call, or the call would be rejected as not linked.
    const { unmount } = render(<RNVRModule.Host />);
    let settled = false;
    const call = RNVRModule.playStreaming('https://files.test/videos', 'teaser-1', false).then(
      () => (settled = true),
    );
    // The third argument, `flag`, goes to native players only and has no place in the request.
    expect(currentPlayback()?.request).toEqual({
      kind: 'stream',
      remoteFolder: 'https://files.test/videos',
      baseName: 'teaser-1',
    });
    // An empty async `act` lets pending promise callbacks run, so a call that settled too early
    // would show here.
    await act(async () => undefined);
    expect(settled).toBe(false);
    // The window going away (here with the root) ends the call.
    unmount();
    // This await finishes only if unmounting the host has settled the call.
    await call;
    expect(settled).toBe(true);
  });

  it('says clearly that the module is not linked when the build has neither player nor window', async () => {
    // `play` is async, so the error arrives as a rejection, not as a throw at the call.
    await expect(RNVRModule.playStreaming('https://files.test/videos', 'teaser-1', false)).rejects.toThrow(
      /^RNVRModule is not linked: /,
    );
  });
});
