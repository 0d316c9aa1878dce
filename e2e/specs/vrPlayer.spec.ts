// The web VR player on its own, in real Chromium with WebGL: streams and downloaded items of every layout, the
// headset view, the failure message, and that closing always fulfils the call. The player is built from its
// sources into a small test page on the app's origin, so these tests need no screen of the app and expose no
// test hook in the app itself; the road through the teaser screen and the guide is the teaser spec's.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { build } from 'esbuild';

import { launch, type App } from '../harness';
import { assertPicture } from '../lib/canvasPicture';
import { serveLoopbackPage } from '../lib/loopbackPage';

const playerEntry = path.resolve(__dirname, '../../src/native/RNVRModule/player/openPlayer.web.ts');
const TEST_PAGE = '/__vr-player-test';

/**
 * The test page's script: the player, and a file system that serves a "downloaded" folder from the file host,
 * its video through an object URL as the browser's private file system does.
 */
const pageScript = `
import { openPlayer } from ${JSON.stringify(playerEntry)};

function folderFs(filesUrl, names) {
  const remote = (p) => filesUrl + '/videos/' + encodeURIComponent(p.split('/').pop());
  const fetchOk = async (p) => {
    const response = await fetch(remote(p));
    if (!response.ok) throw new Error('missing ' + p);
    return response;
  };
  return {
    list: async () => names,
    readText: async (p) => (await fetchOk(p)).text(),
    size: async (p) => (await (await fetchOk(p)).blob()).size,
    playableUrl: async (p) => {
      const url = URL.createObjectURL(await (await fetchOk(p)).blob());
      window.__objectUrls.push(url);
      return { url, release: () => URL.revokeObjectURL(url) };
    },
  };
}

window.__objectUrls = [];
window.__fulfilled = 0;
const counted = (call) => call.then(() => {
  window.__fulfilled += 1;
  return 'fulfilled';
});
window.__player = {
  stream(remoteFolder, baseName) {
    const noFiles = folderFs('', []);
    window.__call = counted(openPlayer({ kind: 'stream', remoteFolder, baseName }, { fs: noFiles, language: 'en' }));
  },
  saved(filesUrl, names) {
    const fs = folderFs(filesUrl, names);
    window.__call = counted(openPlayer({ kind: 'saved', folder: '/orvan/documents/teasers.9' }, { fs, language: 'en' }));
  },
};
`;

interface TestWindow {
  __player: {
    stream(remoteFolder: string, baseName: string): void;
    saved(filesUrl: string, names: string[]): void;
  };
}

let bundle: Promise<string> | undefined;

