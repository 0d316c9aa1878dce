/*
 * Serves the app's absolute paths from the browser's private file system. Each call turns its path
 * into a folder handle and a name through the `opfsPaths` helpers, always without creating
 * anything, so asking about a path never leaves folders behind. A missing file rejects in the
 * reading and deleting methods, while `exists` and `list` turn failures to reach the path into
 * false and an empty list.
 */
import { WEB_DOCUMENTS, directoryAt, fileAt, isScratchName, parentOf, pathSegments } from './opfsPaths';
import type { FileSystemService } from './types';

async function fileOf(path: string): Promise<File> {
  return (await fileAt(path, false)).getFile();
}

export const fs = {
  // The browser has one volume, so downloads never ask which storage to use.
  getAllExternalFilesDirs: async () => [WEB_DOCUMENTS],
  unlink: async (path) => {
    const { directory, name } = await parentOf(path, false);
    await directory.removeEntry(name);
  },
  exists: async (path) => {
    try {
      const { directory, name } = await parentOf(path, false);
      try {
        // Asking for a file handle rejects when the name is a folder, so the folder lookup gets
        // its turn before the answer is false.
        await directory.getFileHandle(name);
      } catch {
        await directory.getDirectoryHandle(name);
      }
      return true;
    } catch {
      return false;
    }
  },
  size: async (path) => (await fileOf(path)).size,
  readText: async (path) => (await fileOf(path)).text(),
  list: async (path) => {
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await directoryAt(pathSegments(path), false);
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (directory as unknown as { keys(): AsyncIterable<string> }).keys()) {
      if (!isScratchName(name)) names.push(name);
    }
    return names.sort();
  },
  playableUrl: async (path) => {
    const url = URL.createObjectURL(await fileOf(path));
    // The object URL keeps the file reachable until it is revoked, hence `release`.
    return { url, release: () => URL.revokeObjectURL(url) };
  },
} satisfies FileSystemService;
