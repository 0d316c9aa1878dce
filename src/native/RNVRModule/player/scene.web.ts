import {
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Quaternion,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  VideoTexture,
  WebGLRenderer,
  type BufferAttribute,
} from './three.web';
import { FIELD_OF_VIEW, lookQuaternion, type LookAngles } from './look';
import type { VideoMeta } from '@/api/metaFile';
import { createRedraw } from './redraw';
import { PlaybackError } from './source';
import { eyeWindow, mapToEye, sphereSpan, type Eye } from './stereo';

const RADIUS = 50;

export interface SceneOptions {
  canvas: HTMLCanvasElement;
  video: HTMLVideoElement;
  meta: VideoMeta;
  /** Called once, right after the first frame of the video has been drawn. */
  onFirstFrame(): void;
  /** The scene made ahead for this video (readyScene); its canvas is `canvas`. Disposed when it does not fit. */
  ready?: ReadyScene;
}

export interface PlayerScene {
  setLook(look: LookAngles): void;
  /** A rotation from the phone's motion sensors, replacing the look angles; null returns to them. */
  setOrientation(quaternion: readonly [number, number, number, number] | null): void;
  /** Split-screen headset view: one viewport per eye, side by side. */
  setSplit(on: boolean): void;
  resize(width: number, height: number, pixelRatio: number): void;
  /** Whether the browser offers an immersive VR session. */
  vrSupported(): Promise<boolean>;
  /** Starts an immersive session, or ends the running one; resolves with whether one runs now. */
  toggleVr(): Promise<boolean>;
  onVrChange(listener: (active: boolean) => void): void;
  dispose(): void;
}

/** The sphere, or the part of it one eye's picture spans, turned inside out with that eye's part of the frame. */
function eyeGeometry(meta: VideoMeta, eye: Eye | null): SphereGeometry {
  const { phiStart, phiLength } = sphereSpan(meta.projection);
  const geometry = new SphereGeometry(RADIUS, 64, 32, phiStart, phiLength);
  // Seen from inside: mirroring x turns the faces inwards and keeps the picture the right way round; the quarter
  // turn puts the middle of the frame straight ahead of a camera looking down -z.
  geometry.scale(-1, 1, 1);
  geometry.rotateY(-Math.PI / 2);
  if (eye) {
    const uv = geometry.getAttribute('uv') as BufferAttribute;
    mapToEye(uv.array as Float32Array, eyeWindow(meta.layout, eye));
    uv.needsUpdate = true;
  }
  return geometry;
}

const eyesOf = (meta: VideoMeta): (Eye | null)[] => (meta.layout !== 'mono' ? ['left', 'right'] : [null]);
const geometryKey = (meta: VideoMeta, eye: Eye | null) => `${meta.projection}|${meta.layout}|${eye ?? ''}`;

// Spheres built ahead for the video about to play, each taken by the one scene that uses (and disposes) it.
const built = new Map<string, SphereGeometry>();

/**
 * Builds the spheres for a video ahead, while the screen before the player shows (the headset guide), so that the
 * player's opening does not spend a phone's CPU on their vertices. Only the last video's are kept.
 */
export function prebuild(meta: VideoMeta): void {
  const keys = eyesOf(meta).map((eye) => geometryKey(meta, eye));
  for (const [key, geometry] of built) {
    if (keys.includes(key)) continue;
    geometry.dispose();
    built.delete(key);
  }
  eyesOf(meta).forEach((eye, index) => {
    if (!built.has(keys[index])) built.set(keys[index], eyeGeometry(meta, eye));
  });
}

function eyeMesh(meta: VideoMeta, eye: Eye | null, material: MeshBasicMaterial): Mesh {
  const key = geometryKey(meta, eye);
  const geometry = built.get(key) ?? eyeGeometry(meta, eye);
  built.delete(key);
  const mesh = new Mesh(geometry, material);
  // Layers 1 and 2 are the left and right eye: three's XR cameras and the split view render one each.
  if (eye) mesh.layers.set(eye === 'left' ? 1 : 2);
  return mesh;
}

function webgl2(canvas: HTMLCanvasElement): WebGL2RenderingContext {
  let gl: WebGL2RenderingContext | null = null;
  try {
    // With an alpha channel, as three makes its own contexts: a drawing buffer without one is emulated by some
    // browsers, and read back the slow way where the page is composited in software. The clear stays opaque.
    gl = canvas.getContext('webgl2', {
      alpha: true,
      antialias: false,
      depth: true,
      powerPreference: 'high-performance',
      xrCompatible: true,
    } as WebGLContextAttributes);
  } catch {
    gl = null;
  }
  if (!gl) throw new PlaybackError('webgl', 'WebGL 2 is not available');
  return gl;
}

