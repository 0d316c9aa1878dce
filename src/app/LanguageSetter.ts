import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DEFAULT_LANGUAGE, languageOf, type Language } from '@/texts/language';

import { AccountStorage } from './AccountStorage';
import { selectLanguage, setupActions } from './slices/account';

// The user's language: the only module that reads or writes it under 'account/IS_LANGUGE', and the one way to
// change it. It needs nothing of the store module itself (the hooks take the store from the provider), so the
// player and the platform layer can ask it for the stored language without pulling the store in.

const storage = new AccountStorage();

/** Any dispatch that takes the language action (the store's, or a test's). */
type LanguageDispatch = (action: ReturnType<typeof setupActions.setLanguage>) => unknown;

/**
 * The stored language, read afresh at every call: the stored code by the rule of `languageOf`, and the default
 * when nothing (or nothing readable) is stored. A failing store counts as nothing stored, so whatever asks for the
 * language (a toast, the player) still shows up in the default language.
 */
export async function storedLanguage(): Promise<Language> {
  try {
    return languageOf(await storage.isLanguge.get());
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

/** The same steps as `handleSetLanguage`, outside React: the store switches at once, then the choice is stored. */
export async function setLanguage(dispatch: LanguageDispatch, selected: Language): Promise<void> {
  dispatch(setupActions.setLanguage({ selected }));
  await storage.isLanguge.set(selected);
}

/** Puts the stored language into the store and writes it back, so a first launch stores the default. */
export async function restoreLanguage(dispatch: LanguageDispatch): Promise<void> {
  await setLanguage(dispatch, await storedLanguage()).catch(() => undefined);
}

/** The current language of the store; the calling component re-renders when it changes. */
export function useLanguage(): Language {
  return useSelector(selectLanguage);
}

/** The current language and the one way to change it: the store switches at once, then the choice is stored. */
export function useLanguageSetter(): {
  language: Language;
  handleSetLanguage: (choice: { selected: Language }) => Promise<void>;
} {
  const language = useLanguage();
  const dispatch = useDispatch();
  const handleSetLanguage = useCallback(
    ({ selected }: { selected: Language }) => setLanguage(dispatch, selected),
    [dispatch],
  );
  return { language, handleSetLanguage };
}

export { languageOptions } from '@/texts/language';
