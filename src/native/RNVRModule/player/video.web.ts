import type { FailureReason, PlayableSource } from './source';

/** A detached video element for the texture; detached, so the browser never pauses it as an off-screen video. */
export function createVideo(doc: Document, source: PlayableSource): HTMLVideoElement {
  const video = doc.createElement('video');
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.preload = 'auto';
  // Frames of another origin reach WebGL only through CORS; set before src, or the first request goes without it.
  if (source.crossOrigin) video.crossOrigin = 'anonymous';
  video.src = source.url;
  return video;
}

/** The message for a media error: a stream that fails to load is mostly the connection or the server. */
export function mediaFailure(code: number | undefined, streaming: boolean): FailureReason {
  if (code === 3) return 'decode'; // MEDIA_ERR_DECODE
  return streaming ? 'streamUnavailable' : 'decode';
}

export type StartOutcome = 'playing' | 'muted' | 'blocked' | 'failed';

/**
 * Starts playback with sound. A browser that wants a gesture for sound still plays a muted video, so the player
 * falls back to muted play and offers a tap for sound; only when even that is refused does it wait for a tap.
 * Other refusals ('failed') come with the video's own error event.
 */
export async function startPlayback(video: HTMLVideoElement): Promise<StartOutcome> {
  try {
    await video.play();
    return 'playing';
  } catch (error) {
    if ((error as DOMException)?.name !== 'NotAllowedError') return 'failed';
  }
  video.muted = true;
  try {
    await video.play();
    return 'muted';
  } catch {
    return 'blocked';
  }
}

/** Stops the download and decoding at once rather than when the element is collected. */
export function releaseVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}
