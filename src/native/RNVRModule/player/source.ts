import type { FileSystemService } from '@/platform/fs/types';

import { joinPath, pickMetaName, pickVideoName } from './folder';
import { MetaFormatError, parseMeta, type VideoMeta } from '@/api/metaFile';
import { expectedBytes, videoElementCanPlay, type CanPlay, type RenditionOrder } from './renditions';
import { streamLocation, streamVideoUrl } from './stream';

export type PlayRequest =
  { kind: 'saved'; folder: string } | { kind: 'stream'; remoteFolder: string; baseName: string };

/** What the player plays: the video's URL, how to read it, and what its meta file said. */
export interface PlayableSource {
  url: string;
  meta: VideoMeta;
  /** Streams come from the file host, another origin: the frames may only reach WebGL through CORS. */
  crossOrigin: boolean;
  /** Gives back what the URL holds (an object URL of a stored file); safe to call more than once. */
  release(): void;
}

/** Why a playback cannot go on; each reason has its own message in the player's texts. */
export type FailureReason =
  | 'folderMissing'
  | 'metaMissing'
  | 'metaUnreadable'
  | 'videoMissing'
  | 'incomplete'
  | 'streamUnavailable'
  | 'decode'
  | 'webgl'
  | 'playerUnavailable';

/** Playback cannot start; `reason` picks the message the player shows. */
export class PlaybackError extends Error {
  constructor(
    readonly reason: FailureReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export type FolderReader = Pick<FileSystemService, 'list' | 'readText' | 'size' | 'playableUrl'>;

export interface SourceDeps {
  fs: FolderReader;
  fetch: typeof fetch;
  signal?: AbortSignal;
  /** Which encodings the platform plays; by default the page's video element is asked. */
  canPlay?: CanPlay;
  /** Which of the playable renditions to take first; by default the meta file's order. */
  order?: RenditionOrder;
}

/**
 * A downloaded item: the folder holds the video and its meta file. The video's size is checked against the meta
 * file, which catches a transfer that stopped early at the cost of one stat; the sha256 is not checked, because
 * hashing a video of gigabytes before playback would keep the viewer waiting for minutes.
 */
async function savedSource(
  folder: string,
  fs: FolderReader,
  canPlay: CanPlay,
  order: RenditionOrder | undefined,
): Promise<PlayableSource> {
  const names = await fs.list(folder);
  if (names.length === 0)
    throw new PlaybackError('folderMissing', `The folder ${folder} is empty or missing`);
  const metaName = pickMetaName(names);
  if (!metaName) throw new PlaybackError('metaMissing', `The folder ${folder} holds no meta file`);
  let meta: VideoMeta;
  try {
    meta = parseMeta(await fs.readText(joinPath(folder, metaName)));
  } catch (error) {
    throw new PlaybackError('metaUnreadable', `The meta file ${metaName} cannot be read`, { cause: error });
  }
  const videoName = pickVideoName(names, meta, canPlay, order);
  if (!videoName) throw new PlaybackError('videoMissing', `The folder ${folder} holds no video file`);
  const path = joinPath(folder, videoName);
  const missing = (error: unknown) =>
    new PlaybackError('videoMissing', `The video file ${path} cannot be read`, { cause: error });
  const expected = expectedBytes(meta, videoName);
  if (expected !== undefined) {
    const size = await fs.size(path).catch((error: unknown) => Promise.reject(missing(error)));
    if (size !== expected) {
      throw new PlaybackError('incomplete', `${videoName} is ${size} bytes, its meta file says ${expected}`);
    }
  }
  const playable = await fs.playableUrl(path).catch((error: unknown) => Promise.reject(missing(error)));
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    playable.release();
  };
  return { url: playable.url, meta, crossOrigin: false, release };
}

async function streamSource(
  remoteFolder: string,
  baseName: string,
  deps: SourceDeps,
): Promise<PlayableSource> {
  let location;
  try {
    location = streamLocation(remoteFolder, baseName);
  } catch (error) {
    throw new PlaybackError('streamUnavailable', (error as Error).message, { cause: error });
  }
  // Called detached: the browser's fetch refuses to run with any `this` but the window.
  const { fetch: request } = deps;
  let response: Response;
  try {
    response = await request(location.metaUrl, { signal: deps.signal });
  } catch (error) {
    if (deps.signal?.aborted) throw error;
    throw new PlaybackError('streamUnavailable', `The meta file ${location.metaUrl} cannot be fetched`, {
      cause: error,
    });
  }
  if (!response.ok) {
    throw new PlaybackError(
      'streamUnavailable',
      `The meta file ${location.metaUrl} answered ${response.status}`,
    );
  }
  let meta: VideoMeta;
  try {
    meta = parseMeta(await response.text());
  } catch (error) {
    const reason = error instanceof MetaFormatError ? 'metaUnreadable' : 'streamUnavailable';
    throw new PlaybackError(reason, `The meta file ${location.metaUrl} cannot be read`, { cause: error });
  }
  return {
    url: streamVideoUrl(location, meta, deps.canPlay ?? videoElementCanPlay, deps.order),
    meta,
    crossOrigin: true,
    release: () => undefined,
  };
}

/** Finds what to play for a request; rejects with a PlaybackError when there is nothing playable. */
export async function resolveSource(request: PlayRequest, deps: SourceDeps): Promise<PlayableSource> {
  if (request.kind === 'saved') {
    try {
      return await savedSource(request.folder, deps.fs, deps.canPlay ?? videoElementCanPlay, deps.order);
    } catch (error) {
      if (error instanceof PlaybackError) throw error;
      throw new PlaybackError('folderMissing', `The folder ${request.folder} cannot be read`, {
        cause: error,
      });
    }
  }
  return streamSource(request.remoteFolder, request.baseName, deps);
}
