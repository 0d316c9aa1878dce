// The page a phone shows its VR player in: the web-view page of the Android export, opened from the file system as
// the phone's web view opens it, with the phone's side of the web view stood in for. Its files come from a folder
// laid out as the app's storage on a phone, read through the same calls the app answers there.
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startServers } from '../../server/index';
import { chromiumArgs, chromiumPath } from '../chromium';
import { assertPicture } from '../lib/canvasPicture';
import { androidExport } from '../lib/androidExport';
import { playerPageName } from '../lib/phoneExport';
import { phoneFiles, webView, type NativeCall, type PhoneFiles } from '../lib/phoneFiles';

// What the page sends when it offers the app its commands (expo/dom's bridge over react-native-webview).
const REGISTER_HANDLE = '$$register_dom_imperative_handle_props';

let pageUrl = '';
let storage = '';
let files: PhoneFiles;
let servers: Awaited<ReturnType<typeof startServers>>;

before(async () => {
  const dist = await androidExport();
  pageUrl = pathToFileURL(path.join(dist, 'www.bundle', await playerPageName(dist))).href;
  storage = await mkdtemp(path.join(tmpdir(), 'orvan-phone-'));
  // The download manager lays item folders out in the app's files directory.
  files = phoneFiles('android', path.join(storage, 'data/user/0/com.orvan.app/files'));
  servers = await startServers({ dbFile: ':memory:', onError: (error) => console.error(error) });
});

after(async () => {
  await servers?.close();
  if (storage) await rm(storage, { recursive: true, force: true });
});

interface PhonePage {
  page: Page;
  /** How often the page told the app that the player has closed. */
  closedCalls(): number;
  /** What the page asked of the screen, in order: true to keep it on, false to let it sleep. */
  awake: boolean[];
  /** The commands the page offers the app over its bridge. */
  handle: string[];
  /** Fulfilled at the first such call. */
  closed: Promise<void>;
  consoleErrors: string[];
}

// An iPhone's web view without VP9: its video element says it cannot play WebM.
const WITHOUT_VP9 = `(() => {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) {
    return type.startsWith('video/webm') ? '' : canPlayType.call(this, type);
  };
})();`;

async function openOnPhone(
  t: { after(fn: () => Promise<void>): void },
  request: Record<string, string>,
  { withoutVp9 = false } = {},
): Promise<PhonePage> {
  const profile = await mkdtemp(path.join(tmpdir(), 'orvan-phone-profile-'));
  // The phone's web view lets its file page read the app's other files (allowFileAccessFromFileURLs).
  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs(), '--allow-file-access-from-files'],
    viewport: { width: 844, height: 390 },
    isMobile: true,
    hasTouch: true,
  });
  t.after(async () => {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(15_000);
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => consoleErrors.push(error.stack ?? String(error)));

  const awake: boolean[] = [];
  const handle: string[] = [];
  const calls = files.pageCalls();
  await page.exposeBinding('__answerNative', async (_source, message: string) => {
    const { type, data } = JSON.parse(message) as { type: string; data: NativeCall };
    if (type === REGISTER_HANDLE) handle.splice(0, handle.length, ...(data as unknown as string[]));
    if (type !== webView.NATIVE_ACTION) return null;
    if (data.actionId === 'stayAwake') {
      awake.push(data.args[0] as unknown as boolean);
      return { uid: data.uid, actionId: data.actionId, result: null };
    }
    // The rest as src/platform/fs/index.native.ts answers on a phone.
    return calls.answer(data);
  });
  // The web view's bridge as react-native-webview puts it in the page, answered as expo/dom's host side answers:
  // each call of the page comes back as an event with its result. A plain script: the page runs it as it is.
  const injected = {
    EXPO_DOM_HOST_OS: 'android',
    initialProps: { names: webView.ACTIONS, props: { request, language: 'en', renditionOrder: 'listed' } },
  };
  await page.addInitScript({
    content: `window.ReactNativeWebView = {
      injectedObjectJson: function () { return ${JSON.stringify(JSON.stringify(injected))}; },
      postMessage: function (message) {
        window.__answerNative(message).then(function (answer) {
          if (!answer) return;
          var detail = { type: ${JSON.stringify(webView.NATIVE_ACTION_RESULT)}, data: answer };
          window.dispatchEvent(new CustomEvent(${JSON.stringify(webView.DOM_EVENT)}, { detail: detail }));
        });
      },
    };`,
  });
  if (withoutVp9) await page.addInitScript({ content: WITHOUT_VP9 });
  await page.goto(pageUrl, { waitUntil: 'load' });
  return { page, closedCalls: calls.closedCalls, closed: calls.closed, consoleErrors, awake, handle };
}

