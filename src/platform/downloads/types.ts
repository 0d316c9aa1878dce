/** What a transfer reports when it has begun: the size the server announced, -1 when it announced none. */
export interface BeginInfo {
  expectedBytes: number;
}

/** What a finished transfer left on storage. */
export interface FinishedFile {
  /** The file's size in bytes. */
  bytes: number;
  /**
   * The SHA-256 of the file, 64 lower-case hex digits: taken while the bytes streamed in where the service can, else
   * by the file system once the file is written. Rejects when it cannot be had.
   */
  sha256(): Promise<string>;
}

/**
 * One file fetched by the platform's background download service. Handlers are set before `start` (or, for a
 * transfer handed back by `getExistingDownloadTasks`, right away); setting one again replaces the earlier one.
 *
 * `done` means the whole file is on storage: a transfer whose final size differs from the size announced at its
 * begin reports `error` instead, as does one that was cut off.
 */
export interface DownloadTask {
  readonly id: string;
  /** The full path the file is written to. */
  readonly destination: string;
  begin(handler: (info: BeginInfo) => void): DownloadTask;
  /** The fraction received so far, 0 to 1. */
  progress(handler: (fraction: number) => void): DownloadTask;
  /**
   * The handler may return a promise of its own work (storing the outcome): the service keeps the transfer to
   * hand back after a restart until it has settled, so a restart in between cannot lose the completion.
   */
  done(handler: (file: FinishedFile) => unknown): DownloadTask;
  error(handler: (error: Error) => void): DownloadTask;
  start(): void;
  /** Ends the transfer; no report follows. What it has written stays on storage. */
  stop(): Promise<void>;
}

export interface DownloadRequest {
  id: string;
  url: string;
  destination: string;
}

export interface DownloadService {
  /** The app-private documents directory, the base of downloads to internal storage. */
  readonly documentsDirectory: string;
  createDownloadTask(request: DownloadRequest): DownloadTask;
  /**
   * The unfinished transfers of an earlier run of the app, still going (or going again) in the service. Transfers
   * this run set up itself are not among them. Asked again, the service hands back the same task object for a
   * transfer it handed back before, with the handlers set on it. A transfer that ended while the app was closed is
   * mostly not among them (Android 14+ drops a finished job, iOS a finished task, a browser's registry a failed
   * one); only Android's old download-manager fallback hands back a finished one, which reports done at once.
   */
  getExistingDownloadTasks(): Promise<DownloadTask[]>;
  /**
   * What a finished transfer would report of the file at `path` as it lies on storage now (its size, and its
   * SHA-256 when asked), or null when no file is there. Nothing here vouches that the file is whole.
   */
  storedFile(path: string): Promise<FinishedFile | null>;
}
