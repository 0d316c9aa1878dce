import { useCallback } from 'react';

import { useLanguage, type Language } from '@/texts/language';

import { AccountStorage } from './AccountStorage';
import { setupActions } from './slices/account';
import { useAppDispatch } from './store';

const storage = new AccountStorage();

/** The current language and the one way to change it: the store switches at once, then the choice is stored. */
export function useLanguageSetter(): {
  language: Language;
  handleSetLanguage: (choice: { selected: Language }) => Promise<void>;
} {
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const handleSetLanguage = useCallback(
    async ({ selected }: { selected: Language }) => {
      dispatch(setupActions.setLanguage({ selected }));
      await storage.isLanguge.set(selected);
    },
    [dispatch],
  );
  return { language, handleSetLanguage };
}

/** The same steps outside React, for start-up. */
export async function setLanguage(dispatch: (action: unknown) => unknown, selected: Language): Promise<void> {
  dispatch(setupActions.setLanguage({ selected }));
  await storage.isLanguge.set(selected);
}

export { languageOptions } from '@/texts/language';
