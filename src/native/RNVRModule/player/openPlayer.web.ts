import { keepAwake as platformKeepAwake } from '@/platform/keepAwake';
import type { KeepAwakeService } from '@/platform/keepAwake/types';
import { playerTexts } from '@/texts/playerTexts';

import { holdHistoryEntry } from './history.web';
import { attachMotion, attachPointer, browserMotion } from './input.web';
import { createLayer, type PlayerLayer } from './layer.web';
import { clampLook, dragBy, FIELD_OF_VIEW, halfViewWidth, keyTurn, type LookAngles } from './look';
import type { VideoMeta } from '@/api/metaFile';
import type { MotionSource } from './motion';
import type { RenditionOrder } from './renditions';
import type { PlayerScene, ReadyScene } from './scene.web';
import {
  PlaybackError,
  resolveSource,
  type FolderReader,
  type PlayableSource,
  type PlayRequest,
} from './source';
import { createVideo, mediaFailure, releaseVideo, startPlayback } from './video.web';

export interface PlayerDeps {
  fs: FolderReader;
  /** The app's language ('ko' or 'en'); the player's texts follow it. */
  language: string | null;
  fetch?: typeof fetch;
  document?: Document;
  /** Loads the three.js scene; tests hand in their own, the app loads the split-off chunk. */
  loadScene?: () => Promise<SceneModule>;
  /** Where head motion comes from; by default the page's own device-orientation events. */
  motion?: MotionSource;
  /** Which of the meta file's renditions to try first; by default its own order. */
  renditionOrder?: RenditionOrder;
  /** Keeps the screen on while the player shows; by default the browser's wake lock. */
  keepAwake?: KeepAwakeService;
  /**
   * Whether the player takes an entry in the page's history so that the browser's back closes it (the default).
   * A phone's web view has no back of its own to answer: the app's back button closes its window.
   */
  history?: boolean;
}

type SceneModule = Pick<typeof import('./scene.web'), 'createScene'> &
  Partial<Pick<typeof import('./scene.web'), 'warmUp' | 'prebuild' | 'readyScene'>>;

// three.js is loaded only when a video is about to be shown, so the app's own bundle stays small: the bundler
// splits this import into a chunk of its own. Loaded once; a failed load is tried again at the next call.
let sceneChunk: Promise<SceneModule> | null = null;
const loadSceneChunk = (): Promise<SceneModule> => {
  sceneChunk ??= import('./scene.web').catch((error: unknown) => {
    sceneChunk = null;
    throw error;
  });
  return sceneChunk;
};

/** How long a source got ready ahead waits for its call before it is given back. */
const PREPARED_TTL_MS = 30_000;

interface Prepared {
  key: string;
  doc: Document;
  /** The source, and its video element already loading; rejected where the source could not be found. */
  ready: Promise<{ source: PlayableSource; video: HTMLVideoElement }>;
  abort: AbortController;
  timer: ReturnType<typeof setTimeout>;
  /** The scene made ahead for its video (WebGL context, program, first frame), once built; null until then. */
  scene: ReadyScene | null;
}

let prepared: Prepared | null = null;

const requestKey = (request: PlayRequest) => JSON.stringify(request);

/** Gives back a source got ready ahead that no call took. */
function dropPrepared(): void {
  const dropped = prepared;
  if (!dropped) return;
  prepared = null;
  clearTimeout(dropped.timer);
  dropped.abort.abort();
  // Its WebGL context first: a browser holds only a few, and the scene's texture is the video's.
  dropped.scene?.dispose();
  void dropped.ready.then(
    ({ source, video }) => {
      releaseVideo(video);
      source.release();
    },
    () => undefined,
  );
}

