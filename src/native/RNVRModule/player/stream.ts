import { isPlainName } from '@/api/assets';

import type { VideoMeta } from '@/api/metaFile';
import { playableRenditions, type CanPlay, type RenditionOrder } from './renditions';

export interface StreamLocation {
  /** The remote folder without a trailing "/". */
  folder: string;
  baseName: string;
  metaUrl: string;
}

/** The remote folder is not an http(s) URL, or the base name is not a plain file name. */
export class StreamAddressError extends Error {}

/**
 * Where a stream's files sit: the server keeps `<folder>/<base>.meta.json` beside the video it describes. Only
 * http(s) folders are accepted, and the base name must be one path segment, so nothing from the catalogue can send
 * the player to another scheme or folder.
 */
export function streamLocation(remoteFolder: string, baseName: string): StreamLocation {
  const folder = remoteFolder.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(folder);
  } catch {
    throw new StreamAddressError(`The stream folder "${remoteFolder}" is not a URL`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new StreamAddressError(`The stream folder "${remoteFolder}" is not an http(s) URL`);
  }
  if (!isPlainName(baseName))
    throw new StreamAddressError(`The stream name "${baseName}" is not a file name`);
  return { folder, baseName, metaUrl: `${folder}/${encodeURIComponent(baseName)}.meta.json` };
}

/**
 * The stream's video: the first rendition (in `order`) that the platform can play, else the file its meta
 * names, else "<base>.webm", in the same folder.
 */
export function streamVideoUrl(
  location: StreamLocation,
  meta: VideoMeta,
  canPlay: CanPlay = () => true,
  order: RenditionOrder = 'listed',
): string {
  const name =
    playableRenditions(meta, canPlay, undefined, order)[0]?.name ?? meta.video ?? `${location.baseName}.webm`;
  return `${location.folder}/${encodeURIComponent(name)}`;
}
