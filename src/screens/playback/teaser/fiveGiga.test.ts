/*
 * Checks the order in which checkFiveGiga asks its two sources, and that a failure in either ends
 * in false rather than a rejection. The device list request is spied on, while the probe and the
 * model name come from fakes.
 */
import { ApiError } from '@/api/apiClient';
import { devicesApi } from '@/api/devicesApi';
import type { DeviceList } from '@/api/types';
import { setFake5G } from '@/native/RN5GModule/fake';
import { setFakeModel } from '@/platform/device/fake';

import { checkFiveGiga } from './fiveGiga';

/**
 * Takes unknown and casts, so that a test can also answer with something that is not a list.
 */
const answer = (data: unknown) => ({ status: 200, headers: {}, data: data as DeviceList });

describe('checkFiveGiga', () => {
  let list: jest.SpyInstance;
  beforeEach(() => {
    list = jest.spyOn(devicesApi, 'get').mockResolvedValue(answer(['ABC-123', 'SM-G977']));
  });
  afterEach(() => list.mockRestore());

  it('believes the phone itself without fetching the list', async () => {
    setFake5G(true);
    // With a model that is not in the list, true can only have come from the probe.
    setFakeModel('NOT-LISTED');
    await expect(checkFiveGiga()).resolves.toBe(true);
    expect(list).not.toHaveBeenCalled();
  });

  it.each([
    ['ABC-123X', true], // the trailing letter is dropped
    ['SM-G977N', true],
    ['ABC-123', true],
    ['ABC-1234', false],
    ['ABC-12', false],
  ])('model %s against the list: %s', async (model, expected) => {
    setFakeModel(model);
    await expect(checkFiveGiga()).resolves.toBe(expected);
  });

  it.each([
    [
      'the list cannot be fetched',
      () => list.mockRejectedValue(new ApiError('the server cannot be reached')),
    ],
    ['the list is not an array', () => list.mockResolvedValue(answer({ models: ['ABC-123'] }))],
    ['the probe fails', () => setFake5G(new Error('no probe'))],
  ])('counts as not 5G when %s', async (_case, arrange) => {
    // A listed model, so without the arranged failure the answer would be true and the false below
    // proves something.
    setFakeModel('ABC-123');
    arrange();
    await expect(checkFiveGiga()).resolves.toBe(false);
  });
});