/** The source (and scene) got ready ahead for this very request, taken over by the call; null when there is none. */
function takePrepared(request: PlayRequest, doc: Document): Pick<Prepared, 'ready' | 'scene'> | null {
  const taken = prepared;
  if (!taken || taken.key !== requestKey(request) || taken.doc !== doc) {
    dropPrepared();
    return null;
  }
  prepared = null;
  clearTimeout(taken.timer);
  return { ready: taken.ready, scene: taken.scene };
}

/** Gives back whatever preparePlayer got ready, when the call it was for will not come. */
export function unpreparePlayer(): void {
  dropPrepared();
}

/** A video element for the source, loading at once. */
function loadingVideo(doc: Document, source: PlayableSource): HTMLVideoElement {
  const video = createVideo(doc, source);
  video.load();
  return video;
}

/**
 * Gets the player ready while the screen before it shows (the headset guide): the three.js chunk loaded and its
 * shader compiled, and, given the request the guide is for, its meta file read, its video loading and its scene
 * made (WebGL context, program, spheres, the video's first frame in the texture), so that turning the phone leaves
 * only the video to start. A call for another request, unpreparePlayer, or no call within half a minute gives the
 * prepared video and scene back. Never fails: the call itself finds and reports what is wrong.
 */
export function preparePlayer(
  request?: PlayRequest,
  deps: Partial<Pick<PlayerDeps, 'loadScene' | 'fs' | 'fetch' | 'document' | 'renditionOrder'>> = {},
): void {
  const chunk = (deps.loadScene ?? loadSceneChunk)();
  void chunk.then(
    (chunk) => {
      // After the screen's own work in this frame, in a task of its own.
      setTimeout(() => chunk.warmUp?.(), 0);
    },
    () => undefined,
  );
  if (!request || !deps.fs) return;
  const doc = deps.document ?? document;
  if (prepared?.key === requestKey(request) && prepared.doc === doc) return;
  dropPrepared();
  const abort = new AbortController();
  const fetcher =
    deps.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  const ready = resolveSource(request, {
    fs: deps.fs,
    fetch: fetcher,
    signal: abort.signal,
    order: deps.renditionOrder,
  }).then((source) => {
    if (abort.signal.aborted) {
      source.release();
      throw new Error('given back before it was ready');
    }
    return { source, video: loadingVideo(doc, source) };
  });
  // Nobody may be waiting on it: a failure here is found again, and reported, by the call.
  ready.catch(() => undefined);
  const entry: Prepared = {
    key: requestKey(request),
    doc,
    ready,
    abort,
    timer: setTimeout(dropPrepared, PREPARED_TTL_MS),
    scene: null,
  };
  prepared = entry;
  // With the video's meta known, its spheres are built ahead too, then its scene, each in a task of its own; none
  // once the entry was taken or given back.
  const later = (step: () => void) =>
    setTimeout(() => {
      if (prepared === entry) step();
    }, 0);
  void Promise.all([chunk, ready]).then(
    ([scene, { source, video }]) =>
      later(() => {
        scene.prebuild?.(source.meta);
        later(() => {
          entry.scene = scene.readyScene?.(doc, video, source.meta) ?? null;
        });
      }),
    () => undefined,
  );
}

const HINT_MS = 4000;

/**
 * The page beneath the player stays in the document (closing shows it at once, as it was) but is not laid out or
 * drawn while the opaque layer covers it: turning the phone resizes only the player, not every screen under it.
 * Returns the step that gives the page its rendering back.
 */
function setAsideBeneath(doc: Document, layerRoot: HTMLElement | null): () => void {
  const beneath = [...doc.body.children].filter(
    (element): element is HTMLElement =>
      element !== layerRoot && 'style' in element && !['SCRIPT', 'STYLE', 'LINK'].includes(element.tagName),
  );
  const before = beneath.map((element) => element.style.getPropertyValue('content-visibility'));
  beneath.forEach((element) => element.style.setProperty('content-visibility', 'hidden'));
  return () =>
    beneath.forEach((element, index) => {
      if (before[index]) element.style.setProperty('content-visibility', before[index]);
      else element.style.removeProperty('content-visibility');
    });
}

