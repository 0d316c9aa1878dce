import { AccountStorage } from './AccountStorage';
import { mapOrEmpty, type StoredSetups } from './storedValues';

// The settings the user switches in the drawer, by name: each one's id in the settings tree and under
// 'account/SETUPS', and the value it has while the user has never switched it. Nothing else in the app spells an id.

export const settings = {
  /** Downloads only over Wi-Fi. */
  wifiOnly: { id: 1, default: true },
  /** Notifications wanted. */
  alarm: { id: 2, default: true },
  /** The headset guide before playing. */
  hmdGuide: { id: 3, default: true },
} as const satisfies Record<string, { id: number; default: boolean }>;

export type SettingName = keyof typeof settings;

const storage = new AccountStorage();

/** A setting's value in a stored map: the switch the user set, or the setting's default when none is stored. */
export function settingValue(stored: StoredSetups | null | undefined, name: SettingName): boolean {
  const { id, default: fallback } = settings[name];
  const value = stored?.[String(id)]?.value;
  return typeof value === 'boolean' ? value : fallback;
}

/** The stored switches; nothing stored (or nothing readable) is an empty map, so every setting has its default. */
export async function readSettings(): Promise<StoredSetups> {
  return mapOrEmpty(await storage.setups.get());
}

/** Stores one switch of the tree by its id, keeping the others (one read-modify-write of the map). */
export async function storeSwitch(id: number, value: boolean): Promise<void> {
  await storage.setups.update((current) => ({ ...mapOrEmpty(current), [String(id)]: { id, value } }));
}

/** Stores the value of the setting `name`. */
export function storeSetting(name: SettingName, value: boolean): Promise<void> {
  return storeSwitch(settings[name].id, value);
}
