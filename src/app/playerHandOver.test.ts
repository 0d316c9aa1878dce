import { drawSlide } from '@/app/drawSlide';
import { playerCalls, RNVRModule } from '@/native/RNVRModule/fake';
import { shownToasts } from '@/platform/toast/fake';
import { statusMessages } from '@/texts/statusMessages';

import { GUIDE_HAND_OVER, handOverToPlayer, SCREEN_HAND_OVER, type PlayerTarget } from './playerHandOver';

const failed = statusMessages.ko.error.default;
const DOWNLOAD: PlayerTarget = { vrPlayType: 'download', path: '/docs/albums.3' };
const STREAM: PlayerTarget = { vrPlayType: 'streaming', metaLocation: 'https://files.test/s', metaName: 'v' };

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  jest.useRealTimers();
  await drawSlide.set(true);
});

// The screens and the guide keep their own timings; the rest of the hand-over is the same for both.
describe.each([
  ['the playback screens', SCREEN_HAND_OVER, 250, 100],
  ['the guide', GUIDE_HAND_OVER, 50, 200],
])('handing over from %s', (_caller, timings, callMs, restoreMs) => {
  it.each([
    ['a download', DOWNLOAD, ['playSavedFile', ['/docs/albums.3', false]]],
    ['a stream', STREAM, ['playStreaming', ['https://files.test/s', 'v', false]]],
  ])('plays %s after the screens made way and gives the screen back after it', async (_k, target, call) => {
    const handOver = handOverToPlayer(target, timings);
    await jest.advanceTimersByTimeAsync(0);
    expect(drawSlide.get()).toBe(false);
    await jest.advanceTimersByTimeAsync(callMs - 1);
    expect(playerCalls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(playerCalls.map((c) => [c.method, c.args])).toEqual([call]);

    // Playback that failed inside the player resolves like any close: the player has told the user.
    playerCalls[0].close();
    await expect(handOver).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(restoreMs - 1);
    expect(drawSlide.get()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(drawSlide.get()).toBe(true);
    expect(shownToasts).toEqual([]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no player'))],
    // A player missing from the build throws before it returns a promise.
    [
      'throws',
      () => {
        throw new Error('RNVRModule is not linked');
      },
    ],
  ])('reports once a player that %s, and still gives the screen back', async (_how, broken) => {
    const play = jest.spyOn(RNVRModule, 'playSavedFile').mockImplementationOnce(broken);
    const handOver = handOverToPlayer(DOWNLOAD, timings);
    await jest.advanceTimersByTimeAsync(callMs);
    await expect(handOver).resolves.toBe(true);
    play.mockRestore();
    expect(shownToasts).toEqual([failed]);
    await jest.advanceTimersByTimeAsync(restoreMs);
    expect(drawSlide.get()).toBe(true);
  });

  it('reports a failure to make way, leaves the player alone and still gives the screen back', async () => {
    // The flag has gone false when a reader fails on it; the screens that were told are hiding.
    const unsubscribe = drawSlide.subscribe(() => {
      if (!drawSlide.get()) throw new Error('a reader failed');
    });
    await expect(handOverToPlayer(DOWNLOAD, timings)).resolves.toBe(false);
    unsubscribe();
    expect(shownToasts).toEqual([failed]);
    await jest.advanceTimersByTimeAsync(restoreMs - 1);
    expect(drawSlide.get()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(drawSlide.get()).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(playerCalls).toHaveLength(0);
  });
});
