import type { Rendition, VideoMeta } from './meta';

/** Whether the platform's video element can play a media type. */
export type CanPlay = (type: string) => boolean;

/** The answer of the page's own video element ("probably" and "maybe" both count; "" does not). */
export const videoElementCanPlay: CanPlay = (type) => {
  const video = globalThis.document?.createElement('video');
  return Boolean(video?.canPlayType(type));
};

/**
 * The renditions the meta file lists that the platform can play, in the meta file's order; with `available`,
 * only those among the files there are.
 */
export function playableRenditions(
  meta: VideoMeta,
  canPlay: CanPlay,
  available?: readonly string[],
): Rendition[] {
  return (meta.renditions ?? []).filter(
    (rendition) => (!available || available.includes(rendition.name)) && canPlay(rendition.type),
  );
}

/** The size the meta file gives for the file `name`: its rendition's, else the main video's. */
export function expectedBytes(meta: VideoMeta, name: string): number | undefined {
  return meta.renditions?.find((rendition) => rendition.name === name)?.bytes ?? meta.bytes;
}
