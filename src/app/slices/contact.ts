import type { BoardEntry, ListBody } from '@/api/types';

import type { Action } from './action';

export interface ContactState {
  faq: { list: BoardEntry[] };
  notice: { list: BoardEntry[] };
}

export const contactInitial: ContactState = { faq: { list: [] }, notice: { list: [] } };

export const board = { GET_FAQ: 'content/board/GET_FAQ', GET_NOTICE: 'content/board/GET_NOTICE' } as const;

// The creators that fetch (`getFaq`, `getNotice`) sit with the API calls, in ../fetchActions.ts.
export const boardPlainActions = {
  // Clearing reuses the fetch types with an empty list.
  setIntialFaq: () => ({ type: board.GET_FAQ, payload: { items: [] as BoardEntry[] } }),
  setIntialNotice: () => ({ type: board.GET_NOTICE, payload: { items: [] as BoardEntry[] } }),
};

// Answers reach the store parsed (src/api/answers.ts); a hand-made action without a list empties the list.
const itemsOf = (action: Action): BoardEntry[] =>
  (action.payload as ListBody<BoardEntry> | undefined)?.items ?? [];

export function contactReducer(state: ContactState = contactInitial, action: Action): ContactState {
  switch (action.type) {
    case board.GET_FAQ:
      return { ...state, faq: { list: itemsOf(action) } };
    case board.GET_NOTICE:
      return { ...state, notice: { list: itemsOf(action) } };
    default:
      return state;
  }
}

type WithContact = { contact: ContactState };

export const selectFaq = (state: WithContact) => state.contact.faq.list;
export const selectNotice = (state: WithContact) => state.contact.notice.list;
