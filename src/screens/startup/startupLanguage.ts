import { AccountStorage } from '@/app/AccountStorage';
import { setLanguage } from '@/app/LanguageSetter';
import type { Language } from '@/app/slices/setupsTree';
import type { AppDispatch } from '@/app/store';

const storage = new AccountStorage();

/** The language to start in: the stored one, or Korean when none (or nothing readable) is stored. */
export async function storedLanguage(): Promise<Language> {
  try {
    const stored = await storage.isLanguge.get();
    return stored === 'en' || stored === 'ko' ? stored : 'ko';
  } catch {
    return 'ko';
  }
}

/** Puts the stored language into the store and writes it back, so a first launch stores 'ko'. */
export async function restoreLanguage(dispatch: AppDispatch): Promise<void> {
  await setLanguage(dispatch, await storedLanguage()).catch(() => undefined);
}
