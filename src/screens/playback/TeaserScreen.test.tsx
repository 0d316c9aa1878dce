/*
 * Renders the teaser screen in a navigation stack and checks its details, its download and delete
 * controls, and the two ways streaming can go. `openTeaser` seeds the store with download records,
 * mounts the screen with the teaser as a route param and flushes pending work. Whatever the screen
 * reads from the phone, such as 5G support, the permission or files, is set on the fakes before
 * that; orientation is reported afterwards. Time moves only through `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { devicesApi } from '@/api/devicesApi';
import { contentItem } from '@/api/testing/records';
import type { ContentItem } from '@/api/types';
import { drawSlide } from '@/app/drawSlide';
import { createAppStore } from '@/app/store';
import { setFake5G } from '@/native/RN5GModule/fake';
import { playerCalls } from '@/native/RNVRModule/fake';
import { writeFakeFile } from '@/platform/fs/fake';
import { kvData } from '@/platform/kvstore/fake';
import { reportOrientation } from '@/platform/orientation/fake';
import { renderInStack } from '@/screens/gallery/testStack';
import { screenTexts, withTitle } from '@/texts/screenTexts';

import { TeaserScreen } from './TeaserScreen';

/**
 * The figures are chosen for their display: 185 seconds become 00:03:05 (3 x 60 + 5), and
 * 123456789 bytes divided by 1024 twice are about 117.7, shown as 118MB. Both meta purposes point
 * at the same file.
 */
const teaser: ContentItem = contentItem({
  id: 7,
  title: 'Moonlight Teaser',
  description: 'A first look.',
  running_time: 185,
  length: 123456789,
  banner: 'https://files.test/images/teaser-1.jpg',
  meta: { colors: { start: '#1d2b64', middle: '#5b4a8b', end: '#f8cdda' } },
  assets: [
    { purposes: ['video-360'], location: 'https://files.test/videos/teaser-1.webm', name: 'teaser-1.webm' },
    {
      purposes: ['meta-v'],
      location: 'https://files.test/videos/teaser-1.meta.json',
      name: 'teaser-1.meta.json',
    },
    {
      purposes: ['meta-s'],
      location: 'https://files.test/videos/teaser-1.meta.json',
      name: 'teaser-1.meta.json',
    },
  ],
});

const FOLDER = '/data/user/0/orvan/files/teasers.7';
const complete = (name: string) => ({
  directory: FOLDER,
  destination: `${FOLDER}/${name}`,
  status: true,
  progress: 100,
});
/**
 * Both records together make a complete download on every platform; a test that wants a partial
 * one passes the video's record alone.
 */
const downloadedFiles = {
  'teasers.video.7': complete('teaser-1.webm'),
  'teasers.meta.7': complete('teaser-1.meta.json'),
};

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Unlike an album, the teaser itself comes in the route params, so the store needs only the
 * download records.
 */
async function openTeaser(files = {}) {
  const store = createAppStore();
  store.dispatch({ type: 'account/SET_FILES', payload: files });
  const view = renderInStack(
    [{ name: 'Teaser', component: TeaserScreen as never, params: { item: teaser, logo: '' } }],
    {
      store,
      probes: ['HMD'],
    },
  );
  await advance(0);
  return view;
}

let list: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The device list answers with an empty success, so no test depends on a network.
  list = jest.spyOn(devicesApi, 'get').mockResolvedValue({ status: 200, headers: {}, data: [] });
});
// The spy and the timers are restored before `drawSlide` is awaited. It is shared between tests
// and has to end as true, or the next screen would start with its content hidden.
afterEach(async () => {
  list.mockRestore();
  jest.useRealTimers();
  await drawSlide.set(true);
});

