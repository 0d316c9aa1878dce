import { firstPurpose } from '@/api/assets';
import type { Asset } from '@/api/types';
import type { StoredSetups } from '@/app/AccountStorage';
import { settingValue } from '@/app/settings';
import type { FileRecords } from '@/app/slices/account';
import { itemState } from '@/downloads/itemState';
import type { FileType } from '@/downloads/types';

/** Where a teaser streams from: the remote folder and the base name the VR player is given. */
export interface StreamingTarget {
  metaLocation: string;
  metaName: string;
}

/**
 * The stream of an item: its last "meta-s" asset, the location cut before its last "/" and the name before its
 * first ".". Null when there is no such asset or either part comes out empty, so nothing half-formed reaches the
 * player.
 */
export function streamingTarget(assets: readonly Asset[] | undefined): StreamingTarget | null {
  let stream: Asset | undefined;
  for (const asset of assets ?? []) if (firstPurpose(asset).includes('meta-s')) stream = asset;
  if (!stream) return null;

  const { location, name } = stream;
  const slash = location.lastIndexOf('/');
  const dot = name.indexOf('.');
  const metaLocation = slash < 0 ? location : location.slice(0, slash);
  const metaName = dot < 0 ? name : name.slice(0, dot);
  return metaLocation && metaName ? { metaLocation, metaName } : null;
}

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
  onFileId: (id: number | string, fileType: FileType) => string,
  id: number | string,
  platformName: string,
): boolean {
  return itemState(files[onFileId(id, 'video')], files[onFileId(id, 'meta')], platformName).downloaded;
}
