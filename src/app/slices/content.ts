import { contentApi } from '@/api/contentApi';
import type { Banner, Category, ContentItem, ContentsBody, ListBody } from '@/api/types';

import type { Action } from './action';

export interface Overlay {
  etc1: string;
  etc2: string;
  etc3: string;
}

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
  banner: { list: Banner[] };
  album: AlbumRecord;
}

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
  banner: { list: [] },
  album: albumInitial,
};

export const banner = { GET: 'content/banner/GET' } as const;
export const category = { GET: 'content/category/GET' } as const;
export const teasers = { GET: 'content/teasers/GET' } as const;
export const album = {
  INITIALIZE: 'content/album/INITIALIZE',
  GET: 'content/album/GET',
  SET_HEADER_ASSTES: 'content/album/SET_HEADER_ASSTES',
  SET_LOADING: 'content/album/SET_LOADING',
} as const;

export interface PageQuery {
  page_size: number;
  offset: number;
  id: number;
}

// The fetching creators resolve to the action carrying the answer's body; they catch nothing, so the caller
// decides what a failure shows.
export const bannerActions = {
  get: async () => ({ type: banner.GET, payload: (await contentApi.banner.get()).data }),
};

export const categoryActions = {
  get: async () => ({ type: category.GET, payload: (await contentApi.category.get()).data }),
};

export const teasersActions = {
  get: async (query: PageQuery) => ({
    type: teasers.GET,
    payload: (await contentApi.content.get(query)).data,
  }),
};

export const albumActions = {
  initialize: () => ({ type: album.INITIALIZE }),
  get: async (query: PageQuery) => ({ type: album.GET, payload: (await contentApi.content.get(query)).data }),
  setHeaderAssets: (payload: { overlay?: Overlay }) => ({ type: album.SET_HEADER_ASSTES, payload }),
  setAlbumLoading: (payload: { loading?: boolean; status?: number }) => ({
    type: album.SET_LOADING,
    payload,
  }),
};

/** The list of an answer; an answer without a list reads as an empty one. */
export function itemsOf<T>(body: unknown): T[] {
  const items = (body as ListBody<T> | undefined)?.items;
  return Array.isArray(items) ? items : [];
}

export function contentReducer(state: ContentState = contentInitial, action: Action): ContentState {
  const payload = action.payload as Record<string, unknown> | undefined;
  switch (action.type) {
    case album.INITIALIZE:
      return { ...state, album: albumInitial };
    case album.GET: {
      const count = Number((payload as Partial<ContentsBody> | undefined)?.count);
      return {
        ...state,
        album: {
          ...state.album,
          list: itemsOf<ContentItem>(payload),
          total: Number.isFinite(count) ? count : 0,
          loading: false,
        },
      };
    }
    case album.SET_LOADING: {
      const next = { ...state.album };
      if (payload?.loading) next.loading = payload.loading as boolean;
      if (payload?.status) next.status = payload.status as number;
      return { ...state, album: next };
    }
    case album.SET_HEADER_ASSTES:
      return payload?.overlay
        ? { ...state, album: { ...state.album, overlay: payload.overlay as Overlay } }
        : state;
    case category.GET:
      return { ...state, category: { list: itemsOf<Category>(payload) } };
    case teasers.GET:
      return { ...state, teaser: { list: itemsOf<ContentItem>(payload) } };
    case banner.GET:
      return { ...state, banner: { list: itemsOf<Banner>(payload) } };
    default:
      return state;
  }
}
