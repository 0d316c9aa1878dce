import { contentItem } from '@/api/testing/records';
import type { Asset, ContentItem, ContentItemFields } from '@/api/types';
import { selectFiles } from '@/app/slices/account';
import { createAppStore } from '@/app/store';
import { kvData } from '@/platform/kvstore/fake';
import { statusMessages } from '@/texts/statusMessages';

import { createDownloadManager } from '../DownloadManager';
import type { DownloadKind } from '../types';

export const videoAsset = (name = 'teaser-7.webm'): Asset => ({
  purposes: ['video-1'],
  location: `https://files.test/media/${name}`,
  name,
});
export const metaAsset = (name = 'teaser-7.json'): Asset => ({
  purposes: ['meta-v'],
  location: `https://files.test/media/${name}`,
  name,
});

/** A teaser as the contents answer gives it; an `id` goes on as given, even one no answer could carry. */
export function item(overrides: Partial<ContentItemFields> = {}): ContentItem {
  const { id = 7, ...fields } = overrides;
  const read = contentItem({
    id: 7,
    title: 'Teaser seven',
    assets: [
      { purposes: ['header'], location: 'https://files.test/h.png', name: 'h.png' },
      videoAsset(),
      metaAsset(),
    ],
    meta: { colors: { start: '#123456' } },
    ...fields,
  });
  return { ...read, id };
}

/** Stored values a phone has after a normal start: English texts, storage permission, Wi-Fi only. */
export function seedStorage(values: { write?: boolean; wifiOnly?: boolean | null } = {}): void {
  kvData.set('account/IS_LANGUGE', 'en');
  // An explicit write: false is kept, as ?? falls back to true just for undefined or null.
  kvData.set(
    'account/IS_PERMISSION',
    JSON.stringify({ read: true, write: values.write ?? true, phone_state: true }),
  );
  // Undefined and null both leave the setting unstored, while false is a real value and is
  // written.
  if (values.wifiOnly !== undefined && values.wifiOnly !== null) {
    kvData.set('account/SETUPS', JSON.stringify({ 1: { id: 1, value: values.wifiOnly } }));
  }
}

export function storedFiles(): Record<string, Record<string, unknown>> {
  return JSON.parse(kvData.get('account/FILE_INFORMATION') ?? '{}');
}

/** The English text of a toast. */
export function message(group: 'status' | 'error', key: string): string {
  return (statusMessages.en[group] as Record<string, string>)[key];
}

/** Lets every pending promise step (storage, messages) run: a macrotask turn runs after all microtasks. */
export async function settle(): Promise<void> {
  // Needs real timers: under Jest's fake ones setImmediate would not fire by itself and the await
  // would hang.
  for (let round = 0; round < 3; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

export function managerWithStore(kind: DownloadKind = 'teasers') {
  const store = createAppStore();
  const manager = createDownloadManager({ kind, dispatch: store.dispatch, getState: store.getState });
  return { store, manager, files: () => selectFiles(store.getState()) };
}
