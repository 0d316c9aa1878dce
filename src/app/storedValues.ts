import { finite, isRecord, recordOf, Refused, text, warnDropped, type Read } from '@/api/fields';

import type { Hearts } from './slices/account';

// What the app keeps under its persistent keys, read back entry by entry: storage outlives app versions and can be
// damaged, so a stored value is trusted no more than a server's answer. A map keeps the entries of its kind and
// drops the others (with a warning line); a value that is no map at all reads as nothing stored.

export interface StoredFileRecord {
  directory?: string;
  destination?: string;
  status?: boolean;
  progress?: number;
}

/** What the phone keeps of a downloaded item to show it without the catalogue: title, artwork URL, bytes. */
export interface StoredItemDescription {
  title?: string;
  banner?: string;
  length?: number;
}

export interface PermissionRecord {
  read: boolean;
  write: boolean;
  phone_state: boolean;
}

/** One stored switch of the settings tree (see ./settings.ts for the settings by name). */
export interface StoredSwitch {
  id: number;
  value: boolean;
}

/** Keyed by the switch's id as text (ids become JSON object keys). */
export type StoredSetups = Record<string, StoredSwitch>;

/** Reads a stored value that came out of JSON; null stands for nothing (usable) stored. */
export type StoredReader<T> = (value: unknown) => T | null;

const flag: Read<boolean> = (value) =>
  typeof value === 'boolean' ? value : new Refused(`${typeof value}, not true or false`);

/** A map from text keys to entries that `read` takes; the others are dropped. */
function mapOf<T>(key: string, read: Read<T>): StoredReader<Record<string, T>> {
  return (value) => {
    if (!isRecord(value)) return null;
    const kept: Record<string, T> = {};
    for (const [entryKey, entry] of Object.entries(value)) {
      const taken = read(entry, `${key} ${entryKey}`);
      if (taken instanceof Refused) warnDropped(`${key} ${entryKey}`, `dropped: ${taken.why}`);
      else kept[entryKey] = taken;
    }
    return kept;
  };
}

const fileRecord = recordOf<StoredFileRecord>({
  readers: { directory: text, destination: text, status: flag, progress: finite },
});

const itemDescription = recordOf<StoredItemDescription>({
  readers: { title: text, banner: text, length: finite },
});

const setup = recordOf<StoredSwitch>({
  readers: { id: finite, value: flag },
  required: ['id', 'value'],
});

export const storedHearts: StoredReader<Hearts> = mapOf('account/IS_ALBUM_HEART', flag);

export const storedFiles: StoredReader<Record<string, StoredFileRecord>> = mapOf(
  'account/FILE_INFORMATION',
  fileRecord as Read<StoredFileRecord>,
);

export const storedDescriptions: StoredReader<Record<string, StoredItemDescription>> = mapOf(
  'account/DOWNLOADED_ITEMS',
  itemDescription as Read<StoredItemDescription>,
);

export const storedSetups: StoredReader<StoredSetups> = mapOf('account/SETUPS', setup);

/** The permission record; a field that is not true counts as not granted. */
export const storedPermission: StoredReader<PermissionRecord> = (value) =>
  isRecord(value)
    ? { read: value.read === true, write: value.write === true, phone_state: value.phone_state === true }
    : null;

/** A stored map, or an empty one when nothing (or nothing readable) is stored: every map key's default. */
export function mapOrEmpty<T extends object>(value: T | null): T {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : ({} as T);
}
