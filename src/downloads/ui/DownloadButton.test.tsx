/*
 * Renders the real button over a real store and checks which face the stored file records produce,
 * what a press calls, and how often it re-renders. Each test goes through mount, which puts the
 * records into the store before the first render and hands back the store, the mocked handlers and
 * a render counter. The ring helper then reads fill and colours from the rendered tree. Record ids
 * written out here must match what onFileId formats for item 7, or the button finds no record and
 * shows the download face.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { Circle } from 'react-native-svg';

import { fileActions, type FileRecord } from '@/app/slices/account';
import { createAppStore } from '@/app/store';
import { images } from '@/assets/images';

import { DownloadId } from '../downloadId';
import { item } from '../testing/downloadFixtures';
import { DownloadButton, type DownloadButtonProps } from './DownloadButton';

const android = Platform.OS === 'android';
const FOLDER = '/data/user/0/orvan/files/teasers.7';
const onFileId: DownloadButtonProps['onFileId'] = (id, fileType) =>
  DownloadId.format({ kind: 'teasers', file: fileType, item: id });

// The ring's 1000 ms animations run on timers; they stay parked unless a test moves them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The records go in before render, so the first commit already shows the final face. Since props
 * are spread last, a test can replace any default, handlers included.
 */
function mount(records: { video?: FileRecord; meta?: FileRecord }, props: Partial<DownloadButtonProps> = {}) {
  const store = createAppStore();
  if (records.video) store.dispatch(fileActions.setFile({ id: 'teasers.video.7', ...records.video }));
  if (records.meta) store.dispatch(fileActions.setFile({ id: 'teasers.meta.7', ...records.meta }));
  const handlers = { handleStorageLookup: jest.fn(), onDownloadStop: jest.fn(), handlePlayAction: jest.fn() };
  let renders = 0;
  render(
    <Provider store={store}>
      <Profiler id="button" onRender={() => (renders += 1)}>
        <DownloadButton item={item()} onFileId={onFileId} startColor="#123456" {...handlers} {...props} />
      </Profiler>
    </Provider>,
  );
  // The count is handed out as a function because a plain number would stay at its value from the
  // moment mount returned.
  return { store, handlers, renders: () => renders };
}

/** The ring as drawn: its fill as it reports it, the track's and the arc's colours. */
function ring() {
  // Relies on drawing order: the first Circle is the track, the second the arc.
  const [track, arc] = screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props.stroke as string);
  return {
    fill: screen.getByTestId('progress-ring').props.accessibilityValue.now as number,
    trackColor: track,
    arcColor: arc,
  };
}

const begun = { destination: `${FOLDER}/teaser-7.webm`, directory: FOLDER };
const complete = { ...begun, status: true, progress: 100 };

// The face follows from both records, the fill from the video's alone. With only a complete video,
// Android still shows cancel with the ring at 100, while elsewhere the play face appears, whose
// ring does not follow progress and so reads 0.
it.each([
  ['nothing recorded', {}, 'download', 0, 'white'],
  // Requested and not begun: the item's own colour as track, no fill yet.
  ['the meta file requested', { meta: { start: true } }, 'cancel', 0, '#123456'],
  [
    'the video at 40 %',
    { video: { ...begun, progress: 40 }, meta: { start: true, ...begun } },
    'cancel',
    40,
    'white',
  ],
  ['both files complete', { video: complete, meta: complete }, 'play', 0, 'white'],
  // Android plays only with the meta file; elsewhere the video file is enough.
  [
    'the video complete, the meta record missing',
    { video: complete },
    android ? 'cancel' : 'play',
    android ? 100 : 0,
    'white',
  ],
] as const)('with %s it shows the %s face', (_case, records, face, fill, track) => {
  mount(records);
  expect(screen.getByTestId(`download-button-${face}`)).toBeTruthy();
  expect(ring()).toMatchObject({ fill, trackColor: track, arcColor: face === 'play' ? 'white' : '#4AFFDE' });
  const picture = {
    download: images.album_download,
    cancel: images.teaser_play_cancel,
    play: images.teaser_play,
  };
  expect(screen.UNSAFE_getByType(Image).props.source).toBe(picture[face]);
});

// Play receives the directory stored in the record, not the path of the video file.
it.each([
  ['download', {}, 'handleStorageLookup', [item()]],
  ['cancel', { meta: { start: true } }, 'onDownloadStop', [{ id: 7 }]],
  ['play', { video: complete, meta: complete }, 'handlePlayAction', [{ path: FOLDER }]],
] as const)('the %s face does its one thing when pressed', (face, records, handler, args) => {
  const { handlers } = mount(records);
  fireEvent.press(screen.getByTestId(`download-button-${face}`));
  expect(handlers[handler]).toHaveBeenCalledWith(...args);
  for (const other of Object.keys(handlers) as (keyof typeof handlers)[]) {
    if (other !== handler) expect(handlers[other]).not.toHaveBeenCalled();
  }
});

it('is an image button with 70 x 71 pictures on an album page', () => {
  mount({ meta: { start: true } }, { variant: 'album' });
  const ring = screen.getByTestId('download-button-cancel');
  expect(ring.props.accessibilityRole).toBe('imagebutton');
  // A fresh store speaks Korean.
  expect(ring.props.accessibilityLabel).toBe('다운로드 취소');
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toEqual({ width: 70, height: 71 });
});

it('re-renders for its own item only', () => {
  const { store, renders } = mount({ video: { ...begun, progress: 10 } });
  const before = renders();
  // Twenty reports for item 8 change the same store, yet must not add a single commit under the
  // Profiler.
  act(() => {
    for (let step = 1; step <= 20; step += 1)
      store.dispatch(fileActions.setFile({ id: 'teasers.video.8', progress: step }));
  });
  expect(renders()).toBe(before);
  act(() => void store.dispatch(fileActions.setFile({ id: 'teasers.video.7', progress: 55 })));
  // Going from 10 to 55 leaves the face at cancel, so exactly one commit is expected, the ring's
  // own. The parked timers keep animation steps from adding more.
  expect(renders()).toBe(before + 1);
  expect(ring().fill).toBe(55);
});
