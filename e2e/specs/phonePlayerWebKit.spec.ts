// The page an iPhone shows its VR player in, in WebKit (the engine of every iPhone web view): the web-view page of
// the iOS export, opened from the file system with the settings the app's player window gives its web view, the
// app's side of the web view stood in for, its files in a folder laid out as the app's container on an iPhone: the
// page copied from the bundle into Documents, beside the downloads, where the app loads it from on an iPhone.
//
// What WebKit here (WebKitGTK's MiniBrowser under Xvfb, GStreamer decoding) cannot show, and so still needs an iPhone:
// - the iOS sandbox: a WKWebView's file page reads only what `allowingReadAccessToURL` grants, and it cannot be
//   granted a folder outside the page's own sandbox extension. Here nothing confines the page, so that the page
//   laid in Documents may read the download beside it and no further is not shown by this run (it shows that the
//   page plays from there, its script found beside it). (WebKit here even draws a file video into WebGL without
//   "file access from file URLs"; only the page's own reads of other files need that setting.)
// - device motion: no sensors, so no `deviceorientation` events, no motion permission prompt, no head tracking;
// - the decoders: GStreamer's here, VideoToolbox on a phone, so which renditions an iPhone decodes (VP9, HEVC) is
//   not shown; this WebKit plays VP9 WebM as well as H.264;
// - the rest of the phone around the page: react-native-webview's own bridge (stood in for below), touches (the
//   driver clicks with a mouse), the silent switch muting the web view, the web content process being ended
//   under memory pressure, the landscape lock and the screen staying awake (the page's asking for it is shown).
//
// Run only where WebKit is installed (webkit2gtk-driver, xvfb: see .ci/run); skipped with a message elsewhere, but
// never under CI, which installs it.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test, type TestContext } from 'node:test';
import { pathToFileURL } from 'node:url';

import { startServers } from '../../server/index';
import { assertPicture } from '../lib/canvasPicture';
import { phoneExport, playerPageName } from '../lib/phoneExport';
import { phoneFiles, webView, type NativeCall, type PhoneFiles } from '../lib/phoneFiles';
import { launchWebKit, webkitInstall, type WebKitPage } from '../lib/webkit';

const install = webkitInstall();
const skip = install
  ? false
  : 'WebKit is not installed here (apt-get install webkit2gtk-driver xvfb xauth gstreamer1.0-plugins-base ' +
    'gstreamer1.0-plugins-good gstreamer1.0-libav): the WebKit run of the phone player page is skipped';
if (!install && process.env.CI) {
  throw new Error(
    'WebKit (WebKitWebDriver, MiniBrowser, Xvfb) is missing on CI, which installs it: see .ci/run',
  );
}
if (skip) console.log(`e2e: ${skip}`);

// The player window's web view on an iPhone (src/native/RNVRModule/phone/PlayerHost.tsx, its `dom` props), as
// WebKit's own settings: inline playback, playback without a tap, file pages reading other files. No universal
// access: what the page fetches from servers stays under their CORS rules.
const IPHONE_WEB_VIEW = [
  '--media-playback-allows-inline=true',
  '--media-playback-requires-user-gesture=false',
  // WebKitGTK keeps a website policy of its own over that setting (by default: play only without sound); a
  // WKWebView with no media types requiring a user action plays with sound.
  '--autoplay-policy=allow',
  '--allow-file-access-from-file-urls=true',
  '--enable-webgl=true',
];
const VIEWPORT = { width: 844, height: 390 };

// The app's container on an iPhone: the app (with its web-view pages) and its data sit in two folders of their own.
const APP = `Containers/Bundle/Application/${randomUUID().toUpperCase()}/orvan.app`;
const DOCUMENTS = `Containers/Data/Application/${randomUUID().toUpperCase()}/Documents`;

let container = '';
let pageFolder = '';
let pageName = '';
let files: PhoneFiles;
let servers: Awaited<ReturnType<typeof startServers>>;

