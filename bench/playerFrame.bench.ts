// The web VR player's first frame on a phone's CPU (4x slower), streaming a teaser on a 5G phone through the headset
// guide: from the turn of the phone (the guide's prompt answered) until the first video frame is drawn on the
// player's canvas, against a bare three.js sphere with the same video built in the same run; and from the player's
// `play()` until that frame, against a bare `<video>` of the same file in the same run (and, to tell what drawing
// the frame through WebGL costs, the bare sphere from its own `play()`, called once its video has data).
//
// A frame counts as drawn by a double-frame mark: the first task after the animation frame whose render put the
// first video frame on the canvas (for the app, the frame in which the player's layer says it is playing; for the
// bare video, the frame the browser presented it in). The anchors play the video as the app's player does, with its
// sound: a muted video starts without the audio output, which the player cannot skip (the bare muted <video> is
// measured as well and shown beside it). ORVAN_BENCH_RUNS (7) loads of each, alternating; ORVAN_BENCH_DIST reuses
// an existing web export of the app.
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { serveLoopbackPage, type LoopbackPage } from '../e2e/lib/loopbackPage';

import { startHosts } from './lib/hosts';
import { WATCH_LONG_TASKS } from './lib/longTasks';
import { until } from './lib/pageDrive';
import { describe, emulate, figure, ms, spread, times, type Conditions } from './lib/phone';
import { tableRow } from './lib/table';
import { repo } from './lib/webExport';

const RUNS = Math.max(1, Number(process.env.ORVAN_BENCH_RUNS || 7));
const CONDITIONS: Conditions = { cpu: 4, fast3g: false };
const GOAL_RATIO = 1.5;
const TEASER = 'Moonlight Teaser / 달빛 티저';
const VIDEO = 'teaser-1.webm';
/** A phone the sample server lists as 5G: it streams instead of downloading first. */
const DEVICE = 'SM-G977';
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; SM-G977N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
/** How long the guide shows before the phone is turned: a user reads it and puts the phone into the headset. */
const GUIDE_READ_MS = 2000;

// In the app's page before its scripts: notes every play() call, and the first task after the frame in which the
// player's layer first says it is playing (its render of the first video frame sets that state).
const WATCH_APP_FRAME = `(() => {
  window.__plays = [];
  window.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    window.__plays.push(performance.now());
    window.__played.push(this);
    return play.apply(this, args);
  };
  const observer = new MutationObserver(() => {
    const layer = document.querySelector('[data-testid="vr-player"]');
    if (window.__drawn !== undefined || layer?.getAttribute('data-state') !== 'playing') return;
    window.__drawn = null;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.__drawn = performance.now());
    channel.port2.postMessage(null);
  });
  observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-state'], childList: true });
})();`;

// The bare page: three.js's sphere with the video as its texture, as a three.js example builds it, and a bare
// <video> in the page; each notes the first task after the frame its first video frame was drawn in.
const BARE_SCRIPT = `
import { Mesh, MeshBasicMaterial, PerspectiveCamera, Scene, SphereGeometry, SRGBColorSpace, VideoTexture, WebGLRenderer } from 'three';

const mark = (name) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => (window[name] = performance.now());
  channel.port2.postMessage(null);
};

window.__bare = {
  sphere(url, playAtData) {
    window.__sphereStart = performance.now();
    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.playsInline = true;
    video.loop = true;
    video.src = url;
    const canvas = document.createElement('canvas');
    canvas.style.cssText = 'position:fixed;inset:0;width:100%;height:100%';
    document.body.appendChild(canvas);
    const renderer = new WebGLRenderer({ canvas, antialias: false });
    renderer.setPixelRatio(Math.min(devicePixelRatio, 2));
    renderer.setSize(innerWidth, innerHeight, false);
    const camera = new PerspectiveCamera(75, innerWidth / innerHeight, 0.1, 200);
    const geometry = new SphereGeometry(50, 64, 32);
    geometry.scale(-1, 1, 1);
    const texture = new VideoTexture(video);
    texture.colorSpace = SRGBColorSpace;
    const scene = new Scene();
    scene.add(new Mesh(geometry, new MeshBasicMaterial({ map: texture })));
    let arrived = false;
    let drawn = false;
    const watch = () => video.requestVideoFrameCallback(() => (arrived = true));
    renderer.setAnimationLoop(() => {
      renderer.render(scene, camera);
      if (arrived && !drawn) {
        drawn = true;
        mark('__sphereDrawn');
      }
    });
    if (!playAtData) {
      watch();
      void video.play();
      return;
    }
    // As the player does: the video has its data and the sphere draws before play() is called.
    video.preload = 'auto';
    video.addEventListener('canplay', () => {
      setTimeout(() => {
        window.__sphereStart = performance.now();
        watch();
        void video.play();
      }, 300);
    }, { once: true });
  },
  video(url, muted) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.muted = muted;
    video.preload = 'auto';
    video.style.cssText = 'position:fixed;inset:0;width:100%;height:100%';
    video.src = url;
    document.body.appendChild(video);
    video.addEventListener('canplay', () => {
      window.__videoStart = performance.now();
      video.requestVideoFrameCallback(() => mark('__videoDrawn'));
      void video.play();
    }, { once: true });
  },
};
`;

