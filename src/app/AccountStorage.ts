import { keyValueStore } from '@/platform/kvstore';
import { locks } from '@/platform/locks';
import type { Language } from '@/texts/language';

import type { Hearts } from './slices/account';
import {
  storedDescriptions,
  storedFiles,
  storedHearts,
  storedPermission,
  storedSetups,
  type PermissionRecord,
  type StoredFileRecord,
  type StoredItemDescription,
  type StoredReader,
  type StoredSetups,
  type StoredSwitch,
} from './storedValues';

export type { PermissionRecord, StoredFileRecord, StoredItemDescription, StoredSetups, StoredSwitch };

export interface Accessor<T> {
  get(): Promise<T | null>;
  set(value: T): Promise<void>;
  remove(): Promise<void>;
  /**
   * Reads the value, hands it to `change` and writes what `change` returns, as one step: steps on the same key run
   * one after another, in every copy of the app (every tab), so two overlapping cycles never lose each other's
   * update.
   */
  update(change: (current: T | null) => T): Promise<T>;
  /** Calls `listener` when another copy of the app has changed the value; returns the unsubscribe. */
  onChangedElsewhere(listener: () => void): () => void;
}

// One queue per key for the whole app: every AccountStorage shares the stored values, so it shares the queues too.
const queues = new Map<string, Promise<unknown>>();

function serialised<T>(key: string, step: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(step, step);
  const settled = next.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

/**
 * Runs one read-modify-write of `key` holding the key's lock: a tab that read the value before another tab wrote
 * it would write its stale copy back over the other's change. On a phone the lock is the process's own.
 */
async function cycle<T>(key: string, step: () => Promise<T>): Promise<T> {
  const lease = await locks.claim(`orvan-storage:${key}`, { wait: true });
  try {
    return await step();
  } finally {
    lease?.release();
  }
}

function changedElsewhere(key: string, listener: () => void): () => void {
  return keyValueStore.onChangedElsewhere((changed) => {
    if (changed === null || changed === key) listener();
  });
}

function defaultStorage(key: string): Accessor<string> {
  const accessor: Accessor<string> = {
    get: () => serialised(key, () => keyValueStore.getItem(key)),
    set: (value) => serialised(key, () => keyValueStore.setItem(key, value)),
    remove: () => serialised(key, () => keyValueStore.removeItem(key)),
    update: (change) =>
      serialised(key, () =>
        cycle(key, async () => {
          const next = change(await keyValueStore.getItem(key));
          await keyValueStore.setItem(key, next);
          return next;
        }),
      ),
    onChangedElsewhere: (listener) => changedElsewhere(key, listener),
  };
  return accessor;
}

function parse<T>(text: string | null, read?: StoredReader<T>): T | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return read ? read(value) : (value as T);
}

// Object values (records, maps, lists, null) are written as JSON text; anything else is written as it is.
function encode(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** An accessor for JSON values; with `read`, what is read back is checked by it (see ./storedValues.ts). */
function objectStorage<T>(key: string, read?: StoredReader<T>): Accessor<T> {
  return {
    get: () => serialised(key, async () => parse<T>(await keyValueStore.getItem(key), read)),
    set: (value) => serialised(key, () => keyValueStore.setItem(key, encode(value))),
    remove: () => serialised(key, () => keyValueStore.removeItem(key)),
    update: (change) =>
      serialised(key, () =>
        cycle(key, async () => {
          const next = change(parse<T>(await keyValueStore.getItem(key), read));
          await keyValueStore.setItem(key, encode(next));
          return next;
        }),
      ),
    onChangedElsewhere: (listener) => changedElsewhere(key, listener),
  };
}

/** The app's only way to its persistent values: one accessor per key. */
export class AccountStorage {
  readonly isAlbumHeart = objectStorage<Hearts>('account/IS_ALBUM_HEART', storedHearts);
  readonly isPermission = objectStorage<PermissionRecord>('account/IS_PERMISSION', storedPermission);
  readonly isLanguge = defaultStorage('account/IS_LANGUGE') as Accessor<Language | string>;
  readonly fileInformation = objectStorage<Record<string, StoredFileRecord>>(
    'account/FILE_INFORMATION',
    storedFiles,
  );
  readonly setups = objectStorage<StoredSetups>('account/SETUPS', storedSetups);
  /** Keyed by item folder name (kind + "." + item id), for the downloads listed without a connection. */
  readonly downloadedItems = objectStorage<Record<string, StoredItemDescription>>(
    'account/DOWNLOADED_ITEMS',
    storedDescriptions,
  );

  static defaultStorage = defaultStorage;
  static objectStorage = objectStorage;
}

export { mapOrEmpty } from './storedValues';
