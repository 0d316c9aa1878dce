/*
 * Drives `RN5GModule.is` through its two sources: a probe placed on `NativeModules`, and the
 * network state from a mocked `NetInfo.fetch`. The probe is looked up at each call and wins over
 * the network state, so the first group never sets a state and the second relies on no probe being
 * there.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { NativeModules } from 'react-native';

import { RN5GModule } from './index.native';

const native = NativeModules as { RN5GModule?: { is: jest.Mock } };
const fetchState = jest.mocked(NetInfo.fetch);

afterEach(() => {
  // A probe left behind would answer in place of the network state in the second group.
  delete native.RN5GModule;
});

function cellular(generation: string | null): NetInfoState {
  return {
    type: NetInfoStateType.cellular,
    isConnected: true,
    isInternetReachable: true,
    details: { isConnectionExpensive: true, cellularGeneration: generation, carrier: null },
  } as NetInfoState;
}

describe('RN5GModule on the phone', () => {
  describe('with a native probe in the build', () => {
    it.each([
      [true, true],
      [false, false],
      // Only a plain true counts: a bridge that answers something else must not turn streaming on.
      ['true', false],
      [1, false],
      [null, false],
    ])('native %j → %j', async (answer, expected) => {
      // The probe's answer is compared with `=== true`, so the text 'true' and the number 1 both
      // come out as false.
      native.RN5GModule = { is: jest.fn(async () => answer) };
      await expect(RN5GModule.is()).resolves.toBe(expected);
    });

    // The caller then consults the device list instead of giving up.
    it('answers false when the probe fails', async () => {
      native.RN5GModule = { is: jest.fn(async () => Promise.reject(new Error('no modem info'))) };
      await expect(RN5GModule.is()).resolves.toBe(false);
    });
  });

  describe('from the cellular generation the phone reports', () => {
    it.each([
      ['a 5G cellular network', cellular('5g'), true],
      ['a 4G cellular network', cellular('4g'), false],
      ['a cellular network of unknown generation', cellular(null), false],
      // Wi-Fi says nothing about the modem: the device list decides.
      [
        'Wi-Fi',
        { type: NetInfoStateType.wifi, isConnected: true, details: {} } as unknown as NetInfoState,
        false,
      ],
    ])('on %s → %j', async (_network, state, expected) => {
      // The state serves one fetch only, so no row sees another's network.
      fetchState.mockResolvedValueOnce(state);
      await expect(RN5GModule.is()).resolves.toBe(expected);
    });

    it('answers false when the network state cannot be read', async () => {
      // The rejection is awaited inside the `try` of `is`, which turns it into false.
      fetchState.mockRejectedValueOnce(new Error('no connectivity service'));
      await expect(RN5GModule.is()).resolves.toBe(false);
    });
  });
});
