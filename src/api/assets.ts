import type { AssetFields } from './types';

// The questions every part of the app asks about an item's assets and the files they become, answered here only:
// the downloads write an item folder by these rules and the player reads it back by the same ones. An item's
// assets are read by them once, into its model (./itemModel.ts), where the answer arrives.

/** What an asset is in an item folder: its meta file or its video file. */
export type AssetFile = 'video' | 'meta';

/** The asset's use: 'header', 'etc1'..'etc3', "video-…", "meta-v", "meta-s". */
export function firstPurpose(asset: Pick<AssetFields, 'purposes'>): string {
  return asset.purposes[0];
}

/** The item's meta file ("meta-v"), else its video file ("video-"); null for every other asset. */
export function fileTypeOf(asset: Pick<AssetFields, 'purposes'>): AssetFile | null {
  const purpose = firstPurpose(asset);
  if (purpose.includes('meta-v')) return 'meta';
  if (purpose.includes('video-')) return 'video';
  return null;
}

// Names from the server and from meta files become parts of paths on the phone. Only a plain name may: one path
// segment, which cannot climb out of the item folder, reach into another one or name another volume or host.

/** One path segment: not empty, not "." or "..", no "/", "\", NUL or ":", at most 255 characters. */
export function isPlainName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.length > 0 &&
    name.length <= 255 &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\\0:]/.test(name)
  );
}

/**
 * An item id that can name a folder and a download id: a finite number, or a text of letters, digits, "_" and
 * "-" (no ".", so the id cannot pass for another file type or item).
 */
export function isPlainId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id);
}

/** Whether a name reads as a JSON file's: the player takes no such file for the video. */
export function isJsonFileName(name: string): boolean {
  return name.toLowerCase().endsWith('.json');
}

/** How the player knows the meta file among an item folder's files: a plain JSON file whose name holds "meta". */
export function isMetaFileName(name: string): boolean {
  return isPlainName(name) && isJsonFileName(name) && name.toLowerCase().includes('meta');
}

/**
 * Why an asset's name would be misread in its item folder: a meta file the player would not find, or a video the
 * player would not take for the video (or would take for the meta file). Undefined when the name fits. A name that
 * is not plain is not judged here: the downloads refuse the whole item for it.
 */
export function nameMisfit(asset: AssetFields): string | undefined {
  if (!isPlainName(asset.name)) return undefined;
  const fileType = fileTypeOf(asset);
  if (fileType === 'meta' && !isMetaFileName(asset.name)) return 'a meta file not named as one';
  if (fileType === 'video' && isJsonFileName(asset.name)) return 'a video named as a JSON file';
  return undefined;
}
