import type { ContentItem } from '@/api/types';
import { AccountStorage, mapOrEmpty, type StoredItemDescription } from '@/app/AccountStorage';

const storage = new AccountStorage();

/**
 * Keeps what the downloads list shows of an item while the catalogue cannot be fetched: its title, artwork and
 * size, as the catalogue gave them when the download started. Losing it only costs the list its words.
 */
export async function describeItem(folderName: string, item: ContentItem): Promise<void> {
  const description: StoredItemDescription = {};
  if (item.title !== undefined) description.title = item.title;
  if (item.banner) description.banner = item.banner;
  if (item.length !== undefined) description.length = item.length;
  await storage.downloadedItems
    .update((current) => ({ ...mapOrEmpty(current), [folderName]: description }))
    .then(() => undefined)
    .catch((error: unknown) => console.warn('downloadedItems', error));
}

/** Drops the description of an item whose records go. */
export async function forgetItem(folderName: string): Promise<void> {
  await storage.downloadedItems
    .update((current) => {
      const next = { ...mapOrEmpty(current) };
      delete next[folderName];
      return next;
    })
    .then(() => undefined)
    .catch((error: unknown) => console.warn('downloadedItems', error));
}

/** Every kept description, by item folder name; none when storage cannot be read. */
export async function itemDescriptions(): Promise<Record<string, StoredItemDescription>> {
  return mapOrEmpty(await storage.downloadedItems.get().catch(() => null));
}
