import type { BoardEntry, ListBody } from '@/api/types';

import { actionGuard, type Action } from './action';

export interface ContactState {
  faq: { list: BoardEntry[] };
  notice: { list: BoardEntry[] };
}

export const contactInitial: ContactState = { faq: { list: [] }, notice: { list: [] } };

export const board = { GET_FAQ: 'content/board/GET_FAQ', GET_NOTICE: 'content/board/GET_NOTICE' } as const;

/** The actions this slice answers; a hand-made one may come without its payload. */
export type ContactAction =
  | { type: typeof board.GET_FAQ; payload?: ListBody<BoardEntry> }
  | { type: typeof board.GET_NOTICE; payload?: ListBody<BoardEntry> };

const isContactAction = actionGuard<ContactAction>(board);

const emptyBoard = (): ListBody<BoardEntry> => ({ items: [] });

// The creators that fetch (`getFaq`, `getNotice`) sit with the API calls, in ../fetchActions.ts.
export const boardPlainActions = {
  // Clearing reuses the fetch types with an empty list.
  setIntialFaq: () => ({ type: board.GET_FAQ, payload: emptyBoard() }) satisfies ContactAction,
  setIntialNotice: () => ({ type: board.GET_NOTICE, payload: emptyBoard() }) satisfies ContactAction,
};

// Answers reach the store parsed (src/api/answers.ts); a hand-made action without a list empties the list.
const itemsOf = (action: ContactAction): BoardEntry[] => action.payload?.items ?? [];

export function contactReducer(state: ContactState = contactInitial, action: Action): ContactState {
  if (!isContactAction(action)) return state;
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
