/*
 * Drives the phone's player window from outside, with the web view's page replaced by a mock that
 * draws nothing. Each test mounts the host, starts a playback through the queue, then takes the
 * props the window last gave the page and calls them as the page would: to close, to fail, or to
 * ask for the screen to stay on. The results are read from the fakes for files, orientation, wake
 * holds, motion and page place, and from how often the playback's promise was fulfilled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { Modal, Platform } from 'react-native';

import { fs, writeFakeFile } from '@/platform/fs/fake';
import { awakeHolds } from '@/platform/keepAwake/fake';
import { kvData } from '@/platform/kvstore/fake';
import { motionWatchers, reportMotion } from '@/platform/motion/fake';
import { orientationLocks } from '@/platform/orientation/fake';
import { setPagePlace } from '@/platform/pageFiles/fake';

import { startPlayback } from './playbackQueue';
import { PlayerHost } from './PlayerHost';
import type { PlayRequest } from '../player/source';
import PlayerPage, { type PlayerPageHandle, type PlayerPageProps } from './PlayerPage';

// The page runs inside the web view; here it is the props the window hands it, which the tests play the page with.
jest.mock('./PlayerPage', () => ({ __esModule: true, default: jest.fn(() => null) }));

/**
 * The mocked component doubles as the record of what the window passed down: the first argument of
 * each call is one render's props.
 */
const page = jest.mocked(PlayerPage);
const FOLDER = '/data/user/0/com.orvan.app/files/teasers.7';

/**
 * Gives the props of the newest render, so call it again after anything that may re-render the
 * window. Once a page has been drawn it keeps answering, even after the window closes, because the
 * recorded calls stay until the next mockClear.
 */
function lastPage(): PlayerPageProps {
  const props = page.mock.calls.at(-1)?.[0];
  if (!props) throw new Error('the page is not shown');
  return props as PlayerPageProps;
}

/** Starts a playback with the window mounted; counts how often its call is fulfilled. */
async function play(request: PlayRequest = { kind: 'saved', folder: FOLDER }) {
  // An object rather than a number, so a test that holds it sees the count rise after this
  // function has returned.
  const outcome = { fulfilled: 0 };
  // The playback's promise is not awaited, since it stays open until the window closes and
  // awaiting it here would hang. The async act only lets the work that opens the window settle.
  await act(async () => void startPlayback(request).then(() => (outcome.fulfilled += 1)));
  return outcome;
}

beforeEach(() => {
  // Drops the calls of the previous test but keeps the mock's null rendering. Without it lastPage
  // could return an old page, and the check that no page was drawn would fail.
  page.mockClear();
  render(<PlayerHost />);
});

