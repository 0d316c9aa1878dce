/**
 * When the player's canvas needs drawing again. A canvas keeps showing its last picture, so a frame is drawn only
 * when something in it changed: a new video frame, the view turned, resized or split. Between video frames (a
 * 30 fps video on a 60 Hz screen) and while paused, the phone's CPU and GPU rest, and the frames they would have
 * spent go to the video's decoding and sound.
 *
 * New video frames are told by the browser's frame callbacks. Where it has none, and where a video plays for a
 * while without one arriving (a browser that does not call back for a video outside the page), every frame is
 * drawn, as a plain render loop does.
 */

/** Playing time without a frame callback after which the browser is taken not to give them for this video. */
export const SILENT_PLAY_MS = 2000;
/**
 * The most one look counts of the time since the last: a longer gap is a page the browser stopped drawing (hidden),
 * in which no frame callbacks come and none are missed.
 */
const LONGEST_STEP_MS = 500;

/** What the schedule reads of the video. */
export interface PlayingState {
  readonly paused: boolean;
  readonly readyState: number;
}

export interface Redraw {
  /** Something drawn changed: the next frame draws. */
  invalidate(): void;
  /** The browser handed over a new video frame. */
  videoFrame(): void;
  /** Whether the animation frame at `at` (ms) draws; `always` for an immersive session, which wants every frame. */
  due(at: number, video: PlayingState, always: boolean): boolean;
  /** The frame was drawn. */
  drawn(): void;
  /** Whether every frame is drawn (no frame callbacks to go by). */
  readonly everyFrame: boolean;
}

const HAVE_FUTURE_DATA = 3;

export function createRedraw(hasFrameCallbacks: boolean): Redraw {
  let dirty = true;
  let everyFrame = !hasFrameCallbacks;
  let silentFor = 0;
  let lastAt: number | null = null;
  return {
    invalidate() {
      dirty = true;
    },
    videoFrame() {
      dirty = true;
      silentFor = 0;
    },
    due(at, video, always) {
      const step = lastAt === null ? 0 : Math.min(LONGEST_STEP_MS, Math.max(0, at - lastAt));
      lastAt = at;
      // Only time in which frames should have come counts: not paused, nor waiting for data.
      if (!video.paused && video.readyState >= HAVE_FUTURE_DATA) silentFor += step;
      if (!everyFrame && silentFor > SILENT_PLAY_MS) everyFrame = true;
      return always || everyFrame || dirty;
    },
    drawn() {
      dirty = false;
    },
    get everyFrame() {
      return everyFrame;
    },
  };
}
