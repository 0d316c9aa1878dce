import { keyValueStore } from '@/platform/kvstore';
import type { Language } from '@/texts/language';

import type { Hearts } from './slices/account';

export interface Accessor<T> {
  get(): Promise<T | null>;
  set(value: T): Promise<void>;
  remove(): Promise<void>;
  /**
   * Reads the value, hands it to `change` and writes what `change` returns, as one step: steps on the same key run
   * one after another, so two overlapping cycles never lose each other's update.
   */
  update(change: (current: T | null) => T): Promise<T>;
}

export interface StoredFileRecord {
  directory?: string;
  destination?: string;
  status?: boolean;
  progress?: number;
}

export interface PermissionRecord {
  read: boolean;
  write: boolean;
  phone_state: boolean;
}

export type StoredSetups = Record<string, { id: number; value: boolean }>;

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

function defaultStorage(key: string): Accessor<string> {
  const accessor: Accessor<string> = {
    get: () => serialised(key, () => keyValueStore.getItem(key)),
    set: (value) => serialised(key, () => keyValueStore.setItem(key, value)),
    remove: () => serialised(key, () => keyValueStore.removeItem(key)),
    update: (change) =>
      serialised(key, async () => {
        const next = change(await keyValueStore.getItem(key));
        await keyValueStore.setItem(key, next);
        return next;
      }),
  };
  return accessor;
}

function parse<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

// Object values (records, maps, lists, null) are written as JSON text; anything else is written as it is.
function encode(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function objectStorage<T>(key: string): Accessor<T> {
  return {
    get: () => serialised(key, async () => parse<T>(await keyValueStore.getItem(key))),
    set: (value) => serialised(key, () => keyValueStore.setItem(key, encode(value))),
    remove: () => serialised(key, () => keyValueStore.removeItem(key)),
    update: (change) =>
      serialised(key, async () => {
        const next = change(parse<T>(await keyValueStore.getItem(key)));
        await keyValueStore.setItem(key, encode(next));
        return next;
      }),
  };
}

/** The app's only way to its persistent values: one accessor per key. */
export class AccountStorage {
  readonly isAlbumHeart = objectStorage<Hearts>('account/IS_ALBUM_HEART');
  readonly isPermission = objectStorage<PermissionRecord>('account/IS_PERMISSION');
  readonly isLanguge = defaultStorage('account/IS_LANGUGE') as Accessor<Language | string>;
  readonly fileInformation = objectStorage<Record<string, StoredFileRecord>>('account/FILE_INFORMATION');
  readonly setups = objectStorage<StoredSetups>('account/SETUPS');

  static defaultStorage = defaultStorage;
  static objectStorage = objectStorage;
}

/** A stored map, or an empty one when nothing (or nothing readable) is stored. */
export function mapOrEmpty<T extends object>(value: T | null): T {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : ({} as T);
}
