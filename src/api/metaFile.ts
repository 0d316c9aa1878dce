import { isPlainName } from './assets';

// An item's meta file, as the server sends it: the downloads read it to check what they wrote, the player to know
// how to show the video. Both read it with this one parser.

/** How the picture is wrapped around the viewer: a full sphere or its front half. */
export type Projection = '360' | '180';
/** How the two eyes share one frame: one picture, side by side (left | right) or top and bottom (left over right). */
export type StereoLayout = 'mono' | 'sbs' | 'tb';

/** One encoding of the video, beside the others in the same folder. */
export interface Rendition {
  /** The file's name (a bare name, never a path). */
  name: string;
  /** Its media type with codecs, as a video element's canPlayType takes it: 'video/mp4; codecs="avc1.42E01F"'. */
  type: string;
  bytes?: number;
  sha256?: string;
  /** A `sha256` is given but is no digest (not 64 hex digits): the file it speaks of cannot be checked. */
  unreadableDigest?: true;
}

/** What an item's meta file tells the player; fields a file leaves out or garbles fall back to a plain 360 video. */
export interface VideoMeta {
  /** The video's file name inside the item's folder (a bare name, never a path). */
  video?: string;
  /** The same video in other encodings (VP9 WebM, H.264 MP4), in the order the player should prefer them. */
  renditions?: Rendition[];
  projection: Projection;
  layout: StereoLayout;
  width?: number;
  height?: number;
  /** Running time in seconds. */
  duration?: number;
  /** The video file's size in bytes. */
  bytes?: number;
  sha256?: string;
  /** As a rendition's: a `sha256` given that is no digest. */
  unreadableDigest?: true;
}

export const DEFAULT_META: VideoMeta = { projection: '360', layout: 'mono' };

/** The meta file is there but is not a JSON object. */
export class MetaFormatError extends Error {}

function projectionOf(value: unknown): Projection {
  const text = String(value ?? '').trim();
  return text === '180' ? '180' : '360';
}

function layoutOf(value: unknown): StereoLayout {
  const text = String(value ?? '')
    .trim()
    .toLowerCase();
  return text === 'sbs' || text === 'tb' ? text : 'mono';
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

function isDigest(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{64}$/i.test(value);
}

/**
 * Lays a given `sha256` onto what the file says: a digest, or the mark that the value is none. A digest that is
 * left out (or null) claims nothing; one that is given and cannot be read must not pass for "nothing to check".
 */
function takeDigest(target: { sha256?: string; unreadableDigest?: true }, value: unknown): void {
  if (value === undefined || value === null) return;
  if (isDigest(value)) target.sha256 = value;
  else target.unreadableDigest = true;
}

// Entries without a plain file name or a media type are dropped: the player could neither find nor judge them.
function renditionsOf(value: unknown): Rendition[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, type, bytes, sha256 } = entry as Record<string, unknown>;
    if (!isPlainName(name) || typeof type !== 'string' || !type.trim()) return [];
    const rendition: Rendition = { name, type: type.trim() };
    const size = count(bytes);
    if (size !== undefined) rendition.bytes = size;
    takeDigest(rendition, sha256);
    return [rendition];
  });
}

/** Reads a meta file's text. Throws MetaFormatError when the text is not a JSON object. */
export function parseMeta(text: string): VideoMeta {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new MetaFormatError('The meta file is not valid JSON', { cause: error });
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new MetaFormatError('The meta file does not hold an object');
  }
  const record = raw as Record<string, unknown>;
  const meta: VideoMeta = { projection: projectionOf(record.projection), layout: layoutOf(record.layout) };
  // A meta file comes from the server too: the name it gives may never point the player at another folder or host.
  if (isPlainName(record.video)) meta.video = record.video;
  for (const key of ['width', 'height', 'duration', 'bytes'] as const) {
    const value = count(record[key]);
    if (value !== undefined) meta[key] = value;
  }
  takeDigest(meta, record.sha256);
  const renditions = renditionsOf(record.renditions);
  if (renditions.length > 0) meta.renditions = renditions;
  return meta;
}
