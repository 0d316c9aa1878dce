import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fs, writeFakeFile } from '@/platform/fs/fake';
import { kvData } from '@/platform/kvstore/fake';
import { orientationLocks } from '@/platform/orientation/fake';

import { startPlayback } from './playbackQueue';
import { PlayerHost } from './PlayerHost';
import type { PlayRequest } from '../player/source';
import PlayerPage, { type PlayerPageProps } from './PlayerPage';

// The page runs inside the web view; here it is the props the window hands it, which the tests play the page with.
jest.mock('./PlayerPage', () => ({ __esModule: true, default: jest.fn(() => null) }));

const page = jest.mocked(PlayerPage);
const FOLDER = '/data/user/0/com.orvan.app/files/teasers.7';

function lastPage(): PlayerPageProps {
  const props = page.mock.calls.at(-1)?.[0];
  if (!props) throw new Error('the page is not shown');
  return props as PlayerPageProps;
}

/** Starts a playback with the window mounted; counts how often its call is fulfilled. */
async function play(request: PlayRequest = { kind: 'saved', folder: FOLDER }) {
  const outcome = { fulfilled: 0 };
  await act(async () => void startPlayback(request).then(() => (outcome.fulfilled += 1)));
  return outcome;
}

beforeEach(() => {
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
    expect(props.listFolder).toBe(fs.list);
    await expect(props.fileUrl(`${FOLDER}/teaser-7.webm`)).resolves.toBe(`file://${FOLDER}/teaser-7.webm`);
    // react-native-webview: the one that lets a file page on iOS use the phone's files as WebGL textures.
    expect(props.dom).toMatchObject({
      useExpoDOMWebView: false,
      allowFileAccess: true,
      allowFileAccessFromFileURLs: true,
      mediaPlaybackRequiresUserAction: false,
    });
    expect(props.dom?.allowUniversalAccessFromFileURLs).toBeUndefined();
  });

  it.each([
    // The page's close button (also after the page showed a failed playback).
    ['the page tells it closed', () => lastPage().onClosed],
    // Android's back button reaches a modal window as its close request.
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose],
  ])('fulfils the call once, after the window has gone, when %s', async (_how, closer) => {
    const outcome = await play();
    expect(outcome.fulfilled).toBe(0);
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
    expect(outcome.fulfilled).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('vr-close')));
    expect(screen.queryByTestId('vr-window')).toBeNull();
    expect(outcome.fulfilled).toBe(1);
  });

  it('ends the open playback when a new one takes the screen', async () => {
    const first = await play();
    const second = await play({ kind: 'saved', folder: `${FOLDER}-2` });
    expect(first.fulfilled).toBe(1);
    expect(second.fulfilled).toBe(0);
    expect(lastPage().request).toEqual({ kind: 'saved', folder: `${FOLDER}-2` });
  });
});