let warmed = false;

/**
 * Compiles the sphere's shader program once on a canvas of its own, while nothing is shown yet (the guide or the
 * turn prompt), so the player's own renderer finds it in the browser's program cache instead of compiling and
 * linking it in the frame the video should appear in. Never throws: without WebGL 2 the player says so itself.
 */
export function warmUp(): void {
  if (warmed || typeof document === 'undefined') return;
  warmed = true;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const renderer = new WebGLRenderer({ canvas, context: webgl2(canvas), antialias: false });
    renderer.outputColorSpace = SRGBColorSpace;
    const texture = new VideoTexture(document.createElement('video'));
    texture.colorSpace = SRGBColorSpace;
    const material = new MeshBasicMaterial({ map: texture });
    const scene = new Scene();
    const geometry = new SphereGeometry(RADIUS, 8, 4);
    scene.add(new Mesh(geometry, material));
    renderer.compile(scene, new PerspectiveCamera(FIELD_OF_VIEW, 1, 0.1, RADIUS * 4));
    geometry.dispose();
    material.dispose();
    texture.dispose();
    renderer.dispose();
    renderer.forceContextLoss();
  } catch {
    // Only a head start: the player builds its own renderer and reports what fails there.
  }
}

/** The renderer on its canvas and the video's spheres, textured with the video. */
interface Parts {
  canvas: HTMLCanvasElement;
  video: HTMLVideoElement;
  renderer: WebGLRenderer;
  texture: VideoTexture;
  material: MeshBasicMaterial;
  meshes: Mesh[];
  scene: Scene;
}

/** Throws PlaybackError('webgl') when the browser has no WebGL 2. */
function buildParts(canvas: HTMLCanvasElement, video: HTMLVideoElement, meta: VideoMeta): Parts {
  const gl = webgl2(canvas);
  let renderer: WebGLRenderer;
  try {
    renderer = new WebGLRenderer({ canvas, context: gl, antialias: false });
  } catch (error) {
    throw new PlaybackError('webgl', 'The WebGL renderer cannot be created', { cause: error });
  }
  renderer.outputColorSpace = SRGBColorSpace;
  renderer.setClearColor(0x000000, 1);
  renderer.xr.enabled = true;
  renderer.xr.setReferenceSpaceType('local');

  // One texture for both eyes' spheres: each video frame is uploaded once, whatever the layout.
  const texture = new VideoTexture(video);
  texture.colorSpace = SRGBColorSpace;
  const material = new MeshBasicMaterial({ map: texture });
  const scene = new Scene();
  const meshes = eyesOf(meta).map((eye) => eyeMesh(meta, eye, material));
  meshes.forEach((mesh) => scene.add(mesh));
  return { canvas, video, renderer, texture, material, meshes, scene };
}

function disposeParts({ renderer, meshes, material, texture }: Parts): void {
  renderer.setAnimationLoop(null);
  meshes.forEach((mesh) => mesh.geometry.dispose());
  material.dispose();
  texture.dispose();
  renderer.dispose();
  // Phones hold only a few WebGL contexts; hand this one back now rather than at garbage collection.
  renderer.forceContextLoss();
}

/** The camera outside a headset: a stereo video shows its left eye. */
function viewCamera(): PerspectiveCamera {
  const camera = new PerspectiveCamera(FIELD_OF_VIEW, 1, 0.1, RADIUS * 4);
  camera.layers.enable(1);
  return camera;
}

/**
 * A scene made ahead for a video about to play, while the screen before the player shows: its WebGL context on a
 * canvas of its own, the shader program compiled and linked, the spheres' buffers sent, and the video's first
 * decoded frame uploaded into the texture, so that the player's first render after play() only draws.
 */
export interface ReadyScene {
  /** The canvas the scene draws on; the player's layer shows this one. */
  readonly canvas: HTMLCanvasElement;
  readonly video: HTMLVideoElement;
  /** Gives the context back; nothing once the player has taken the scene over. */
  dispose(): void;
}

interface ReadyEntry {
  parts: Parts | null;
  meta: VideoMeta;
  /** Stops waiting for the video's first frame. */
  stop(): void;
}

const readyParts = new WeakMap<ReadyScene, ReadyEntry>();

/**
 * Makes the scene for `video` ahead (see ReadyScene); null where the browser has no WebGL 2 (the player reports that
 * itself). The video frame is uploaded in a task of its own once the element has one.
 */
