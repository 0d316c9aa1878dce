/*
 * Checks against a mocked library that a hold is let go exactly once, and only if it took effect.
 * Both tests steer the activation promise by hand and let pending callbacks run before looking at
 * the calls.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepAwake } from './index.native';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

const settle = async () => {
  // Each await lets queued promise callbacks run; several turns are needed because the release is
  // chained behind the activation.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.clearAllMocks());

describe('keeping the phone awake', () => {
  it('holds under its tag and lets go once, also when released before the hold took effect', async () => {
    let activate: () => void = () => undefined;
    // Activation stays pending until `activate()` is called, so both releases come before it.
    jest
      .mocked(activateKeepAwakeAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (activate = resolve)));
    const release = keepAwake.hold('vr-player');
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('vr-player');

    release();
    release();
    await settle();
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
    activate();
    await settle();
    expect(deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).toHaveBeenCalledWith('vr-player');
  });

  it('changes nothing when the screen cannot be kept on', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('no activity'));
    const release = keepAwake.hold('vr-player');
    await settle();
    release();
    await settle();
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
  });
});
