import type { Rendition, VideoMeta } from '@/api/metaFile';

/** Whether the platform's video element can play a media type. */
export type CanPlay = (type: string) => boolean;

/** The answer of the page's own video element ("probably" and "maybe" both count; "" does not). */
export const videoElementCanPlay: CanPlay = (type) => {
  const video = globalThis.document?.createElement('video');
  return Boolean(video?.canPlayType(type));
};

/**
 * Which renditions come first. 'listed' keeps the meta file's order. 'hardware' puts H.264 and HEVC in MP4 first:
 * an iPhone decodes those in hardware, while its VP9 decoder (where it answers "maybe" at all) is software, slow
 * and hot for a 4K sphere.
 */
export type RenditionOrder = 'listed' | 'hardware';

const HARDWARE_CODEC = /^(avc[13]|hvc1|hev1)\b/i;

/** An MP4 (or QuickTime) rendition whose codecs are all H.264 or HEVC video, or AAC / other audio. */
export function isHardwareDecoded(type: string): boolean {
  const [container, ...parameters] = type.split(';').map((part) => part.trim());
  if (!/^video\/(mp4|quicktime|x-m4v)$/i.test(container ?? '')) return false;
  const codecs = parameters
    .find((parameter) => /^codecs\s*=/i.test(parameter))
    ?.replace(/^codecs\s*=\s*/i, '')
    .replace(/^"|"$/g, '')
    .split(',')
    .map((codec) => codec.trim())
    .filter(Boolean);
  // Without codecs an MP4 is taken to be H.264, as every encoder of the catalogue writes it.
  if (!codecs || codecs.length === 0) return true;
  const video = codecs.filter((codec) => !/^(mp4a|ac-3|ec-3|opus|flac)\b/i.test(codec));
  return video.length > 0 && video.every((codec) => HARDWARE_CODEC.test(codec));
}

/**
 * The renditions the meta file lists that the platform can play, in the order `order` asks for (a stable order:
 * ties keep the meta file's); with `available`, only those among the files there are.
 */
export function playableRenditions(
  meta: VideoMeta,
  canPlay: CanPlay,
  available?: readonly string[],
  order: RenditionOrder = 'listed',
): Rendition[] {
  const playable = (meta.renditions ?? []).filter(
    (rendition) => (!available || available.includes(rendition.name)) && canPlay(rendition.type),
  );
  if (order === 'listed') return playable;
  return [
    ...playable.filter((rendition) => isHardwareDecoded(rendition.type)),
    ...playable.filter((rendition) => !isHardwareDecoded(rendition.type)),
  ];
}

/** The size the meta file gives for the file `name`: its rendition's, else the main video's. */
export function expectedBytes(meta: VideoMeta, name: string): number | undefined {
  return meta.renditions?.find((rendition) => rendition.name === name)?.bytes ?? meta.bytes;
}
