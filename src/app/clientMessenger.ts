import { toast } from '@/platform/toast';
import { inLanguage } from '@/texts/language';
import { statusMessages, type MessageGroup, type MessageKey } from '@/texts/statusMessages';

import { storedLanguage } from './LanguageSetter';

const own = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/**
 * Shows the message of `group`/`key` as a short toast in the stored language, read afresh at every call (the
 * store's language is not consulted). The types admit only the tables' own groups and keys; a name that slips
 * past them at run time (an unknown group or key) shows nothing.
 */
export async function clientMessenger<G extends MessageGroup>(group: G, key: MessageKey<G>): Promise<void> {
  // A failing store must not swallow the message: it then shows in the default language.
  const language = await storedLanguage();
  const table: Record<string, Record<string, string>> = inLanguage(statusMessages, language);
  // Only the tables' own entries count: a name such as 'constructor' must not reach the object's built-ins.
  const texts = own(table, group) ? table[group] : undefined;
  const text = texts && own(texts, key) ? texts[key] : undefined;
  if (text) toast.show(text);
}
