import type { Banner, Category, ContentItem, ContentsBody, ListBody, Overlays } from '@/api/types';

import { actionGuard, type Action } from './action';

/** The three overlay pictures an album's first item names: its model's `overlays`. */
export type Overlay = Overlays;

export interface AlbumRecord {
  list: ContentItem[];
  total: number;
  overlay: Overlay;
  loading: boolean;
  /** 0 normally, -1 after the album failed to load. */
  status: number;
}

export interface ContentState {
  category: { list: Category[] };
  teaser: { list: ContentItem[] };
  /** `loading`: a banner request is on its way and none has been answered since; the home keeps their room. */
  banner: { list: Banner[]; loading: boolean };
  album: AlbumRecord;
}

/**
 * Loading starts as true, so an album counts as awaited from INITIALIZE until its answer. One
 * shared object serves for every reset because the reducer copies the album before changing it.
 */
export const albumInitial: AlbumRecord = {
  list: [],
  total: 0,
  overlay: { etc1: '', etc2: '', etc3: '' },
  loading: true,
  status: 0,
};

export const contentInitial: ContentState = {
  category: { list: [] },
  teaser: { list: [] },
  banner: { list: [], loading: true },
  album: albumInitial,
};

export const banner = { GET: 'content/banner/GET', SET_LOADING: 'content/banner/SET_LOADING' } as const;
export const category = { GET: 'content/category/GET' } as const;
export const teasers = { GET: 'content/teasers/GET' } as const;
export const album = {
  INITIALIZE: 'content/album/INITIALIZE',
  GET: 'content/album/GET',
  SET_HEADER_ASSTES: 'content/album/SET_HEADER_ASSTES',
  SET_LOADING: 'content/album/SET_LOADING',
} as const;

export const bannerPlainActions = {
  setBannerLoading: (loading: boolean) =>
    ({ type: banner.SET_LOADING, payload: { loading } }) satisfies ContentAction,
};

export interface PageQuery {
  page_size: number;
  offset: number;
  id: number;
}

// The creators that fetch (`get`) sit with the API calls, in ../fetchActions.ts; the catalogue (../actions.ts)
// offers each group whole.
export const albumPlainActions = {
  initialize: () => ({ type: album.INITIALIZE }) satisfies ContentAction,
  setHeaderAssets: (payload: { overlay?: Overlay }) =>
    ({ type: album.SET_HEADER_ASSTES, payload }) satisfies ContentAction,
  setAlbumLoading: (payload: { loading?: boolean; status?: number }) =>
    ({ type: album.SET_LOADING, payload }) satisfies ContentAction,
};

// Answers reach the store parsed (src/api/answers.ts); a hand-made action without a list empties the list.
const itemsOf = <T>(body: ListBody<T> | undefined): T[] => body?.items ?? [];

/**
 * The actions this slice answers, each with its payload. Payloads may be missing from a hand-made action, so they
 * stay optional; an action of another type passes through unchanged.
 */
export type ContentAction =
  | { type: typeof album.INITIALIZE; payload?: undefined }
  | { type: typeof album.GET; payload?: ContentsBody }
  | { type: typeof album.SET_LOADING; payload?: { loading?: boolean; status?: number } }
  | { type: typeof album.SET_HEADER_ASSTES; payload?: { overlay?: Overlay } }
  | { type: typeof category.GET; payload?: ListBody<Category> }
  | { type: typeof teasers.GET; payload?: ListBody<ContentItem> }
  | { type: typeof banner.GET; payload?: ListBody<Banner> }
  | { type: typeof banner.SET_LOADING; payload?: { loading?: boolean } };

const isContentAction = actionGuard<ContentAction>(album, category, teasers, banner);

export function contentReducer(state: ContentState = contentInitial, action: Action): ContentState {
  if (!isContentAction(action)) return state;
  switch (action.type) {
    case album.INITIALIZE:
      return { ...state, album: albumInitial };
    case album.GET: {
      const body = action.payload;
      return {
        ...state,
        album: { ...state.album, list: itemsOf(body), total: body?.count ?? 0, loading: false },
      };
    }
    case album.SET_LOADING: {
      const next = { ...state.album };
      if (action.payload?.loading) next.loading = action.payload.loading;
      if (action.payload?.status) next.status = action.payload.status;
      return { ...state, album: next };
    }
    case album.SET_HEADER_ASSTES:
      return action.payload?.overlay
        ? { ...state, album: { ...state.album, overlay: action.payload.overlay } }
        : state;
    case category.GET:
      return { ...state, category: { list: itemsOf(action.payload) } };
    case teasers.GET:
      return { ...state, teaser: { list: itemsOf(action.payload) } };
    case banner.GET:
      return { ...state, banner: { list: itemsOf(action.payload), loading: false } };
    case banner.SET_LOADING: {
      const loading = action.payload?.loading === true;
      return loading === state.banner.loading ? state : { ...state, banner: { ...state.banner, loading } };
    }
    default:
      return state;
  }
}

/**
 * The selectors need just the `content` key and hand out the stored objects, not copies, so a
 * result keeps its identity until the reducer replaces that part.
 */
type WithContent = { content: ContentState };

export const selectBanners = (state: WithContent) => state.content.banner.list;
export const selectBannersLoading = (state: WithContent) => state.content.banner.loading;
export const selectTeasers = (state: WithContent) => state.content.teaser.list;
export const selectCategories = (state: WithContent) => state.content.category.list;
export const selectAlbum = (state: WithContent) => state.content.album;