/** The bare page on a loopback origin of its own (Chromium lets only such a page reach the loopback file host). */
async function serveBarePage(): Promise<LoopbackPage> {
  const result = await build({
    stdin: { contents: BARE_SCRIPT, resolveDir: repo, loader: 'js' },
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  const script = result.outputFiles[0].text.replace(/<\/script/gi, '<\\/script');
  const html = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;background:#000"><script>${script}</script></body></html>`;
  return serveLoopbackPage(html);
}

async function phonePage(browser: Browser, viewport: { width: number; height: number }) {
  const context = await browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    userAgent: USER_AGENT,
  });
  const page = await context.newPage();
  const cdp = await emulate(context, page, CONDITIONS);
  return { context, page, cdp };
}

interface AppRun {
  /** The turn of the phone until the first video frame drawn. */
  turned: number;
  /** The player's first play() until that frame. */
  played: number;
  /** The longest task in between the turn and the frame. */
  longest: number;
}

async function appRun(browser: Browser, url: string): Promise<AppRun> {
  const { context, page, cdp } = await phonePage(browser, PORTRAIT);
  try {
    await context.addInitScript(() => window.localStorage.setItem('account/IS_LANGUGE', 'en'));
    await page.addInitScript({ content: WATCH_LONG_TASKS });
    await page.addInitScript({ content: WATCH_APP_FRAME });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.getByTestId('intro-enter').waitFor({ timeout: 30_000 });
    await page.getByTestId('intro-enter').click();
    await page.getByText(TEASER, { exact: true }).first().click({ timeout: 30_000 });
    await page.getByTestId('teaser-information').waitFor({ timeout: 30_000 });
    await page.getByTestId('streaming-pill').click();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByRole('heading', { name: 'HMD Guide' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(GUIDE_READ_MS);
    const turnedAt = (await page.evaluate('performance.now()')) as number;
    await cdp.send('DeviceOrientation.setDeviceOrientationOverride', { alpha: 0, beta: 0, gamma: -90 });
    await page.setViewportSize(LANDSCAPE);
    await until(page, 'typeof window.__drawn === "number"', 30_000).catch(async (error: unknown) => {
      const state = await page.evaluate(
        `document.querySelector('[data-testid="vr-player"]')?.getAttribute('data-state') ?? 'no player'`,
      );
      throw new Error(`the player drew no frame (its state: ${String(state)})`, { cause: error });
    });
    const drawn = (await page.evaluate('window.__drawn')) as number;
    // The anchors play with sound, so the app's player must have too.
    const audible = (await page.evaluate(
      `window.__played.some((video) => !video.paused && !video.muted)`,
    )) as boolean;
    if (!audible) throw new Error('the player played its video muted');
    const plays = (await page.evaluate('window.__plays')) as number[];
    const longest = (await page.evaluate(
      `window.__longTasks.filter(([start]) => start >= ${turnedAt} && start < ${drawn}).reduce((max, [, d]) => Math.max(max, d), 0)`,
    )) as number;
    const playedAt = plays.find((at) => at >= turnedAt) ?? plays[0];
    return { turned: drawn - turnedAt, played: drawn - playedAt, longest };
  } finally {
    await context.close();
  }
}

async function bareRun(
  browser: Browser,
  url: string,
  videoUrl: string,
  kind: 'sphere' | 'spherePlayed' | 'video' | 'mutedVideo',
): Promise<number> {
  const { context, page } = await phonePage(browser, LANDSCAPE);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.waitForTimeout(300);
    const calls = {
      sphere: 'sphere(url, false)',
      spherePlayed: 'sphere(url, true)',
      video: 'video(url, false)',
      mutedVideo: 'video(url, true)',
    };
    const call = calls[kind];
    await page.evaluate(`((url) => window.__bare.${call})(${JSON.stringify(videoUrl)})`);
    const [start, end] =
      kind === 'sphere' || kind === 'spherePlayed'
        ? ['__sphereStart', '__sphereDrawn']
        : ['__videoStart', '__videoDrawn'];
    await until(page, `typeof window.${end} === "number"`, 30_000);
    return (await page.evaluate(`window.${end} - window.${start}`)) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  const hosts = await startHosts('playerFrame', { server: { devices: [DEVICE] } });
  const bare = await serveBarePage();
  try {
    const app = `${hosts.app}/`;
    const videoUrl = `${hosts.servers.filesUrl}/videos/${VIDEO}`;
    // Warm-up, not counted.
    await appRun(hosts.browser, app);
    await bareRun(hosts.browser, bare.url, videoUrl, 'sphere');
    await bareRun(hosts.browser, bare.url, videoUrl, 'video');
    await bareRun(hosts.browser, bare.url, videoUrl, 'mutedVideo');
    await bareRun(hosts.browser, bare.url, videoUrl, 'spherePlayed');
    const apps: AppRun[] = [];
    const spheres: number[] = [];
    const videos: number[] = [];
    const mutedVideos: number[] = [];
    const spheresPlayed: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(await appRun(hosts.browser, app));
      spheres.push(await bareRun(hosts.browser, bare.url, videoUrl, 'sphere'));
      videos.push(await bareRun(hosts.browser, bare.url, videoUrl, 'video'));
      mutedVideos.push(await bareRun(hosts.browser, bare.url, videoUrl, 'mutedVideo'));
      spheresPlayed.push(await bareRun(hosts.browser, bare.url, videoUrl, 'spherePlayed'));
    }
    const turned = spread(apps.map((run) => run.turned));
    const played = spread(apps.map((run) => run.played));
    const longest = spread(apps.map((run) => run.longest));
    const sphere = spread(spheres);
    const video = spread(videos);
    const mutedVideo = spread(mutedVideos);
    const spherePlayed = spread(spheresPlayed);
    const turnRatio = turned.median / sphere.median;
    const playRatio = played.median / video.median;
    tableRow({
      order: 5.1,
      measure: `rotate (player opening) -> first video frame drawn (longest task ${ms(longest.median)})`,
      conditions: describe(CONDITIONS),
      values: turned,
      show: ms,
      anchor: `a bare three.js sphere with the same video and sound: ${ms(sphere.median)} (${times(turnRatio)})`,
      goal: `<= ${GOAL_RATIO}x the bare sphere`,
      met: turnRatio <= GOAL_RATIO,
    });
    tableRow({
      order: 5.2,
      measure: '`play()` -> first frame drawn',
      conditions: describe(CONDITIONS),
      values: played,
      show: ms,
      anchor: `a bare \`<video>\` with sound: ${ms(video.median)} (${times(playRatio)}; muted ${ms(mutedVideo.median)}, ${times(played.median / mutedVideo.median)}; the bare three.js sphere from its play() ${ms(spherePlayed.median)}, ${times(played.median / spherePlayed.median)})`,
      goal: `<= ${GOAL_RATIO}x the bare video`,
      met: playRatio <= GOAL_RATIO,
    });
    console.log('');
    console.log(
      `player frame: ${RUNS} loads of each, headless Chromium 390x844 turned to 844x390, ${describe(CONDITIONS)}`,
    );
    const ratioGoal = (anchor: number) => ({
      text: `<= ${GOAL_RATIO}x (${ms(anchor * GOAL_RATIO)})`,
      met: (v: number) => v <= anchor * GOAL_RATIO,
    });
    console.log(figure('turn -> first video frame drawn', turned, ms, ratioGoal(sphere.median)));
    console.log(figure('  longest task in between', longest, ms));
    console.log(figure('  anchor: bare three.js sphere', sphere, ms));
    console.log(figure('play() -> first video frame drawn', played, ms, ratioGoal(video.median)));
    console.log(figure('  anchor: bare <video> with sound', video, ms));
    console.log(figure('  bare <video>, muted', mutedVideo, ms));
    console.log(figure('  bare three.js sphere, play() -> drawn', spherePlayed, ms));
  } finally {
    await bare.close();
    await hosts.close();
  }
}

main().catch((error) => {
  console.error('player frame:', error instanceof Error ? error.message : error);
  process.exit(1);
});
