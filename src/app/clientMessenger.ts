import { toast } from '@/platform/toast';
import { statusMessages, type MessageGroup } from '@/texts/statusMessages';

import { AccountStorage } from './AccountStorage';

const storage = new AccountStorage();

/**
 * Shows the message of `group`/`key` as a short toast in the stored language, read afresh at every call (the
 * store's language is not consulted). An unknown group shows nothing; an unknown key shows nothing either.
 */
export async function clientMessenger(group: MessageGroup | string, key: string): Promise<void> {
  let language: string | null = null;
  try {
    language = await storage.isLanguge.get();
  } catch {
    // A failing store must not swallow the message: show it in the default language.
  }
  const table = statusMessages[language === 'en' ? 'en' : 'ko'];
  const texts = (table as Record<string, Record<string, string>>)[group];
  const text = texts?.[key];
  if (text) toast.show(text);
}
