/*
 * Checks how the user's language moves between the Redux store and persistent storage. A switch
 * must show in the store before the slower write ends, and a restore reads the stored code, puts
 * the resulting language into the store and writes it back. Unknown codes and a failing store must
 * leave the app in a language it knows.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { kvData, setKvFailure, setKvLatency } from '@/platform/kvstore/fake';
import { type Language } from '@/texts/language';

import { restoreLanguage, storedLanguage, useLanguageSetter, useLanguage } from './LanguageSetter';
import { createAppStore } from './store';

describe('useLanguageSetter', () => {
  it('switches the store at once and stores the choice after', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Every store operation now waits for `gate`, which holds the write open so the test can look
    // at the moment between the switch and the storing.
    setKvLatency(() => gate);
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => useLanguageSetter(), { wrapper });
    expect(result.current.language).toBe('ko');

    let done: Promise<void> = Promise.resolve();
    // The callback is synchronous, so `act` flushes the re-render without waiting for the write;
    // the promise is kept in `done` to be awaited after the release.
    act(() => {
      done = result.current.handleSetLanguage({ selected: 'en' });
    });
    expect(result.current.language).toBe('en');
    expect(kvData.has('account/IS_LANGUGE')).toBe(false);

    release();
    await act(() => done);
    expect(kvData.get('account/IS_LANGUGE')).toBe('en');
  });
});

describe('useLanguage', () => {
  // What the store was sent, in order, and the language every screen then shows.
  it.each<[string, unknown[], Language]>([
    ['a fresh start', [], 'ko'],
    ['a switch to English', ['en'], 'en'],
    ['a switch there and back', ['en', 'ko'], 'ko'],
    ['a code the app does not know, which changes nothing', ['en', 'fr'], 'en'],
    ['an empty code, which changes nothing', ['en', ''], 'en'],
  ])('after %s', (_case, codes, language) => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    // Both hooks are read in one render to prove that they agree on the language.
    const { result } = renderHook(() => [useLanguage(), useLanguageSetter().language], { wrapper });
    // Dispatches the raw action rather than using the typed creator, so that codes outside
    // `Language`, such as 'fr', can reach the reducer.
    for (const code of codes) act(() => void store.dispatch({ type: 'account/SET_LANGUAGE', payload: code }));
    expect(result.current).toEqual([language, language]);
  });
});

describe('storedLanguage', () => {
  // What is stored under the language key (undefined: nothing), and the language the app reads from it.
  it.each<[string, string | undefined, Language]>([
    ['English', 'en', 'en'],
    ['Korean', 'ko', 'ko'],
    ['nothing', undefined, 'ko'],
    ['an empty code', '', 'ko'],
    ['a code the app does not know', 'fr', 'ko'],
  ])('reads %s as %s', async (_case, stored, language) => {
    // Undefined leaves the key absent, which is a different case from storing an empty code.
    if (stored !== undefined) kvData.set('account/IS_LANGUGE', stored);
    await expect(storedLanguage()).resolves.toBe(language);
  });

  it('reads a failing store as the default language', async () => {
    // English is stored so that the Korean result can only come from the failure, not from the
    // stored value.
    kvData.set('account/IS_LANGUGE', 'en');
    setKvFailure(new Error('store down'));
    await expect(storedLanguage()).resolves.toBe('ko');
  });
});

describe('restoreLanguage', () => {
  it.each<[string, string | undefined, Language]>([
    ['a first launch, writing the default back', undefined, 'ko'],
    ['a stored choice', 'en', 'en'],
    ['an unknown code, replaced by the default', 'fr', 'ko'],
  ])('restores %s', async (_case, stored, language) => {
    if (stored !== undefined) kvData.set('account/IS_LANGUGE', stored);
    const store = createAppStore();
    await restoreLanguage(store.dispatch);
    expect(store.getState().account.language).toBe(language);
    // The write-back is checked too: a stored 'fr' is read as 'ko', and that replaces it in
    // storage.
    expect(kvData.get('account/IS_LANGUGE')).toBe(language);
  });

  it('completes when the store fails, starting in the default language', async () => {
    setKvFailure(new Error('store down'));
    const store = createAppStore();
    // Both storage steps fail here. The failed read yields the default, which is dispatched before
    // the write is tried, and the write's rejection is caught, so startup code can await this call
    // without handling an error.
    await expect(restoreLanguage(store.dispatch)).resolves.toBeUndefined();
    expect(store.getState().account.language).toBe('ko');
  });
});
