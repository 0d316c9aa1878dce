import { useEffect, useRef } from 'react';

import { clientMessenger } from '@/app/clientMessenger';
import { bannerActions, categoryActions, teasersActions } from '@/app/actions';
import { selectCategories } from '@/app/slices/content';
import { selectIsConnected } from '@/app/slices/network';
import { useAppDispatch, useAppSelector, type AppDispatch } from '@/app/store';
import { network } from '@/platform/network';

/** The category whose contents are the teasers. */
export const TEASER_CATEGORY = 'teaser';
/** Only the first page of teasers is loaded. */
export const TEASER_PAGE = { page_size: 20, offset: 0 } as const;

async function loadBanners(dispatch: AppDispatch): Promise<void> {
  dispatch(bannerActions.setBannerLoading(true));
  try {
    dispatch(await bannerActions.get());
  } catch {
    // The banners are decoration: the list keeps what it had, and the home stops keeping room for new ones.
    dispatch(bannerActions.setBannerLoading(false));
  }
}

/**
 * Asks twice in a row; if both fail the user hears of it once, and the next connectivity change asks again. When
 * the server cannot be reached at all (a launch without a connection) the offline screen already says so, and a
 * server error on top of it would blame the server for the network.
 */
async function twice(load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch {
    try {
      await load();
    } catch {
      if (await network.checkReachable().catch(() => true)) void clientMessenger('error', 'server.default');
    }
  }
}

const loadCategories = (dispatch: AppDispatch) =>
  twice(async () => void dispatch(await categoryActions.get()));

const loadTeasers = (dispatch: AppDispatch, id: number) =>
  twice(async () => void dispatch(await teasersActions.get({ ...TEASER_PAGE, id })));

/**
 * Loads the catalogue into the store at launch and again whenever the connection comes back: banners, categories,
 * and the teasers once the teaser category is known. Losing the connection asks for nothing: those requests could
 * only fail, and the user would be told of a server failure when it was the network that went.
 */
export function useContentPreloader(): void {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  const categories = useAppSelector(selectCategories);
  // The teaser category's id, -1 until found. Only effects read and write it.
  const teaserId = useRef(-1);
  const launched = useRef(false);

  // At launch whatever the store believes (its first check has not answered yet), later only on the way back.
  useEffect(() => {
    const atLaunch = !launched.current;
    launched.current = true;
    if (!atLaunch && !isConnected) return;
    void loadBanners(dispatch);
    void loadCategories(dispatch);
    if (teaserId.current !== -1) void loadTeasers(dispatch, teaserId.current);
  }, [isConnected, dispatch]);

  // A new category list: look the teaser category up again (a list without one keeps the id found before), and
  // load the teasers when the id is new.
  useEffect(() => {
    if (categories.length === 0) return;
    const teaser = categories.find((category) => category.name === TEASER_CATEGORY);
    if (!teaser || teaser.id === teaserId.current) return;
    teaserId.current = teaser.id;
    void loadTeasers(dispatch, teaser.id);
  }, [categories, dispatch]);
}

export function ContentPreloader() {
  useContentPreloader();
  return null;
}
