/*
 * Runs the two play actions against fake storage, player and toasts, and checks where each request
 * ends: in a message, in the guide or in the player. Stored records and the held orientation
 * decide the route. The clock is faked, so the waits around the player call can be checked to the
 * millisecond. `drawSlide` is shared by the whole module and is set back to true after each test.
 */
import { Platform } from 'react-native';

import { contentItem } from '@/api/testing/records';
import type { ContentItem } from '@/api/types';
import { drawSlide } from '@/app/drawSlide';
import { kvData } from '@/platform/kvstore/fake';
import { playerCalls, RNVRModule } from '@/native/RNVRModule/fake';
import { shownToasts } from '@/platform/toast/fake';
import { statusMessages } from '@/texts/statusMessages';

import { createPlayActions } from './playActions';

const messages = statusMessages.ko;
const PATH = '/docs/teasers.7';

/**
 * The orientation goes in as a function because the actions ask for it at the moment of playing.
 * With no settings stored, the default 'PORTRAIT' leads to the guide.
 */
function setup(deviceOrien = 'PORTRAIT') {
  const openGuide = jest.fn();
  const actions = createPlayActions({ deviceOrien: () => deviceOrien, openGuide });
  return { openGuide, ...actions };
}

/**
 * Records are kept as JSON text; the test with unreadable settings writes to `kvData` directly to
 * get around this.
 */
function store(key: string, value: unknown) {
  kvData.set(key, JSON.stringify(value));
}

/**
 * Only `read` decides whether Android may play.
 */
const grantRead = () => store('account/IS_PERMISSION', { read: true, write: true, phone_state: true });
const guideOff = () => store('account/SETUPS', { '3': { id: 3, value: false } });

const teaser = (assets: ContentItem['assets']): ContentItem =>
  contentItem({ id: 7, title: 'Moonlight', assets });
/**
 * The stream comes from the 'meta-s' asset: its name without '.meta.json' gives 'teaser-1', and
 * its location without '/index.json' gives the address the player receives.
 */
const streamable = teaser([
  { purposes: ['video-360'], location: 'https://files.test/videos/teaser-1.webm', name: 'teaser-1.webm' },
  {
    purposes: ['meta-s'],
    location: 'https://files.test/stream/teaser-1/index.json',
    name: 'teaser-1.meta.json',
  },
]);

beforeEach(() => jest.useFakeTimers());
// Real timers return first, so the awaited `set` does not depend on a clock nobody advances. The
// reset matters when a test stops halfway and leaves the flag false.
afterEach(async () => {
  jest.useRealTimers();
  await drawSlide.set(true);
});

