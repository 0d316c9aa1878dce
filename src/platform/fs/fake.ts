/*
 * Keeps files for tests in a flat map from full path to text, so nothing touches a disk. Folders
 * have no entries of their own: `exists` and `list` infer them from the paths of the files below.
 * Tests and service methods share this state, and the reset registered at the end restores it.
 */
import { onFakeReset } from '../fakeRegistry';
import { fileUrl } from './fileUrl';
import type { FileSystemService } from './types';

const INTERNAL_VOLUME = '/storage/emulated/0/Android/data/orvan/files';
const CARD_VOLUME = '/storage/1A2B-3C4D/Android/data/orvan/files';

/** The files the fake holds, by full path; tests fill and read it directly. */
export const fakeFiles = new Map<string, string>();
/** Every path `unlink` was asked to delete, in order. */
export const unlinkedPaths: string[] = [];

let volumes = [INTERNAL_VOLUME];

/** The external app directories the fake reports: one (no memory card) by default. */
export function setFakeVolumes(next: 'one' | 'two' | string[]): void {
  volumes = next === 'one' ? [INTERNAL_VOLUME] : next === 'two' ? [INTERNAL_VOLUME, CARD_VOLUME] : [...next];
}

export function writeFakeFile(path: string, text = ''): void {
  fakeFiles.set(path, text);
}

function missing(path: string): Error {
  return new Error(`ENOENT: no such file ${path}`);
}

export const fs = {
  getAllExternalFilesDirs: async () => [...volumes],
  unlink: async (path) => {
    // Recorded before the deletion is tried, so a path whose `unlink` rejects is listed too.
    unlinkedPaths.push(path);
    if (!fakeFiles.delete(path)) throw missing(path);
  },
  exists: async (path) =>
    fakeFiles.has(path) || [...fakeFiles.keys()].some((file) => file.startsWith(`${path}/`)),
  size: async (path) => {
    const text = fakeFiles.get(path);
    if (text === undefined) throw missing(path);
    return text.length;
  },
  readText: async (path) => {
    const text = fakeFiles.get(path);
    if (text === undefined) throw missing(path);
    return text;
  },
  list: async (path) => {
    const prefix = `${path}/`;
    const names = new Set<string>();
    for (const file of fakeFiles.keys()) {
      // Only the first segment below the folder counts: for `/a`, the files `/a/b/1` and `/a/b/2`
      // both give `b`, which the set keeps once.
      if (file.startsWith(prefix)) names.add(file.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort();
  },
  playableUrl: async (path) => {
    if (!fakeFiles.has(path)) throw missing(path);
    return { url: fileUrl(path), release: () => undefined };
  },
} satisfies FileSystemService;

onFakeReset(() => {
  fakeFiles.clear();
  // Emptied in place, since importers hold this same array.
  unlinkedPaths.length = 0;
  volumes = [INTERNAL_VOLUME];
});
