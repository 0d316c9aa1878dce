import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Category } from '@/api/types';
import { AccountStorage, mapOrEmpty } from '@/app/AccountStorage';
import { clientMessenger } from '@/app/clientMessenger';
import { baseActions, type Hearts, selectHearts } from '@/app/slices/account';
import { albumActions } from '@/app/actions';
import { selectCategories, type PageQuery } from '@/app/slices/content';
import { useAppDispatch, useAppSelector, type RootState } from '@/app/store';
import { layoutAnimation } from '@/platform/layoutAnimation';

import { initialAlbumOrder, isHearted, moveAlbum } from './albumOrder';
import { fetchAlbumPage, fetchRemainingPages } from './remainingPages';

const storage = new AccountStorage();

/** The album list's controller: the displayed order, the hearts and the two operations a card triggers. */
export interface GalleryAlbums {
  albums: Category[];
  setAlbums: (albums: Category[]) => void;
  hearts: Hearts;
  onGetAlbum: (query: PageQuery) => Promise<void>;
  onSetStoreIsAlbumHeart: (query: { id: number }) => Promise<void>;
}

export function useGalleryAlbums(): GalleryAlbums {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectCategories);
  const hearts = useAppSelector(selectHearts);

  // The order is taken once and then belongs to the user's toggles: later catalogue fetches must not reshuffle
  // the list under their finger. A list that was still empty when the home first showed (the catalogue had not
  // arrived yet) takes the first catalogue that does arrive, so the home is not left without albums.
  const [albums, setAlbums] = useState<Category[]>(() => initialAlbumOrder(categories, hearts));
  const orderTaken = useRef(categories.length > 0);
  useEffect(() => {
    if (orderTaken.current || categories.length === 0) return;
    orderTaken.current = true;
    setAlbums(initialAlbumOrder(categories, selectHearts(store.getState())));
  }, [categories, store]);

  // Toggles made here and not yet written: the stored map another tab changed meanwhile does not have them.
  const unwritten = useRef(new Map<string, boolean>());

  // Another tab toggled a heart: the cards show what is stored, and the toggles of this tab still on their way.
  useEffect(
    () =>
      storage.isAlbumHeart.onChangedElsewhere(() => {
        void storage.isAlbumHeart
          .get()
          .then((stored) => {
            const hearts = { ...mapOrEmpty(stored), ...Object.fromEntries(unwritten.current) };
            dispatch(baseActions.setBaseConfigs({ hearts }));
          })
          .catch(() => undefined);
      }),
    [dispatch],
  );

  const onSetStoreIsAlbumHeart = useCallback(
    async ({ id }: { id: number }) => {
      const key = String(id);
      // Read the store now, not the rendered value: two quick toggles must build on each other.
      const current = selectHearts(store.getState());
      const hearted = !isHearted(current, id);
      dispatch(baseActions.setBaseConfigs({ hearts: { ...current, [key]: hearted } }));
      unwritten.current.set(key, hearted);
      try {
        // Only this album's entry is written, over the map as stored now: the other entries may be another tab's.
        await storage.isAlbumHeart.update((stored) => ({ ...mapOrEmpty(stored), [key]: hearted }));
      } catch {
        // The heart on the card has changed but will not survive a restart: say so, and leave the order alone.
        void clientMessenger('error', 'default');
        return;
      } finally {
        if (unwritten.current.get(key) === hearted) unwritten.current.delete(key);
      }
      layoutAnimation.animateNextFade(300, () => setAlbums((previous) => moveAlbum(previous, id, hearted)));
    },
    [dispatch, store],
  );

  // Every touch resets the shared album record; only the last touched album may fill it, so a slow answer for an
  // album the user has already left cannot replace the one they are looking at. An album of more than one page
  // is fetched on, page after page into the same record, until every video the server counts has arrived (the
  // album shows only once it holds all of them). A page that fails is asked again a little later (see
  // ./remainingPages.ts); only the last failure shows the message and closes the album.
  const lastFetch = useRef(0);
  const onGetAlbum = useCallback(
    async (query: PageQuery) => {
      const fetch = ++lastFetch.current;
      dispatch(albumActions.initialize());
      try {
        const stillWanted = () => fetch === lastFetch.current;
        const answer = await fetchAlbumPage(query, stillWanted);
        if (!answer || !stillWanted()) return;
        dispatch(answer);
        const first = answer.payload.items[0];
        if (first?.assets && first.assets.length > 0) {
          dispatch(albumActions.setHeaderAssets({ overlay: first.overlays }));
        }
        await fetchRemainingPages(query, answer.payload, stillWanted, dispatch);
      } catch {
        if (fetch !== lastFetch.current) return;
        void clientMessenger('error', 'network.default');
        dispatch(albumActions.setAlbumLoading({ loading: false, status: -1 }));
      }
    },
    [dispatch],
  );

  return useMemo(
    () => ({ albums, setAlbums, hearts, onGetAlbum, onSetStoreIsAlbumHeart }),
    [albums, hearts, onGetAlbum, onSetStoreIsAlbumHeart],
  );
}
