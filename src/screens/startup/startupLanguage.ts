import { AccountStorage } from '@/app/AccountStorage';
import { setLanguage } from '@/app/LanguageSetter';
import type { AppDispatch } from '@/app/store';
import { languageOf, type Language } from '@/texts/language';

const storage = new AccountStorage();

/** The language to start in: the stored one, or Korean when none (or nothing readable) is stored. */
export async function storedLanguage(): Promise<Language> {
  try {
    return languageOf(await storage.isLanguge.get());
  } catch {
    return 'ko';
  }
}

/** Puts the stored language into the store and writes it back, so a first launch stores 'ko'. */
export async function restoreLanguage(dispatch: AppDispatch): Promise<void> {
  await setLanguage(dispatch, await storedLanguage()).catch(() => undefined);
}
