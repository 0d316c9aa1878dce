import type { Action } from './action';

export const nav = { SET_ROUTE: 'route/SET_ROUTE' } as const;

export const navActions = {
  setRoute: ({ route }: { route: string }) => ({ type: nav.SET_ROUTE, payload: route }),
};

export interface NavigateState {
  /** The deepest focused route of the whole navigation tree; empty until the first navigation. */
  route: string;
}

const navigateInitial: NavigateState = { route: '' };

export function navigateReducer(state: NavigateState = navigateInitial, action: Action): NavigateState {
  if (action.type === nav.SET_ROUTE && typeof action.payload === 'string') return { route: action.payload };
  return state;
}
