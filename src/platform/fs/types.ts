/** Files the app has downloaded, by their full paths. */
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