before(async () => {
  if (skip) return;
  const dist = await phoneExport('ios');
  pageName = await playerPageName(dist);
  // The app copies the one page of its bundle into Documents: a build with more pages would not know which.
  const pages = (await readdir(path.join(dist, 'www.bundle'))).filter((name) => name.endsWith('.html'));
  assert.deepEqual(pages, [pageName], 'the iOS export holds one web-view page, the player');
  container = await mkdtemp(path.join(tmpdir(), 'orvan-iphone-'));
  // The download manager lays item folders out in the app's Documents.
  files = phoneFiles('ios', path.join(container, DOCUMENTS));
  // As src/platform/pageFiles lays it out: <Documents>/.orvan-player/<build stamp>/.
  pageFolder = path.join(container, DOCUMENTS, '.orvan-player', 'page-0a1b2c3d');
  await cp(path.join(dist, 'www.bundle'), path.join(container, APP, 'www.bundle'), { recursive: true });
  await cp(path.join(dist, 'www.bundle'), pageFolder, { recursive: true });
  servers = await startServers({ dbFile: ':memory:', onError: (error) => console.error(error) });
});

after(async () => {
  await servers?.close();
  if (container) await rm(container, { recursive: true, force: true });
});

interface PhonePage {
  page: WebKitPage;
  /** How often the page told the app that the player has closed. */
  closedCalls(): number;
  /** Fulfilled at the first such call. */
  closed: Promise<void>;
}

/**
 * The app's side of the web view: each call of the page, posted to this loopback server, is answered from the
 * phone's folder, as the app answers it through react-native-webview.
 */
