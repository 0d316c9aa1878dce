import { isJsonFileName, isMetaFileName, isPlainName } from '@/api/assets';

import type { VideoMeta } from '@/api/metaFile';
import { playableRenditions, type CanPlay, type RenditionOrder } from './renditions';

const VIDEO_EXTENSION = /\.(webm|mp4|m4v|mov|mkv|ogv)$/i;

function usable(names: readonly string[]): string[] {
  // The folder listing decides the order; sorting keeps the choice the same on every platform.
  return names.filter(isPlainName).sort();
}

/**
 * The item's meta file, by the rule its "meta-v" asset was named to (the downloaded "<base>.meta.json"): a JSON
 * file whose name holds "meta".
 */
export function pickMetaName(names: readonly string[]): string | undefined {
  return usable(names).find(isMetaFileName);
}

/**
 * The item's video file: the first rendition (in `order`) that the folder holds and the platform can play,
 * else the file its meta file names when the folder holds it, otherwise the first file with a video extension,
 * otherwise the first file that is not JSON.
 */
export function pickVideoName(
  names: readonly string[],
  meta: VideoMeta,
  canPlay: CanPlay = () => true,
  order: RenditionOrder = 'listed',
): string | undefined {
  const files = usable(names);
  const [playable] = playableRenditions(meta, canPlay, files, order);
  if (playable) return playable.name;
  if (meta.video && files.includes(meta.video)) return meta.video;
  const candidates = files.filter((name) => !isJsonFileName(name));
  return candidates.find((name) => VIDEO_EXTENSION.test(name)) ?? candidates[0];
}

/** A folder's entry by its full path; the folder may come with or without its trailing "/". */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}