describe('the phone player window', () => {
  it('shows the page full screen in landscape, in the stored language, reading the files through the app', async () => {
    kvData.set('account/IS_LANGUGE', 'en');
    writeFakeFile(`${FOLDER}/teaser-7.meta.json`, '{}');
    writeFakeFile(`${FOLDER}/teaser-7.webm`, 'video');
    await play();

    const props = lastPage();
    expect(props.request).toEqual({ kind: 'saved', folder: FOLDER });
    expect(props.language).toBe('en');
    expect(orientationLocks).toEqual(['landscape']);
    // Compared by identity: the page gets the app's own listing function, not a wrapper around it.
    expect(props.listFolder).toBe(fs.list);
    await expect(props.fileUrl(`${FOLDER}/teaser-7.webm`)).resolves.toBe(`file://${FOLDER}/teaser-7.webm`);
    // react-native-webview: the one that lets a file page on iOS use the phone's files as WebGL textures.
    expect(props.dom).toMatchObject({
      useExpoDOMWebView: false,
      allowFileAccess: true,
      allowFileAccessFromFileURLs: true,
      mediaPlaybackRequiresUserAction: false,
    });
    // Has to be left out altogether; an explicit false would fail here too.
    expect(props.dom?.allowUniversalAccessFromFileURLs).toBeUndefined();
    // An iPhone decodes H.264 and HEVC in hardware: the page tries those renditions first there.
    expect(props.renditionOrder).toBe(Platform.OS === 'ios' ? 'hardware' : 'listed');
  });

  it('loads the page from where it was laid out, granted the folder of the downloads', async () => {
    const documents = '/var/mobile/Containers/Data/Application/9A8B/Documents';
    setPagePlace({
      uri: `file://${documents}/.orvan-player/page-1a2b3c4d/690327b4.html`,
      readAccess: `file://${documents}/`,
      readsDownloads: true,
    });
    await play();
    expect(lastPage().dom).toMatchObject({
      overrideUri: `file://${documents}/.orvan-player/page-1a2b3c4d/690327b4.html`,
      allowingReadAccessToURL: `file://${documents}/`,
    });
  });

  it.each([
    [
      'a debug build asked for a download',
      { readAccess: 'file://', readsDownloads: false },
      { kind: 'saved', folder: FOLDER },
      'This debug build loads the player from the development server',
    ],
    [
      'the page cannot be laid out',
      new Error('ENOSPC: no space left on device'),
      { kind: 'saved', folder: FOLDER },
      'The player could not be prepared on this phone',
    ],
  ] as const)(
    'says so at once when %s, and closing fulfils the call',
    async (_label, place, request, message) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      kvData.set('account/IS_LANGUGE', 'en');
      setPagePlace(place);
      const outcome = await play(request);
      // The message takes the place of the page, so nothing is loaded behind it and no wake hold
      // is taken.
      expect(page).not.toHaveBeenCalled();
      expect(screen.getByText(new RegExp(message))).toBeTruthy();
      expect(awakeHolds).toEqual([]);
      await act(async () => fireEvent.press(screen.getByTestId('vr-close')));
      expect(outcome.fulfilled).toBe(1);
    },
  );

  it('still streams in a debug build', async () => {
    // The same place that stops a saved video in the debug case above. A stream reads no
    // downloaded folder, so the page is still shown.
    setPagePlace({ readAccess: 'file://', readsDownloads: false });
    await play({ kind: 'stream', remoteFolder: 'https://cdn.example/teasers/7', baseName: 'teaser-7' });
    expect(lastPage().request.kind).toBe('stream');
  });

  it.each([
    ['the window closes', async () => act(async () => void (await lastPage().onClosed()))],
    ['the page itself fails', async () => act(() => lastPage().dom?.onError?.({} as never))],
    ['the page says the playback failed', async () => act(async () => lastPage().stayAwake(false))],
  ])('keeps the screen on while the page plays, and lets it sleep once %s', async (_label, end) => {
    await play();
    await act(async () => lastPage().stayAwake(true));
    // Asking twice must leave a single hold. If requests were counted, the one ending below would
    // leave the screen held on.
    await act(async () => lastPage().stayAwake(true));
    expect(awakeHolds).toEqual(['vr-player']);
    await end();
    expect(awakeHolds).toEqual([]);
  });

  it("hands the phone's own head motion to the page until the window closes", async () => {
    await play();
    const handle = { motion: jest.fn() };
    // The mock never fills the ref, so the test puts a handle there itself, and the window finds
    // it when a motion report arrives.
    (lastPage().ref as RefObject<PlayerPageHandle>).current = handle;
    expect(motionWatchers()).toBe(1);

    act(() => reportMotion({ alpha: 270, beta: 80, gamma: -5 }));
    expect(handle.motion).toHaveBeenCalledWith({ alpha: 270, beta: 80, gamma: -5 });

    await act(async () => void (await lastPage().onClosed()));
    expect(motionWatchers()).toBe(0);
  });

  it.each([
    // The page's close button (also after the page showed a failed playback).
    ['the page tells it closed', () => lastPage().onClosed],
    // Android's back button reaches a modal window as its close request.
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose],
  ])('fulfils the call once, after the window has gone, when %s', async (_how, closer) => {
    const outcome = await play();
    expect(outcome.fulfilled).toBe(0);
    // Looked up once, while the window is open. The second close below then reuses the same
    // callback, as the modal can no longer be found by then.
    const close = closer() as () => unknown;

    await act(async () => void (await close()));
    expect(screen.queryByTestId('vr-window')).toBeNull();
    expect(outcome.fulfilled).toBe(1);
    // A late second close of the same page changes nothing.
    await act(async () => void (await close()));
    expect(outcome.fulfilled).toBe(1);
  });

  it('shows why when the page itself cannot be shown, and closing then fulfils the call', async () => {
    kvData.set('account/IS_LANGUGE', 'en');
    const outcome = await play();
    act(() => lastPage().dom?.onError?.({} as never));

    expect(screen.getByText('This video cannot be played')).toBeTruthy();
    expect(
      screen.getByText('The player could not be loaded. Check the connection and try again.'),
    ).toBeTruthy();
    // A page that fails to load does not end the call: the caller waits until the user closes the
    // message.
    expect(outcome.fulfilled).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('vr-close')));
    expect(screen.queryByTestId('vr-window')).toBeNull();
    expect(outcome.fulfilled).toBe(1);
  });

  it('ends the open playback when a new one takes the screen', async () => {
    const first = await play();
    // Started without closing the first, so the first call's promise must be fulfilled by the
    // takeover; otherwise its caller would wait forever. The second stays open, with its own
    // request on the page.
    const second = await play({ kind: 'saved', folder: `${FOLDER}-2` });
    expect(first.fulfilled).toBe(1);
    expect(second.fulfilled).toBe(0);
    expect(lastPage().request).toEqual({ kind: 'saved', folder: `${FOLDER}-2` });
  });
});
