/** Where the player's web page is loaded from, and what it may read there. */
export interface PagePlace {
  /** The page's URL when it is not where the build put it; undefined: the build's own place. */
  uri?: string;
  /** The folder a file page may read from (iOS grants a file page this folder and nothing outside it). */
  readAccess: string;
  /**
   * Whether the page can load the app's downloaded files. A page served over http (a debug build's, from the
   * development server) cannot load file:// URLs at all; it still plays streams.
   */
  readsDownloads: boolean;
}

/** Puts the player's web page where it can read the downloads, once per launch. */
export interface PageFilesService {
  /** Resolves with the page's place; rejects when the page cannot be laid out (a full disk, a broken build). */
  place(): Promise<PagePlace>;
}
