import { actionGuard, type Action } from './action';

export const nav = { SET_ROUTE: 'route/SET_ROUTE' } as const;

/** The one action of this slice; a hand-made one may come without its route. */
export type NavigateAction = { type: typeof nav.SET_ROUTE; payload?: string };

const isNavigateAction = actionGuard<NavigateAction>(nav);

export const navActions = {
  setRoute: ({ route }: { route: string }) =>
    ({ type: nav.SET_ROUTE, payload: route }) satisfies NavigateAction,
};

export interface NavigateState {
  /** The deepest focused route of the whole navigation tree; empty until the first navigation. */
  route: string;
}

const navigateInitial: NavigateState = { route: '' };

export function navigateReducer(state: NavigateState = navigateInitial, action: Action): NavigateState {
  if (isNavigateAction(action) && typeof action.payload === 'string') return { route: action.payload };
  return state;
}

/** The deepest focused route of the navigation tree. */
export const selectRoute = (state: { navigate: NavigateState }) => state.navigate.route;
