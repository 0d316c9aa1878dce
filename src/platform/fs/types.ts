/**
 * Files the app has downloaded, by their full paths.
 *
 * Paths are absolute texts joined with "/". On a phone they are real file-system paths. In the browser they are
 * virtual: the downloads live in the Origin Private File System, and a path such as
 * `/orvan/documents/teasers.7/teaser-7.webm` names the folders `orvan`, `documents`, `teasers.7` below the OPFS
 * root and the file `teaser-7.webm` in the last one. `/orvan/documents` is the browser's documents directory (the
 * download service's `documentsDirectory`) and its only storage volume.
 */
export interface FileSystemService {
  /** The app-specific directories of every external storage volume; a second entry means a removable volume. */
  getAllExternalFilesDirs(): Promise<string[]>;
  /** Deletes a file; rejects when it cannot (a missing file included). */
  unlink(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes; rejects when the file is missing. */
  size(path: string): Promise<number>;
  /** The file's text (meta files). */
  readText(path: string): Promise<string>;
  /** The names of the entries of a folder (empty when it does not exist). */
  list(path: string): Promise<string[]>;
  /** A URL the platform's media player can play the file from; call `release` when done with it. */
  playableUrl(path: string): Promise<{ url: string; release(): void }>;
}
