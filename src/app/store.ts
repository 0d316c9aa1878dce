import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import { thunk } from 'redux-thunk';

import { accountReducer } from './slices/account';
import { contactReducer } from './slices/contact';
import { contentReducer } from './slices/content';
import { navigateReducer } from './slices/navigate';
import { networkReducer } from './slices/network';

// The slices in the order every action is offered to them.
const rootReducer = combineReducers({
  account: accountReducer,
  content: contentReducer,
  contact: contactReducer,
  navigate: navigateReducer,
  network: networkReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * A fresh store; the app makes one, tests make their own. The store takes dispatched functions (thunk) as the
 * app's store always has, so code handed `dispatch` alone may still defer work to it; the app's own code
 * dispatches plain actions and reaches the state through the store it is given (`useStore`).
 */
export function createAppStore(preloaded?: Partial<RootState>) {
  return createStore(rootReducer, preloaded as RootState | undefined, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createAppStore();

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