describe('TeaserScreen', () => {
  it('shows the title, running time, size and description', async () => {
    await openTeaser();
    expect(screen.getByText('Moonlight Teaser')).toBeTruthy();
    expect(screen.getByText('00:03:05')).toBeTruthy();
    expect(screen.getByText('118MB')).toBeTruthy();
    expect(screen.getByText('A first look.')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('5G phone %s: %i streaming pill', async (fiveG, pills) => {
    // Set before mounting, so the very first render already knows whether the phone has 5G.
    setFake5G(fiveG);
    await openTeaser();
    expect(screen.queryAllByTestId('streaming-pill')).toHaveLength(pills);
  });

  it('offers the trash only for a complete download', async () => {
    await openTeaser({ 'teasers.video.7': complete('teaser-1.webm') });
    // Android needs the meta file as well; elsewhere the video decides.
    expect(screen.queryAllByTestId('teaser-trash')).toHaveLength(Platform.OS === 'android' ? 0 : 1);
  });

  it('asks before deleting, then removes the files and records', async () => {
    // Deleting touches stored files, so the permission is granted and both files exist before the
    // screen opens.
    kvData.set('account/IS_PERMISSION', JSON.stringify({ read: true, write: true, phone_state: true }));
    writeFakeFile(`${FOLDER}/teaser-1.webm`);
    writeFakeFile(`${FOLDER}/teaser-1.meta.json`);
    const { store } = await openTeaser(downloadedFiles);
    // Only the release is fired, not the press: the trash button opens the question on either.
    fireEvent(screen.getByTestId('teaser-trash'), 'pressOut');
    const question = withTitle(screenTexts['delete.query'].ko, 'Moonlight Teaser');
    expect(screen.getByText(question)).toBeTruthy();
    fireEvent.press(screen.getByText(screenTexts.delete.ko));
    await advance(0);
    // Both records, video and meta, must be gone; the trash button then disappears because it
    // depends on them.
    expect(store.getState().account.files).toEqual({});
    expect(screen.queryByText(question)).toBeNull();
    expect(screen.queryAllByTestId('teaser-trash')).toHaveLength(0);
  });

  // No orientation is reported here, and the screen then behaves as for an upright phone.
  it('confirms streaming and sends a portrait phone to the guide', async () => {
    setFake5G(true);
    const { current } = await openTeaser();
    fireEvent.press(screen.getByTestId('streaming-pill'));
    fireEvent.press(screen.getByText(screenTexts.confirm.ko));
    await advance(0);
    expect(current()?.name).toBe('HMD');
    // The meta file's address is split in two: `teaser-1` is its name without `.meta.json`, and
    // the location is the folder that holds it, with no slash at the end.
    expect(current()?.params).toEqual({
      screen: 'Guide',
      params: { vrPlayType: 'streaming', metaName: 'teaser-1', metaLocation: 'https://files.test/videos' },
    });
  });

  it('streams at once when the phone was last reported sideways, ignoring UNKNOWN', async () => {
    setFake5G(true);
    const { current } = await openTeaser();
    await act(async () => reportOrientation('LANDSCAPE-LEFT'));
    // UNKNOWN comes last on purpose: it must not overwrite the sideways report before it, or the
    // guide would open instead of the player.
    await act(async () => reportOrientation('UNKNOWN'));
    fireEvent.press(screen.getByTestId('streaming-pill'));
    fireEvent.press(screen.getByText(screenTexts.confirm.ko));
    await advance(0);
    // The content is gone before the player is called, which happens only after the 250 ms below.
    expect(screen.queryAllByTestId('teaser-content')).toHaveLength(0);
    await advance(250);
    expect(playerCalls.map((call) => call.args)).toEqual([['https://files.test/videos', 'teaser-1', false]]);
    expect(current()?.name).toBe('Teaser');

    // Closing the fake player plays the part of the viewer leaving it; the route has stayed on
    // `Teaser` all along.
    await act(async () => playerCalls[0].close());
    // The content returns 1100 ms after the close: still absent at 1099, there one millisecond
    // later.
    await advance(100 + 999);
    expect(screen.queryAllByTestId('teaser-content')).toHaveLength(0);
    await advance(1);
    expect(screen.getByTestId('teaser-content')).toBeTruthy();
  });
});