function playerBundle(): Promise<string> {
  bundle ??= build({
    stdin: { contents: pageScript, resolveDir: path.dirname(playerEntry), loader: 'js' },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    // As the web build picks them: a platform service's browser implementation before its bare index.
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js'],
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

async function openTestPage(t: { after(fn: () => Promise<void>): void }): Promise<App> {
  const app = await launch({ viewport: { width: 844, height: 390 } });
  t.after(() => app.close());
  const script = (await playerBundle()).replace(/<\/script/gi, '<\\/script');
  // The test page on a loopback origin of its own, so that it may reach the loopback sample server.
  const page = await serveLoopbackPage(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0;background:#181D2F"><div id="app">app</div>` +
      `<script>${script}</script></body></html>`,
    TEST_PAGE,
  );
  t.after(() => page.close());
  await app.page.goto(page.url, { waitUntil: 'load' });
  return app;
}

const videos = (app: App) => `${app.server.filesUrl}/videos`;

async function waitForPlaying(app: App): Promise<void> {
  await app.page.waitForFunction(
    () => {
      const state = document.querySelector('[data-testid="vr-player"]')?.getAttribute('data-state');
      return state === 'playing' || state === 'ended';
    },
    undefined,
    { timeout: 20_000 },
  );
}

async function callResult(app: App): Promise<string> {
  return app.page.evaluate(() => (window as unknown as { __call: Promise<string> }).__call);
}

async function assertClosedAndFulfilled(app: App): Promise<void> {
  assert.equal(await callResult(app), 'fulfilled');
  assert.equal(await app.page.getByTestId('vr-player').count(), 0);
  // The app beneath is back in front.
  await app.page.getByText('app', { exact: true }).waitFor();
}

test('a 360 stream plays, draws the video, and Escape closes it', async (t) => {
  const app = await openTestPage(t);
  const { page } = app;
  await page.evaluate(
    (folder) => (window as unknown as TestWindow).__player.stream(folder, 'teaser-1'),
    videos(app),
  );

  await waitForPlaying(app);
  await assertPicture(app);
  const layer = await page.getByTestId('vr-player').boundingBox();
  assert.deepEqual(layer, { x: 0, y: 0, width: 844, height: 390 });
  // The app beneath stays in the page but is neither laid out nor drawn while the player covers it.
  const appRendering = () =>
    page.evaluate(() => getComputedStyle(document.getElementById('app') as HTMLElement).contentVisibility);
  assert.equal(await appRendering(), 'hidden');
  assert.ok(
    (await app.server.requests({ origin: 'files', path: '/videos/teaser-1.webm' })).length > 0,
    'the video came from the stream folder',
  );

  await page.keyboard.press('Escape');
  await assertClosedAndFulfilled(app);
  assert.equal(await appRendering(), 'visible');
  assert.deepEqual(app.consoleErrors, []);
});

test("the browser's back closes the player as its close button does, fulfilling the call once", async (t) => {
  const app = await openTestPage(t);
  const { page } = app;
  const before = await page.evaluate(() => ({ length: history.length, state: history.state as unknown }));
  await page.evaluate(
    (folder) => (window as unknown as TestWindow).__player.stream(folder, 'teaser-1'),
    videos(app),
  );
  await waitForPlaying(app);

  await page.goBack();
  await assertClosedAndFulfilled(app);
  assert.equal(await page.evaluate(() => (window as unknown as { __fulfilled: number }).__fulfilled), 1);
  // The page is on its own entry again; a later back or another player finds the history as it was.
  assert.deepEqual(await page.evaluate(() => history.state as unknown), before.state);
  assert.equal(new URL(page.url()).pathname, TEST_PAGE);

  // Closed by its button, the next player steps back off its entry by itself.
  await page.evaluate(
    (folder) => (window as unknown as TestWindow).__player.stream(folder, 'teaser-1'),
    videos(app),
  );
  await waitForPlaying(app);
  await page.getByRole('button', { name: 'Close player' }).click();
  await assertClosedAndFulfilled(app);
  assert.deepEqual(await page.evaluate(() => history.state as unknown), before.state);
  assert.equal(await page.evaluate(() => (window as unknown as { __fulfilled: number }).__fulfilled), 2);
  assert.deepEqual(app.consoleErrors, []);
});

test('a 180 side-by-side stream fills both eyes in the headset view', async (t) => {
  const app = await openTestPage(t);
  const { page } = app;
  await page.evaluate(
    (folder) => (window as unknown as TestWindow).__player.stream(folder, 'teaser-2'),
    videos(app),
  );
  await waitForPlaying(app);

  await page.getByRole('button', { name: 'Headset view' }).click();
  assert.equal(await page.getByTestId('vr-headset').getAttribute('aria-pressed'), 'true');
  await assertPicture(app);
  // Looking around still works in the split view; a 180 video stops at its edge instead of showing black.
  for (let i = 0; i < 30; i += 1) await page.keyboard.press('ArrowLeft');
  await assertPicture(app);

  await page.getByRole('button', { name: 'Close player' }).click();
  await assertClosedAndFulfilled(app);
  assert.deepEqual(app.consoleErrors, []);
});

test('a downloaded top-and-bottom item plays from its folder and gives its object URL back', async (t) => {
  const app = await openTestPage(t);
  const { page } = app;
  await page.evaluate(
    (filesUrl) =>
      (window as unknown as TestWindow).__player.saved(filesUrl, ['teaser-5.meta.json', 'teaser-5.webm']),
    app.server.filesUrl,
  );
  await waitForPlaying(app);
  await assertPicture(app);

  await page.getByTestId('vr-close').click();
  await assertClosedAndFulfilled(app);
  const revoked = await page.evaluate(async () => {
    const [url] = (window as unknown as { __objectUrls: string[] }).__objectUrls;
    return fetch(url).then(
      () => false,
      () => true,
    );
  });
  assert.equal(revoked, true, 'the object URL was revoked');
});

test('a stream the server does not have shows why, and closing still fulfils', async (t) => {
  const app = await openTestPage(t);
  const { page } = app;
  await page.evaluate(
    (folder) => (window as unknown as TestWindow).__player.stream(folder, 'no-such-teaser'),
    videos(app),
  );

  await page.getByText('This video cannot be played').waitFor();
  await page.getByText('The stream could not be loaded. Check the connection and try again.').waitFor();
  assert.equal(await page.getByTestId('vr-player').getAttribute('data-state'), 'failed');

  await page.getByRole('button', { name: 'Close player' }).click();
  await assertClosedAndFulfilled(app);
});

test('a download whose video is cut short is refused with a clear message', async (t) => {
  const app = await openTestPage(t);
  const { page } = app;
  // The meta file of teaser-1 beside the video of teaser-3: the sizes disagree, as after a transfer cut short.
  await page.route('**/videos/teaser-1.meta.json', async (route) => {
    const response = await route.fetch();
    const meta = await response.json();
    await route.fulfill({ response, json: { ...meta, video: 'teaser-3.webm', bytes: meta.bytes + 1 } });
  });
  await page.evaluate(
    (filesUrl) =>
      (window as unknown as TestWindow).__player.saved(filesUrl, ['teaser-1.meta.json', 'teaser-3.webm']),
    app.server.filesUrl,
  );
  await page.getByText('The downloaded video is incomplete. Delete it and download it again.').waitFor();
  await page.keyboard.press('Escape');
  await assertClosedAndFulfilled(app);
});

test('held upright, the player asks for the phone to be turned and plays once it is', async (t) => {
  const app = await openTestPage(t);
  const { page } = app;
  await app.rotate('portrait');
  await page.evaluate(
    (folder) => (window as unknown as TestWindow).__player.stream(folder, 'teaser-1'),
    videos(app),
  );

  const prompt = page.getByTestId('vr-rotate');
  await prompt.getByText('Turn your phone sideways to watch').waitFor();
  assert.notEqual(await page.getByTestId('vr-player').getAttribute('data-state'), 'playing');
  // The player's own buttons stay above the prompt.
  await page.getByTestId('vr-close').click({ trial: true });

  await app.rotate('landscape');
  await prompt.waitFor({ state: 'hidden' });
  await waitForPlaying(app);
  await assertPicture(app);
  await page.keyboard.press('Escape');
  await assertClosedAndFulfilled(app);
  assert.deepEqual(app.consoleErrors, []);
});
