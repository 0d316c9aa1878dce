/*
 * Checks the combined reducer through real stores, a fresh one in each test so that no state
 * carries over.
 */
import { navActions } from './slices/navigate';
import { createAppStore } from './store';

describe('store', () => {
  it('keeps the whole state for an action no slice knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'nobody/KNOWS', payload: { items: [] } });
    // Identity, not equality: `combineReducers` returns the old object when no slice has changed.
    expect(store.getState()).toBe(before);
  });

  it('starts with an empty route and takes the focused route name', () => {
    const store = createAppStore();
    expect(store.getState().navigate.route).toBe('');
    store.dispatch(navActions.setRoute({ route: 'Intro' }));
    expect(store.getState().navigate.route).toBe('Intro');
  });
});
