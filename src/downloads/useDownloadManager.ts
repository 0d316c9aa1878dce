import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, type RootState } from '@/app/store';

import { createDownloadManager } from './DownloadManager';
import type { DownloadKind, DownloadManagerApi } from './types';

/**
 * The download manager of a screen. It is one stable object for the screen's life; its `files` is read from the
 * store when asked and does not subscribe the screen to every progress report. A view that shows an item's
 * state selects it with `useItemFace` or `useItemProgress`, so a report re-renders only what shows it.
 */
export function useDownloadManager(kind: DownloadKind): DownloadManagerApi {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return useMemo(
    () => createDownloadManager({ kind, dispatch, getState: store.getState }),
    [kind, dispatch, store],
  );
}