export function readyScene(doc: Document, video: HTMLVideoElement, meta: VideoMeta): ReadyScene | null {
  let parts: Parts;
  try {
    parts = buildParts(doc.createElement('canvas'), video, meta);
  } catch {
    return null;
  }
  const camera = viewCamera();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onData = () => {
    clearTimeout(timer);
    timer = setTimeout(firstUpload, 0);
  };
  // A render into the canvas, not yet shown: the texture takes the frame the element holds now.
  const firstUpload = () => {
    const entry = readyParts.get(ready);
    if (!entry?.parts || video.readyState < 2) return;
    try {
      parts.texture.needsUpdate = true;
      parts.renderer.render(parts.scene, camera);
    } catch {
      // Only a head start: the player's own first render uploads the frame.
    }
  };
  const stop = () => {
    clearTimeout(timer);
    video.removeEventListener('loadeddata', onData);
  };
  const ready: ReadyScene = {
    canvas: parts.canvas,
    video,
    dispose() {
      stop();
      const entry = readyParts.get(ready);
      if (!entry?.parts) return;
      entry.parts = null;
      disposeParts(parts);
    },
  };
  readyParts.set(ready, { parts, meta, stop });
  try {
    parts.renderer.compile(parts.scene, camera);
  } catch {
    ready.dispose();
    return null;
  }
  if (video.readyState >= 2) onData();
  else video.addEventListener('loadeddata', onData, { once: true });
  return ready;
}

/** The ready scene's parts, taken over once, where it was made for this very canvas, video and meta. */
function takeReady(ready: ReadyScene | undefined, { canvas, video, meta }: SceneOptions): Parts | null {
  if (!ready) return null;
  const entry = readyParts.get(ready);
  const parts = entry?.parts ?? null;
  if (!entry || !parts || parts.canvas !== canvas || parts.video !== video || entry.meta !== meta) {
    ready.dispose();
    return null;
  }
  // From here on the player owns them: the ready scene's dispose leaves them alone.
  entry.stop();
  entry.parts = null;
  return parts;
}

/**
 * Builds the renderer and the video sphere, or takes over the scene made ahead for this video (`ready`, whose
 * canvas the caller shows as `canvas`); throws PlaybackError('webgl') when the browser has no WebGL 2.
 */