/** How long the page stays set aside for a call announced by makeWay that does not come. */
const MAKE_WAY_HOLD_MS = 2000;

let heldAside: { giveBack: () => void; timer: ReturnType<typeof setTimeout> } | null = null;

/** Gives the page set aside by makeWayForPlayer its rendering back; nothing when none is held. */
export function giveBackHeldPage(): void {
  const held = heldAside;
  if (!held) return;
  heldAside = null;
  clearTimeout(held.timer);
  held.giveBack();
}

/**
 * The screens are making way for a call that follows shortly: the page is set aside now, as the player's layer
 * sets it aside when it opens, so that the turn of the phone that comes with the call does not lay out, measure and
 * draw again every screen beneath (their layout callbacks would otherwise fall in the player's first frames). The
 * player's layer takes it over when it opens; a call that fails or never comes gives it back.
 */
export function makeWayForPlayer(doc: Document = document): void {
  if (heldAside) return;
  heldAside = { giveBack: setAsideBeneath(doc, null), timer: setTimeout(giveBackHeldPage, MAKE_WAY_HOLD_MS) };
}

// One player holds the screen at a time: a new call closes (and so fulfils) the one still open.
let current: PlayerLayer | null = null;

/**
 * Opens the full-screen player over the app and resolves once the user has closed it and the layer is gone. It
 * never rejects: whatever fails (no files, no meta, a dead stream, no WebGL) is shown in the layer until the user
 * closes it, because the callers restore their screens only when the promise is fulfilled.
 */
