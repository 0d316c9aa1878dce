import { parseMeta, type VideoMeta } from '@/api/metaFile';
import { selectFiles } from '@/app/slices/account';
import type { FinishedFile } from '@/platform/downloads/types';
import { fs } from '@/platform/fs';

import type { StoreAccess } from './fileRecords';

// A finished transfer is a complete file only when it is what is known of it: its size the one the server
// announced (the download service sees to that), the catalogue's `length` and the meta file's `bytes` for the
// video, and the meta file's `sha256` when it gives one. A `sha256` that is no digest is a bad answer, not a
// missing one: a check that cannot be made fails the file rather than letting any file of the right size through.
// The video's check waits for the meta file of its item.
// The meta file speaks of each encoding it lists by name: an iPhone downloads the MP4 rendition, whose size and
// digest are not those of the main (WebM) video.

type Running = Map<string, { ended: Promise<void>; end: () => void }>;

/**
 * Meta transfers not yet ended, by download id, for each store (the app has one): a video waits for its item's
 * meta transfer before its check.
 */
const metaTransfers = new WeakMap<StoreAccess['dispatch'], Running>();

function runningOf({ dispatch }: StoreAccess): Running {
  let running = metaTransfers.get(dispatch);
  if (!running) metaTransfers.set(dispatch, (running = new Map()));
  return running;
}

/** A meta transfer is running: the video of its item waits until it has ended. */
export function metaStarted(store: StoreAccess, metaId: string): void {
  const running = runningOf(store);
  running.get(metaId)?.end();
  let end!: () => void;
  const ended = new Promise<void>((resolve) => (end = resolve));
  running.set(metaId, { ended, end });
}

/** The meta transfer ended (complete, failed or stopped). */
export function metaEnded(store: StoreAccess, metaId: string): void {
  const running = runningOf(store);
  running.get(metaId)?.end();
  running.delete(metaId);
}

/** Settles once the meta transfer `metaId` (or the check of its file) has ended; at once when none runs. */
export async function metaSettled(store: StoreAccess, metaId: string): Promise<void> {
  await runningOf(store).get(metaId)?.ended;
}

type Facts = { bytes?: number; sha256?: string; unreadableDigest?: true };

/**
 * What a meta file says of the video file `name`: a rendition's own size and digest, or the main video's when it
 * is that file (or the meta file names no main video); nothing of a file it does not name.
 */
function factsOf(meta: VideoMeta, name: string): Facts | null {
  const rendition = meta.renditions?.find((entry) => entry.name === name);
  const named = rendition ?? (meta.video === undefined || meta.video === name ? meta : null);
  if (!named) return null;
  return { bytes: named.bytes, sha256: named.sha256, unreadableDigest: named.unreadableDigest };
}

/** What the item's meta file says of its video `name`, once the meta file is complete; null when it says nothing. */
async function metaFacts(store: StoreAccess, metaId: string, name: string): Promise<Facts | null> {
  await metaSettled(store, metaId);
  const record = selectFiles(store.getState())[metaId];
  if (record?.status !== true || !record.destination) return null;
  try {
    return factsOf(parseMeta(await fs.readText(record.destination)), name);
  } catch {
    // A meta file the player cannot read tells nothing about the video either.
    return null;
  }
}

/**
 * Why a finished video file (`name` in its item's folder) is not the file known to the catalogue and its meta
 * file, or null when it is. `vouched` tells whether a transfer's service vouched for the size its server
 * announced (a done report), or the file was only found on storage.
 */
export async function videoMismatch(
  store: StoreAccess,
  metaId: string,
  file: FinishedFile & { name: string },
  catalogueBytes?: number,
  vouched = true,
): Promise<Error | null> {
  const fromCatalogue = catalogueBytes !== undefined && catalogueBytes > 0;
  if (fromCatalogue && file.bytes !== catalogueBytes) {
    return new Error(`size mismatch: the catalogue says ${catalogueBytes} bytes, got ${file.bytes}`);
  }
  const facts = await metaFacts(store, metaId, file.name);
  if (facts?.bytes !== undefined && facts.bytes !== file.bytes) {
    return new Error(`size mismatch: the meta file says ${facts.bytes} bytes, got ${file.bytes}`);
  }
  // A file found on storage, with no service's word for its size: only a size known for it can show it whole.
  if (!vouched && !fromCatalogue && facts?.bytes === undefined) {
    return new Error('no size is known for the file: it cannot be shown whole');
  }
  if (facts?.unreadableDigest) {
    return new Error('the meta file gives a digest that is not 64 hex digits: the file cannot be checked');
  }
  if (facts?.sha256) {
    const digest = await file.sha256().catch((error: unknown) => error);
    if (typeof digest !== 'string')
      return new Error(`the file's digest could not be taken: ${String(digest)}`);
    if (digest !== facts.sha256.toLowerCase())
      return new Error('digest mismatch: not the file the meta file names');
  }
  return null;
}

/**
 * Why a meta file found on storage (no service vouched for it) is not a whole meta file, or null when it is: a
 * file cut short is not a JSON object.
 */
export async function metaFileMismatch(path: string): Promise<Error | null> {
  try {
    parseMeta(await fs.readText(path));
    return null;
  } catch (error) {
    return new Error(`not a whole meta file: ${String(error)}`);
  }
}
