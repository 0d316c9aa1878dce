import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore, type RootState } from '@/app/store';

export interface RenderOptions {
  /** The store to render with; a fresh one (optionally from `state`) when not given. */
  store?: AppStore;
  state?: Partial<RootState>;
  /** Wrap `ui` in a navigation container (off for trees that bring their own, like the root navigator). */
  navigation?: boolean;
  /** The navigation state to start from (a screen already on top of another, for one). */
  initialState?: InitialState;
}

export interface Rendered extends RenderResult {
  store: AppStore;
}

/**
 * Renders `ui` as the app does: with a store of its own and, unless told otherwise, a navigation container. The
 * platform services are the shared fakes already (jest maps '@/platform/<service>' to them).
 */
export function renderWithApp(ui: ReactElement, options: RenderOptions = {}): Rendered {
  const store = options.store ?? createAppStore(options.state);
  const wrap = (children: ReactNode) =>
    options.navigation === false ? (
      children
    ) : (
      <NavigationContainer initialState={options.initialState}>{children}</NavigationContainer>
    );
  const result = render(<Provider store={store}>{wrap(ui)}</Provider>);
  return { ...result, store };
}

/** Records every action that reaches `store`, in order. */
export function recordActions(store: AppStore): { type: string; payload?: unknown }[] {
  const seen: { type: string; payload?: unknown }[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string; payload?: unknown }) => {
    if (action && typeof action === 'object') seen.push(action);
    return dispatch(action);
  }) as AppStore['dispatch'];
  return seen;
}