export async function openPlayer(request: PlayRequest, deps: PlayerDeps): Promise<void> {
  const doc = deps.document ?? document;
  const view = doc.defaultView ?? window;
  const texts = playerTexts(deps.language);
  current?.close();

  const cleanups: (() => void)[] = [];
  // Set inside load(); declared through `as` so the checker does not narrow them to null for the teardown.
  let scene = null as PlayerScene | null;
  let video = null as HTMLVideoElement | null;
  let source = null as PlayableSource | null;
  let meta = null as VideoMeta | null;
  let readyAhead = null as ReadyScene | null;
  let look: LookAngles = { yaw: 0, pitch: 0 };
  let firstDrawn = false;
  let wantsSound = false;
  let motionOn = false;
  let hintTimer: ReturnType<typeof setTimeout> | undefined;

  let split = false;
  // Upright, the picture is a narrow crop of the video: the player asks for the phone to be turned first, as the
  // web's 360 players do, and starts once it is (or once the user chooses to stay upright).
  let upright = false;
  let heldStart: (() => void) | null = null;
  const waitsForTurn = () => !upright && view.innerHeight > view.innerWidth;
  const onTurn = () => {
    const waiting = waitsForTurn();
    layer.setRotatePrompt(waiting);
    if (!waiting && heldStart) {
      const start = heldStart;
      heldStart = null;
      start();
    }
  };
  // How far a 180 video may turn depends on how wide the view is: the whole screen, or one eye's half.
  const margin = () => {
    const width = (layer.root.clientWidth || view.innerWidth) / (split ? 2 : 1);
    return halfViewWidth(width / Math.max(1, layer.root.clientHeight || view.innerHeight));
  };
  const turn = (next: LookAngles) => {
    if (!meta) return;
    look = clampLook(next, meta.projection, margin());
    scene?.setLook(look);
  };
  const motion = deps.motion ?? browserMotion(view);
  const startMotion = (fromGesture: boolean) => {
    if (motionOn || (motion.needsGesture && !fromGesture)) return;
    motionOn = true;
    void motion.start().then((allowed) => {
      if (!allowed || layer.isClosed()) return;
      cleanups.push(
        attachMotion(
          view,
          motion,
          () => look.yaw,
          (rotation) => scene?.setOrientation(rotation),
        ),
      );
    });
  };
  const setFullscreen = async (on: boolean) => {
    try {
      if (on && !doc.fullscreenElement) {
        await layer.root.requestFullscreen?.();
        // A headset holds the phone sideways; browsers that allow it lock that while in full screen.
        const orientation = view.screen?.orientation as ScreenOrientation & {
          lock?: (o: string) => Promise<void>;
        };
        await orientation?.lock?.('landscape');
      } else if (!on && doc.fullscreenElement === layer.root) {
        await doc.exitFullscreen();
      }
    } catch {
      // Full screen and the orientation lock are comforts; the split view works without them.
    }
  };

  let layer: PlayerLayer;
  try {
    layer = createLayer(doc, texts, {
      onHeadsetToggle(on) {
        split = on;
        layer.setHeadset(on);
        scene?.setSplit(on);
        turn(look);
        startMotion(true);
        void setFullscreen(on);
      },
      onEnterVr() {
        scene?.toggleVr().then(
          (active) => layer.setVr(true, active),
          (error: unknown) => console.warn('VR player: the immersive session failed', error),
        );
      },
      onKey(key) {
        const step = keyTurn(key);
        if (step) turn({ yaw: look.yaw + step.yaw, pitch: look.pitch + step.pitch });
      },
      onWatchUpright() {
        upright = true;
        onTurn();
      },
    });
  } catch (error) {
    console.warn('VR player: the player cannot be shown', error);
    return;
  }
  current = layer;
  // Taken over from makeWayForPlayer where the page was set aside already: given back and set aside again in this
  // same task, so the page is never drawn in between.
  giveBackHeldPage();
  cleanups.push(setAsideBeneath(doc, layer.root));
  // The viewer in a headset cannot touch the screen: it stays on for as long as the player shows, whatever ends it.
  const releaseAwake = (deps.keepAwake ?? platformKeepAwake).hold('vr-player');
  cleanups.push(releaseAwake);
  const leaveHistory =
    deps.history === false ? async () => undefined : holdHistoryEntry(view, () => layer.close());
  layer.setRotatePrompt(waitsForTurn());
  view.addEventListener('resize', onTurn);
  cleanups.push(() => view.removeEventListener('resize', onTurn));
  const abort = new AbortController();
  void layer.closed.then(() => abort.abort());

  const fail = (error: unknown) => {
    if (layer.isClosed() || layer.state() === 'failed') return;
    console.warn('VR player: playback failed', error);
    // Nothing plays any more: the screen may sleep while the message waits to be read.
    releaseAwake();
    layer.fail(error instanceof PlaybackError ? error.reason : undefined);
  };
  const showHint = (text: string | null, hideAfter = 0) => {
    clearTimeout(hintTimer);
    layer.setHint(text);
    if (text && hideAfter) hintTimer = setTimeout(() => layer.setHint(null), hideAfter);
  };

  const load = async () => {
    // Looked up at the call, so a saved file plays even where the page has no fetch at all.
    const fetcher =
      deps.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
    const resolve = () =>
      resolveSource(request, {
        fs: deps.fs,
        fetch: fetcher,
        signal: abort.signal,
        order: deps.renditionOrder,
      });
    // A source got ready while the guide showed is taken over; where that failed, the call looks again itself.
    const taken = takePrepared(request, doc);
    const ahead = await taken?.ready.catch(() => null);
    const found = ahead?.source ?? (await resolve());
    // A video that already failed is made again, so that its failure reaches the listeners below.
    const aheadVideo = ahead && !ahead.video.error ? ahead.video : null;
    if (ahead && !aheadVideo) releaseVideo(ahead.video);
    // The scene made ahead for that video, if it was; given back at the teardown unless the scene below took it.
    readyAhead = taken?.scene ?? null;
    if (readyAhead && readyAhead.video !== aheadVideo) {
      readyAhead.dispose();
      readyAhead = null;
    }
    if (layer.isClosed()) {
      if (aheadVideo) releaseVideo(aheadVideo);
      found.release();
      return;
    }
    source = found;
    meta = found.meta;
    // The video loads while the scene is built: by the time play() is called it has frames to give.
    const media = aheadVideo ?? loadingVideo(doc, found);
    video = media;
    const { createScene } = await (deps.loadScene ?? loadSceneChunk)().catch((error: unknown) => {
      throw new PlaybackError('playerUnavailable', 'The 3D player could not be loaded', { cause: error });
    });
    if (layer.isClosed()) return;
    if (readyAhead) layer.useCanvas(readyAhead.canvas);
    const liveScene = createScene({
      canvas: layer.canvas,
      ready: readyAhead ?? undefined,
      video: media,
      meta: found.meta,
      onFirstFrame() {
        firstDrawn = true;
        if (!media.paused) layer.setState('playing');
        if (!wantsSound) showHint(texts.hint, HINT_MS);
      },
    });
    scene = liveScene;
    const resize = () => {
      liveScene.resize(
        layer.root.clientWidth || view.innerWidth,
        layer.root.clientHeight || view.innerHeight,
        Math.min(view.devicePixelRatio || 1, 2),
      );
      turn(look);
    };
    resize();
    view.addEventListener('resize', resize);
    cleanups.push(() => view.removeEventListener('resize', resize));
    liveScene.onVrChange((active) => layer.setVr(true, active));
    void liveScene.vrSupported().then((supported) => {
      if (supported && !layer.isClosed()) layer.setVr(true, false);
    });

    media.addEventListener('error', () => {
      const reason = mediaFailure(media.error?.code, found.crossOrigin);
      fail(new PlaybackError(reason, media.error?.message || 'The video element reported an error'));
    });
    media.addEventListener('ended', () => {
      layer.setState('ended');
      showHint(texts.ended);
    });
    media.addEventListener('pause', () => {
      if (media.ended || layer.isClosed()) return;
      layer.setState('paused');
      showHint(texts.paused);
    });
    media.addEventListener('playing', () => {
      if (!firstDrawn) return;
      layer.setState('playing');
      if (!wantsSound) showHint(null);
    });

    cleanups.push(
      attachPointer(layer.canvas, {
        onDrag(dx, dy) {
          const height = layer.root.clientHeight || view.innerHeight;
          look = dragBy(look, dx, dy, height, FIELD_OF_VIEW, found.meta.projection, margin());
          liveScene.setLook(look);
        },
        onTap() {
          if (wantsSound) {
            wantsSound = false;
            media.muted = false;
            showHint(null);
          } else if (media.ended || media.paused) {
            if (media.ended) media.currentTime = 0;
            void media.play().catch(() => undefined);
          } else {
            media.pause();
          }
        },
        onFirstGesture: () => startMotion(true),
      }),
    );
    startMotion(false);

    // Not awaited: play() stays pending while a stream stalls, and closing must never wait for it.
    const start = () =>
      void startPlayback(media).then((outcome) => {
        if (layer.isClosed()) return;
        if (outcome === 'muted') {
          wantsSound = true;
          showHint(texts.sound);
        } else if (outcome === 'blocked') {
          layer.setState('paused');
          showHint(texts.paused);
        }
      });
    if (waitsForTurn()) heldStart = start;
    else start();
  };

  // A stalled step (a fetch, a file read, the chunk download) must not keep the player from closing.
  await Promise.race([load().catch(fail), layer.closed]);
  await layer.closed;

  clearTimeout(hintTimer);
  cleanups.forEach((cleanup) => cleanup());
  try {
    scene?.dispose();
    // Nothing left to give back where the scene took it over.
    readyAhead?.dispose();
  } catch (error) {
    console.warn('VR player: the renderer did not shut down cleanly', error);
  }
  if (video) releaseVideo(video);
  source?.release();
  await setFullscreen(false);
  await leaveHistory();
  layer.remove();
  if (current === layer) current = null;
}