async function startBridge(
  t: TestContext,
): Promise<{ url: string; closedCalls(): number; closed: Promise<void> }> {
  const calls = files.pageCalls();
  const answer = async (message: string) => {
    const { type, data } = JSON.parse(message) as { type: string; data: NativeCall };
    if (type !== webView.NATIVE_ACTION) return null;
    // The rest as the app's file service answers on a phone.
    return calls.answer(data);
  };
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      void answer(body).then(
        (reply) => {
          // The page is a file: its requests come from an opaque origin.
          response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
          response.end(JSON.stringify(reply));
        },
        (error: unknown) => {
          response.writeHead(500).end(String(error));
        },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  t.after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('the bridge has no port');
  return { url: `http://127.0.0.1:${address.port}/`, closedCalls: calls.closedCalls, closed: calls.closed };
}

/**
 * The player page as the web view loads it: react-native-webview puts its bridge into the page before the page's
 * own scripts (the page reads its props from it in its first script), so the copy opened here carries the
 * stand-in as its first script.
 */
async function pageWithBridge(bridgeUrl: string, request: Record<string, string>): Promise<string> {
  const injected = {
    EXPO_DOM_HOST_OS: 'ios',
    initialProps: { names: webView.ACTIONS, props: { request, language: 'en', renditionOrder: 'hardware' } },
  };
  const bridge = `<script>
    window.__pageErrors = [];
    window.addEventListener('error', function (event) { window.__pageErrors.push(String(event.message)); });
    window.addEventListener('unhandledrejection', function (event) {
      window.__pageErrors.push(String(event.reason && event.reason.stack || event.reason));
    });
    window.ReactNativeWebView = {
      injectedObjectJson: function () { return ${JSON.stringify(JSON.stringify(injected))}; },
      postMessage: function (message) {
        fetch(${JSON.stringify(bridgeUrl)}, { method: 'POST', body: message })
          .then(function (response) { return response.json(); })
          .then(function (answer) {
            if (!answer) return;
            var detail = { type: ${JSON.stringify(webView.NATIVE_ACTION_RESULT)}, data: answer };
            window.dispatchEvent(new CustomEvent(${JSON.stringify(webView.DOM_EVENT)}, { detail: detail }));
          })
          .catch(function (error) { window.__pageErrors.push('bridge: ' + error); });
      },
    };
  </script>`;
  const html = await readFile(path.join(pageFolder, pageName), 'utf8');
  const at = html.indexOf('<script');
  const file = path.join(pageFolder, `player-${randomUUID()}.html`);
  await writeFile(file, html.slice(0, at) + bridge + html.slice(at));
  return pathToFileURL(file).href;
}

async function openOnIPhone(t: TestContext, request: Record<string, string>): Promise<PhonePage> {
  if (!install) throw new Error('no WebKit');
  const bridge = await startBridge(t);
  const url = await pageWithBridge(bridge.url, request);
  const page = await launchWebKit(install, { args: IPHONE_WEB_VIEW, ...VIEWPORT });
  t.after(() => page.close());
  await page.goto(url);
  return { page, closedCalls: bridge.closedCalls, closed: bridge.closed };
}

async function waitForPlaying(page: WebKitPage): Promise<void> {
  try {
    await page.waitFor(
      () => {
        const state = document.querySelector('[data-testid="vr-player"]')?.getAttribute('data-state');
        return state === 'playing' || state === 'ended';
      },
      'the video to play',
      20_000,
    );
  } catch (error) {
    // What the page shows and what went wrong in it, for a run that cannot be watched.
    const seen = await page.evaluate(() => ({
      state: document.querySelector('[data-testid="vr-player"]')?.getAttribute('data-state'),
      text: document.body.innerText.slice(0, 400),
      errors: (window as { __pageErrors?: string[] }).__pageErrors,
    }));
    throw new Error(`${(error as Error).message}: ${JSON.stringify(seen)}`);
  }
}

/**
 * The video plays with its sound from the start: the web view lets media play without a tap, so the player does not
 * fall back to muted play and offer a tap for sound. Read once the picture shows, when its start has settled.
 */
async function assertWithSound(page: WebKitPage): Promise<void> {
  const hint = await page.evaluate(
    () => document.querySelector('[data-testid="vr-hint"]')?.textContent ?? '',
  );
  assert.notEqual(hint.trim(), 'Tap for sound');
}

async function closeAndAssertToldOnce(phone: PhonePage): Promise<void> {
  await phone.page.clickButton('Close player');
  await phone.page.waitFor(() => !document.querySelector('[data-testid="vr-player"]'), 'the player to go');
  await phone.closed;
  assert.equal(phone.closedCalls(), 1);
  assert.deepEqual(await phone.page.evaluate(() => (window as { __pageErrors?: string[] }).__pageErrors), []);
}

test(
  'a downloaded MP4 plays from the app’s Documents, in the headset view too, and closing tells the app once',
  { skip },
  async (t) => {
    const folder = await files.itemFolder('teasers.105', ['teaser-5.meta.json', 'teaser-5.mp4']);
    const phone = await openOnIPhone(t, { kind: 'saved', folder });
    await waitForPlaying(phone.page);
    await assertPicture(phone);
    await assertWithSound(phone.page);
    const layer = await phone.page.evaluate(() => {
      const box = document.querySelector('[data-testid="vr-player"]')?.getBoundingClientRect();
      return box && [box.x, box.y, box.width, box.height];
    });
    assert.deepEqual(layer, [0, 0, VIEWPORT.width, VIEWPORT.height]);

    await phone.page.clickButton('Headset view');
    await assertPicture(phone);
    assert.equal(phone.closedCalls(), 0);
    await closeAndAssertToldOnce(phone);
  },
);

test('a stream from the file host plays into the canvas', { skip }, async (t) => {
  const phone = await openOnIPhone(t, {
    kind: 'stream',
    remoteFolder: `${servers.filesUrl}/videos`,
    baseName: 'teaser-2',
  });
  await waitForPlaying(phone.page);
  await assertPicture(phone);
  await assertWithSound(phone.page);
  assert.ok(
    servers.requests.list({ path: '/videos/teaser-2.meta.json' }).length > 0,
    'the meta file was read',
  );
  // This WebKit plays VP9 too; an iPhone's page takes the H.264 rendition first all the same.
  assert.ok(servers.requests.list({ path: '/videos/teaser-2.mp4' }).length > 0, 'the MP4 was streamed');
  assert.equal(servers.requests.list({ path: '/videos/teaser-2.webm' }).length, 0);
  await closeAndAssertToldOnce(phone);
});

test('an item whose files are gone shows why, and closing still tells the app once', { skip }, async (t) => {
  const phone = await openOnIPhone(t, {
    kind: 'saved',
    folder: path.join(container, DOCUMENTS, 'teasers.404'),
  });
  await phone.page.waitForText('The downloaded files were not found. Download the video again.');
  assert.equal(phone.closedCalls(), 0);
  await closeAndAssertToldOnce(phone);
});