async function waitForPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const state = document.querySelector('[data-testid="vr-player"]')?.getAttribute('data-state');
      return state === 'playing' || state === 'ended';
    },
    undefined,
    { timeout: 20_000 },
  );
}

async function assertClosedOnce(phone: PhonePage): Promise<void> {
  await phone.page.getByTestId('vr-player').waitFor({ state: 'detached' });
  await phone.closed;
  assert.equal(phone.closedCalls(), 1);
}

test('a downloaded item plays from its folder on the phone, in the headset view too, and the close button tells the app', async (t) => {
  const folder = await files.itemFolder('teasers.101', ['teaser-1.meta.json', 'teaser-1.webm']);
  const phone = await openOnPhone(t, { kind: 'saved', folder });
  const { page } = phone;

  await waitForPlaying(page);
  await assertPicture(phone);
  assert.deepEqual(await page.getByTestId('vr-player').boundingBox(), {
    x: 0,
    y: 0,
    width: 844,
    height: 390,
  });
  await page.getByRole('button', { name: 'Headset view' }).click();
  await assertPicture(phone);
  assert.equal(phone.closedCalls(), 0);
  assert.deepEqual(phone.awake, [true]);

  // The app hands in the phone's own head motion the way expo/dom forwards a call on the page's handle.
  assert.deepEqual(phone.handle, ['motion']);
  await page.evaluate(() => {
    const proxy = (window as unknown as { _domRefProxy: { motion(angles: unknown): void } })._domRefProxy;
    proxy.motion({ alpha: 0, beta: 90, gamma: 0 });
    proxy.motion({ alpha: 60, beta: 90, gamma: 0 });
  });
  await assertPicture(phone);

  await page.getByRole('button', { name: 'Close player' }).click();
  await assertClosedOnce(phone);
  assert.deepEqual(phone.awake, [true, false]);
  assert.deepEqual(phone.consoleErrors, []);
});

test('a stream plays in the phone page from the file host', async (t) => {
  const phone = await openOnPhone(t, {
    kind: 'stream',
    remoteFolder: `${servers.filesUrl}/videos`,
    baseName: 'teaser-2',
  });
  await waitForPlaying(phone.page);
  await assertPicture(phone);
  await phone.page.getByRole('button', { name: 'Close player' }).click();
  await assertClosedOnce(phone);
});

test("without VP9, a download holding the MP4 plays it, checked against the MP4's own size", async (t) => {
  const folder = await files.itemFolder('teasers.105', ['teaser-5.meta.json', 'teaser-5.mp4']);
  const phone = await openOnPhone(t, { kind: 'saved', folder }, { withoutVp9: true });
  await waitForPlaying(phone.page);
  await assertPicture(phone);
  await phone.page.getByRole('button', { name: 'Close player' }).click();
  await assertClosedOnce(phone);
});

test('without VP9, a stream plays the MP4 the meta file lists', async (t) => {
  const phone = await openOnPhone(
    t,
    { kind: 'stream', remoteFolder: `${servers.filesUrl}/videos`, baseName: 'teaser-1' },
    { withoutVp9: true },
  );
  await waitForPlaying(phone.page);
  await assertPicture(phone);
  assert.ok(servers.requests.list({ path: '/videos/teaser-1.mp4' }).length > 0, 'the MP4 was streamed');
  assert.equal(servers.requests.list({ path: '/videos/teaser-1.webm' }).length, 0);
  await phone.page.getByRole('button', { name: 'Close player' }).click();
  await assertClosedOnce(phone);
});

test('an item whose files are gone shows why, and closing still tells the app', async (t) => {
  const folder = path.join(storage, 'data/user/0/com.orvan.app/files/teasers.404');
  const phone = await openOnPhone(t, { kind: 'saved', folder });
  await phone.page.getByText('The downloaded files were not found. Download the video again.').waitFor();
  assert.equal(phone.closedCalls(), 0);
  // Nothing plays: the screen may sleep while the message shows.
  assert.deepEqual(phone.awake, [true, false]);
  await phone.page.getByRole('button', { name: 'Close player' }).click();
  await assertClosedOnce(phone);
});
