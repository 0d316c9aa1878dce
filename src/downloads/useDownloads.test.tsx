/*
 * Mounts a component that joins `useDownloads('albums')` to a small controller and records the
 * result of each render in `seen`. The tests compare or read those recorded objects: one forces a
 * second render, the other changes the store without one.
 */
import { act } from '@testing-library/react-native';
import { useState } from 'react';

import { fileActions } from '@/app/slices/account';
import { renderWithApp } from '@/test/render';

import { useDownloads, withDownloads, type DownloadControls } from './useDownloads';

function mountController() {
  const seen: (DownloadControls & { label: string })[] = [];
  let rerender: () => void = () => undefined;
  function Screen() {
    const [count, setCount] = useState(0);
    rerender = () => setCount(count + 1);
    seen.push(withDownloads({ label: `render ${count}` }, useDownloads('albums')));
    return null;
  }
  const { store } = renderWithApp(<Screen />, { navigation: false });
  // `rerender` is read when called, so it is the closure of the latest render; an older one would
  // set the same count again and cause no render.
  return { store, seen, rerender: () => act(rerender) };
}

it('hands a screen the same download members on every render, so memoised buttons do not redraw', () => {
  const { seen, rerender } = mountController();
  rerender();
  const [first, second] = seen;
  expect(second.label).toBe('render 1');
  for (const name of ['onFileId', 'handleFileDownload', 'onDownloadStop', 'handleDeleteVideo'] as const) {
    expect(second[name]).toBe(first[name]);
  }
  expect(second.storageChoice).toBe(first.storageChoice);
  expect(first.onFileId(12, 'video')).toBe('albums.video.12');
});

it("keeps the controller's records live: a report after the render is seen without another render", () => {
  const { store, seen } = mountController();
  const controller = seen[0];
  act(() => {
    store.dispatch(fileActions.setFile({ id: 'albums.video.12', progress: 40 }));
  });
  // Still one entry, so the new value can only come through the `files` getter, which
  // `withDownloads` copies as a getter.
  expect(seen).toHaveLength(1);
  expect(controller.files['albums.video.12']).toEqual({ id: 'albums.video.12', progress: 40 });
});
