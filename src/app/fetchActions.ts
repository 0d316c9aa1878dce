import { boardApi } from '@/api/boardApi';
import { contentApi } from '@/api/contentApi';
import type { Locale } from '@/api/types';

import { board, boardPlainActions, type ContactAction } from './slices/contact';
import {
  album,
  albumPlainActions,
  banner,
  bannerPlainActions,
  category,
  teasers,
  type ContentAction,
  type PageQuery,
} from './slices/content';

// The creators that ask the server: each resolves to the action carrying the answer's parsed body. They catch
// nothing, so the caller decides what a failure shows; a failed call makes no action.

export const bannerActions = {
  ...bannerPlainActions,
  get: async () =>
    ({ type: banner.GET, payload: (await contentApi.banner.get()).data }) satisfies ContentAction,
};

export const categoryActions = {
  get: async () =>
    ({ type: category.GET, payload: (await contentApi.category.get()).data }) satisfies ContentAction,
};

export const teasersActions = {
  get: async (query: PageQuery) =>
    ({ type: teasers.GET, payload: (await contentApi.content.get(query)).data }) satisfies ContentAction,
};

export const albumActions = {
  ...albumPlainActions,
  get: async (query: PageQuery) =>
    ({ type: album.GET, payload: (await contentApi.content.get(query)).data }) satisfies ContentAction,
};

export const boardActions = {
  ...boardPlainActions,
  getFaq: async ({ locale }: { locale: Locale }) =>
    ({
      type: board.GET_FAQ,
      payload: (await boardApi.board.getFaq({ locale })).data,
    }) satisfies ContactAction,
  getNotice: async ({ locale }: { locale: Locale }) =>
    ({
      type: board.GET_NOTICE,
      payload: (await boardApi.board.getNotice({ locale })).data,
    }) satisfies ContactAction,
};