describe('handlePlayAction', () => {
  // The read permission is an Android matter: the same stored record stops Android and lets iOS through.
  it.each([
    ['no permission record', () => undefined],
    [
      'read not granted',
      () => store('account/IS_PERMISSION', { read: false, write: true, phone_state: true }),
    ],
  ])('with %s, Android refuses to play and iOS goes on', async (_case, arrange) => {
    arrange();
    const { handlePlayAction, openGuide } = setup();
    await handlePlayAction({ path: PATH });
    // The platform the suite runs on picks the branch. iOS gets as far as the guide because the
    // phone is upright and no setting is stored.
    if (Platform.OS === 'android') {
      expect(shownToasts).toEqual([messages.error['per.not.read']]);
      expect(openGuide).not.toHaveBeenCalled();
    } else {
      expect(shownToasts).toEqual([]);
      expect(openGuide).toHaveBeenCalledWith({ vrPlayType: 'download', path: PATH });
    }
    expect(playerCalls).toHaveLength(0);
  });

  it('sends a portrait phone to the guide when the setting was never stored', async () => {
    grantRead();
    const { handlePlayAction, openGuide } = setup('PORTRAIT');
    await handlePlayAction({ path: PATH });
    expect(openGuide).toHaveBeenCalledWith({ vrPlayType: 'download', path: PATH });
    expect(playerCalls).toHaveLength(0);
    // The guide route must leave the screens in place, so the flag stays true.
    expect(drawSlide.get()).toBe(true);
  });

  it.each([
    ['the guide is switched off', guideOff, 'PORTRAIT'],
    ['the phone is already sideways', () => undefined, 'LANDSCAPE-LEFT'],
  ])('plays at once when %s, making way for the player first', async (_case, arrange, held) => {
    grantRead();
    arrange();
    const { handlePlayAction, openGuide } = setup(held);
    // Not awaited here: the promise settles only after the faked delay has run and the player has
    // closed, so awaiting it now would hang.
    const playing = handlePlayAction({ path: PATH });

    // Advancing by 0 moves no time but lets the storage reads finish, after which the flag goes
    // down.
    await jest.advanceTimersByTimeAsync(0);
    expect(drawSlide.get()).toBe(false);
    // 249 ms is still too early and the next one makes 250, which pins the delay exactly.
    await jest.advanceTimersByTimeAsync(249);
    expect(playerCalls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(playerCalls.map((call) => [call.method, call.args])).toEqual([['playSavedFile', [PATH, false]]]);

    // Closing the player settles the action at once; the flag follows 100 ms later, so it is still
    // false at 99.
    playerCalls[0].close();
    await playing;
    await jest.advanceTimersByTimeAsync(99);
    expect(drawSlide.get()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(drawSlide.get()).toBe(true);
    expect(openGuide).not.toHaveBeenCalled();
    expect(shownToasts).toEqual([]);
  });

  it('reports a hand-over that fails before the player opens', async () => {
    grantRead();
    guideOff();
    // Only the first `set` is refused, so the action fails before any delay and no timer has to be
    // advanced. The spy is removed before the clean-up calls `set` again.
    const set = jest.spyOn(drawSlide, 'set').mockRejectedValueOnce(new Error('refused'));
    const { handlePlayAction } = setup();
    await handlePlayAction({ path: PATH });
    set.mockRestore();
    expect(shownToasts).toEqual([messages.error.default]);
    expect(playerCalls).toHaveLength(0);
  });

  it('reports a failing player and still gives the screen back', async () => {
    grantRead();
    guideOff();
    const play = jest.spyOn(RNVRModule, 'playSavedFile').mockRejectedValueOnce(new Error('no player'));
    const { handlePlayAction } = setup();
    const playing = handlePlayAction({ path: PATH });
    await jest.advanceTimersByTimeAsync(250);
    // Resolves although the player rejected, because the action catches the error and turns it
    // into a message.
    await playing;
    play.mockRestore();
    expect(shownToasts).toEqual([messages.error.default]);
    await jest.advanceTimersByTimeAsync(100);
    expect(drawSlide.get()).toBe(true);
  });
});

describe('handleStreamingPlayAction', () => {
  it('opens the guide with the stream the teaser names', async () => {
    const { handleStreamingPlayAction, openGuide } = setup('PORTRAIT');
    await handleStreamingPlayAction({ item: streamable });
    expect(openGuide).toHaveBeenCalledWith({
      vrPlayType: 'streaming',
      metaName: 'teaser-1',
      metaLocation: 'https://files.test/stream/teaser-1',
    });
  });

  // No permission record is stored, so on Android too this passes only if the stream skips the
  // read check.
  it('streams at once when sideways, with no permission asked', async () => {
    const { handleStreamingPlayAction } = setup('LANDSCAPE-RIGHT');
    const playing = handleStreamingPlayAction({ item: streamable });
    await jest.advanceTimersByTimeAsync(250);
    expect(playerCalls.map((call) => call.args)).toEqual([
      ['https://files.test/stream/teaser-1', 'teaser-1', false],
    ]);
    playerCalls[0].close();
    await playing;
    await jest.advanceTimersByTimeAsync(100);
    expect(drawSlide.get()).toBe(true);
  });

  // A missing stream is an expected case and gets a status message, not the default error.
  it('says there is nothing to play when the teaser has no stream', async () => {
    const { handleStreamingPlayAction, openGuide } = setup();
    await handleStreamingPlayAction({ item: teaser([]) });
    expect(shownToasts).toEqual([messages.status['video.empty']]);
    expect(openGuide).not.toHaveBeenCalled();
  });

  // If the broken record made the read throw, the action would show the default error and the
  // guide would not open.
  it('reads unreadable settings as none stored, so the guide stays on', async () => {
    kvData.set('account/SETUPS', '{not json');
    const { handleStreamingPlayAction, openGuide } = setup();
    await handleStreamingPlayAction({ item: streamable });
    expect(openGuide).toHaveBeenCalledTimes(1);
  });
});
