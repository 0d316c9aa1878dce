import { isPlainId } from '@/api/assets';

import type { DownloadKind, FileType } from './types';

/**
 * One file of one item, as its download id names it: `<kind>.<file>.<item>` (albums.video.12, teasers.meta.7).
 * The id keys the file's record, names its background transfer, and, without its file type (albums.12), names the
 * item's folder. Only this module knows how the text is made; everyone else builds and reads ids through it.
 */
export interface DownloadId {
  kind: DownloadKind;
  file: FileType;
  /** The item id as text: letters, digits, "_" and "-", or a number as JavaScript writes it (12, 1.5, 1e+21). */
  item: string;
}

const KINDS: readonly string[] = ['teasers', 'albums'] satisfies DownloadKind[];
const FILES: readonly string[] = ['video', 'meta'] satisfies FileType[];

/** An item id as `format` writes one that `isPlainId` lets through: the plain text itself, or a finite number's. */
function isItemText(text: string): boolean {
  if (isPlainId(text)) return true;
  const number = Number(text);
  return Number.isFinite(number) && String(number) === text;
}

function parse(id: string): DownloadId | null {
  const first = id.indexOf('.');
  const second = id.indexOf('.', first + 1);
  if (first < 0 || second < 0) return null;
  const kind = id.slice(0, first);
  const file = id.slice(first + 1, second);
  const item = id.slice(second + 1);
  if (!KINDS.includes(kind) || !FILES.includes(file) || !isItemText(item)) return null;
  return { kind: kind as DownloadKind, file: file as FileType, item };
}

function format({ kind, file, item }: { kind: DownloadKind; file: FileType; item: number | string }): string {
  return `${kind}.${file}.${item}`;
}

/** The item folder's own name: the kind and the item id (albums.12). */
function itemFolder(kind: DownloadKind, item: number | string): string {
  return `${kind}.${item}`;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and the functions that make and read it
export const DownloadId = {
  /** The id's parts, or null for a text that is no download id (a damaged record, a stranger's transfer). */
  parse,
  /** The id of one file of an item. Any item id is written as given: the downloads check it before a transfer. */
  format,
  itemFolder,

  /** Whether `id` names a meta file; every other id (one of no known shape too) names no meta file. */
  isMeta(id: string): boolean {
    return parse(id)?.file === 'meta';
  },

  /** The item folder's name for the item `id` belongs to (teasers.video.7 and teasers.meta.7: teasers.7), or null. */
  folderOf(id: string): string | null {
    const parsed = parse(id);
    return parsed ? itemFolder(parsed.kind, parsed.item) : null;
  },

  /**
   * The ids of the video and the meta file of the item `id` belongs to. An id of no known shape has no other
   * file: it stands for both.
   */
  itemIds(id: string): { videoId: string; metaId: string } {
    const parsed = parse(id);
    if (!parsed) return { videoId: id, metaId: id };
    return { videoId: format({ ...parsed, file: 'video' }), metaId: format({ ...parsed, file: 'meta' }) };
  },
};
