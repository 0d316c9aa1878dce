import type { StoredSetups } from '@/app/AccountStorage';
import { settingValue } from '@/app/settings';
import type { FileRecords } from '@/app/slices/account';
import { itemState } from '@/downloads/itemState';
import type { FileType } from '@/downloads/types';

/** The model name as the 5G list spells it: a trailing letter (a carrier or region suffix) is dropped. */
export function modelForLookup(model: string): string {
  return model && !/[0-9]$/.test(model) ? model.slice(0, -1) : model;
}

/** True when the fetched list is an array holding exactly `model`. */
export function isListedModel(list: unknown, model: string): boolean {
  return Array.isArray(list) && model !== '' && list.includes(model);
}

/** Whether to send the user to the headset guide first: the guide is on unless switched off, and not needed sideways. */
export function showsGuide(setups: StoredSetups | null | undefined, deviceOrien: string): boolean {
  return settingValue(setups, 'hmdGuide') && !deviceOrien.includes('LANDSCAPE');
}

/** Whether the teaser's download is complete, by the same rule the download button draws its face with. */
export function isDownloaded(
  files: FileRecords,
  onFileId: (id: number, fileType: FileType) => string,
  id: number,
  platformName: string,
): boolean {
  return itemState(files[onFileId(id, 'video')], files[onFileId(id, 'meta')], platformName).downloaded;
}
