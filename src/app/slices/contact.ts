import { boardApi } from '@/api/boardApi';
import type { BoardEntry, Locale } from '@/api/types';

import type { Action } from './action';
import { itemsOf } from './content';

export interface ContactState {
  faq: { list: BoardEntry[] };
  notice: { list: BoardEntry[] };
}

export const contactInitial: ContactState = { faq: { list: [] }, notice: { list: [] } };

export const board = { GET_FAQ: 'content/board/GET_FAQ', GET_NOTICE: 'content/board/GET_NOTICE' } as const;

export const boardActions = {
  getFaq: async ({ locale }: { locale: Locale }) => ({
    type: board.GET_FAQ,
    payload: (await boardApi.board.getFaq({ locale })).data,
  }),
  getNotice: async ({ locale }: { locale: Locale }) => ({
    type: board.GET_NOTICE,
    payload: (await boardApi.board.getNotice({ locale })).data,
  }),
  // Clearing reuses the fetch types with an empty list.
  setIntialFaq: () => ({ type: board.GET_FAQ, payload: { items: [] as BoardEntry[] } }),
  setIntialNotice: () => ({ type: board.GET_NOTICE, payload: { items: [] as BoardEntry[] } }),
};

export function contactReducer(state: ContactState = contactInitial, action: Action): ContactState {
  switch (action.type) {
    case board.GET_FAQ:
      return { ...state, faq: { list: itemsOf<BoardEntry>(action.payload) } };
    case board.GET_NOTICE:
      return { ...state, notice: { list: itemsOf<BoardEntry>(action.payload) } };
    default:
      return state;
  }
}