export function createScene(options: SceneOptions): PlayerScene {
  const { canvas, video, meta, onFirstFrame, ready } = options;
  const parts = takeReady(ready, options) ?? buildParts(canvas, video, meta);
  const { renderer, scene } = parts;

  const camera = viewCamera();
  const leftEye = new PerspectiveCamera(FIELD_OF_VIEW, 1, 0.1, RADIUS * 4);
  leftEye.layers.enable(1);
  const rightEye = new PerspectiveCamera(FIELD_OF_VIEW, 1, 0.1, RADIUS * 4);
  rightEye.layers.enable(2);

  let split = false;
  let look = new Quaternion();
  let sensor: Quaternion | null = null;
  let width = 1;
  let height = 1;

  // Outside an immersive session the canvas draws on demand (redraw.ts): a frame is asked for when something drawn
  // changed, and a new video frame is drawn in the browser's own callback for it, in the frame it is shown in. An
  // immersive session, or a browser without frame callbacks, draws every frame in three's animation loop.
  const view = canvas.ownerDocument.defaultView ?? window;
  const watchesFrames = typeof video.requestVideoFrameCallback === 'function';
  const redraw = createRedraw(watchesFrames);
  // A video frame counts as drawn at the first render after the browser has handed one over.
  let frameArrived = false;
  let firstDrawn = false;
  let frameWatch: number | null = null;
  let frameRequest: number | null = null;
  let looping = false;
  let disposed = false;

  const requestDraw = () => {
    if (disposed || looping || frameRequest !== null) return;
    frameRequest = view.requestAnimationFrame(() => {
      frameRequest = null;
      render();
    });
  };
  const invalidate = () => {
    redraw.invalidate();
    requestDraw();
  };
  const loopEveryFrame = (on: boolean) => {
    if (disposed) return;
    looping = on;
    if (on && frameRequest !== null) {
      view.cancelAnimationFrame(frameRequest);
      frameRequest = null;
    }
    renderer.setAnimationLoop(on ? render : null);
  };
  const onVideoFrame = () => {
    if (disposed) return;
    frameArrived = true;
    redraw.videoFrame();
    // Three's own callback marks the texture too; whichever of the two runs first, this frame draws the new one.
    parts.texture.needsUpdate = true;
    frameWatch = video.requestVideoFrameCallback(onVideoFrame);
    if (!looping) render();
  };
  if (watchesFrames) frameWatch = video.requestVideoFrameCallback(onVideoFrame);
  // Tells, while no frame is asked for, a browser that plays the video without calling back for its frames.
  const onTimeUpdate = () => {
    // A hidden page draws nothing and hears of no frames: that is no sign of a browser without callbacks.
    if (looping || view.document.hidden) return;
    redraw.due(view.performance.now(), video, false);
    if (redraw.everyFrame) loopEveryFrame(true);
  };
  video.addEventListener('timeupdate', onTimeUpdate);
  canvas.addEventListener('webglcontextrestored', invalidate);

  const render = () => {
    if (!frameArrived && redraw.everyFrame && video.readyState >= 2) frameArrived = true;
    const presenting = renderer.xr.isPresenting;
    if (!redraw.due(view.performance.now(), video, presenting)) return;
    redraw.drawn();
    // Without frame callbacks three cannot tell a new frame either: the texture takes whatever the video holds.
    if (redraw.everyFrame && video.readyState >= 2) parts.texture.needsUpdate = true;
    if (presenting) {
      renderer.render(scene, camera);
    } else {
      camera.quaternion.copy(sensor ?? look);
      if (split) {
        const half = width / 2;
        renderer.setScissorTest(true);
        for (const [eye, x] of [
          [leftEye, 0],
          [rightEye, half],
        ] as const) {
          eye.quaternion.copy(camera.quaternion);
          eye.aspect = half / height;
          eye.updateProjectionMatrix();
          renderer.setViewport(x, 0, half, height);
          renderer.setScissor(x, 0, half, height);
          renderer.render(scene, eye);
        }
        renderer.setScissorTest(false);
      } else {
        renderer.setViewport(0, 0, width, height);
        renderer.render(scene, camera);
      }
    }
    if (frameArrived && !firstDrawn) {
      firstDrawn = true;
      onFirstFrame();
    }
    if (redraw.everyFrame && !looping) loopEveryFrame(true);
  };
  if (redraw.everyFrame) loopEveryFrame(true);
  else requestDraw();

  const vrListeners = new Set<(active: boolean) => void>();
  const announceVr = (active: boolean) => vrListeners.forEach((listener) => listener(active));
  const onSessionEnd = () => {
    loopEveryFrame(redraw.everyFrame);
    invalidate();
    announceVr(false);
  };
  renderer.xr.addEventListener('sessionend', onSessionEnd);

  const xr = () => (typeof navigator === 'undefined' ? undefined : navigator.xr);

  return {
    setLook(angles) {
      const [x, y, z, w] = lookQuaternion(angles);
      const next = new Quaternion(x, y, z, w);
      if (!next.equals(look)) invalidate();
      look = next;
    },
    setOrientation(quaternion) {
      const next = quaternion ? new Quaternion(...quaternion) : null;
      if (next === null ? sensor !== null : sensor === null || !next.equals(sensor)) invalidate();
      sensor = next;
    },
    setSplit(on) {
      if (on !== split) invalidate();
      split = on;
    },
    resize(nextWidth, nextHeight, pixelRatio) {
      width = Math.max(1, nextWidth);
      height = Math.max(1, nextHeight);
      renderer.setPixelRatio(pixelRatio);
      renderer.setSize(width, height, false);
      camera.aspect = width / height;
      camera.updateProjectionMatrix();
      // A canvas given a new size is cleared.
      invalidate();
    },
    async vrSupported() {
      try {
        return (await xr()?.isSessionSupported('immersive-vr')) === true;
      } catch {
        return false;
      }
    },
    async toggleVr() {
      const running = renderer.xr.getSession();
      if (running) {
        await running.end();
        return false;
      }
      const system = xr();
      if (!system) return false;
      // Three's loop is running before the session starts, so that the session's own frames take it over.
      loopEveryFrame(true);
      try {
        const session = await system.requestSession('immersive-vr', { optionalFeatures: ['local-floor'] });
        await renderer.xr.setSession(session);
      } catch (error) {
        loopEveryFrame(redraw.everyFrame);
        invalidate();
        throw error;
      }
      announceVr(true);
      return true;
    },
    onVrChange(listener) {
      vrListeners.add(listener);
    },
    dispose() {
      disposed = true;
      renderer.setAnimationLoop(null);
      if (frameRequest !== null) view.cancelAnimationFrame(frameRequest);
      if (frameWatch !== null) video.cancelVideoFrameCallback(frameWatch);
      video.removeEventListener('timeupdate', onTimeUpdate);
      canvas.removeEventListener('webglcontextrestored', invalidate);
      renderer.xr.removeEventListener('sessionend', onSessionEnd);
      void renderer.xr
        .getSession()
        ?.end()
        .catch(() => undefined);
      vrListeners.clear();
      disposeParts(parts);
    },
  };
}
