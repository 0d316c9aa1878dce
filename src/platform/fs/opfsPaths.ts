// The browser keeps downloads in the Origin Private File System. The app speaks in absolute paths (as on a phone);
// these helpers map such a path onto OPFS folders: every segment but the last is a folder below the OPFS root.

/** The browser's documents directory: the root of every download. */
export const WEB_DOCUMENTS = '/orvan/documents';

/** The segments of an absolute path; refuses empty, "." and ".." segments so no path can step outside. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`orvan: not an absolute path: ${path}`);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`orvan: not a file path: ${path}`);
  }
  return segments;
}

export async function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('orvan: this browser offers no private file system for downloads');
  }
  return navigator.storage.getDirectory();
}

export async function directoryAt(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await opfsRoot();
  for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
  return directory;
}

/** The folder that holds `path` and the file's own name. */
export async function parentOf(
  path: string,
  create: boolean,
): Promise<{ directory: FileSystemDirectoryHandle; name: string }> {
  const segments = pathSegments(path);
  const name = segments.pop() as string;
  return { directory: await directoryAt(segments, create), name };
}

export async function fileAt(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { directory, name } = await parentOf(path, create);
  return directory.getFileHandle(name, { create });
}

/** Chromium's own scratch copies of files being written; never a file of ours. */
export function isScratchName(name: string): boolean {
  return name.endsWith('.crswap');
}
