// `npm run screenshots`: walks the web build through its main screens on a phone-sized page, against the sample
// server, and saves what each looks like into docs/screenshots/ for the README. Run it again whenever a screen
// changes; it uses the browser tests' harness, so it sees the app exactly as they do.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, type App } from './harness';
import { ON_WIFI } from './lib/records';

const outDir = path.resolve(__dirname, '../docs/screenshots');
const PHONE = { width: 390, height: 844 };

/**
 * The test browser may have no Korean typeface where a phone always has one: the album-name typeface the app
 * ships stands in for Hangul only, under the first name of the browser's sans-serif list, so Latin text keeps its
 * own face.
 */
const HANGUL_FACES = `
@font-face { font-family: 'Roboto'; src: url('/__screenshots/hangul-400.ttf'); font-weight: 100 500;
  unicode-range: U+1100-11FF, U+3130-318F, U+AC00-D7AF; }
@font-face { font-family: 'Roboto'; src: url('/__screenshots/hangul-700.ttf'); font-weight: 600 900;
  unicode-range: U+1100-11FF, U+3130-318F, U+AC00-D7AF; }`;

async function addHangul(app: App): Promise<void> {
  const fonts = path.resolve(__dirname, '../node_modules/@expo-google-fonts/noto-sans-kr');
  await app.context.route('**/__screenshots/hangul-400.ttf', (route) =>
    route.fulfill({ path: path.join(fonts, '400Regular/NotoSansKR_400Regular.ttf') }),
  );
  await app.context.route('**/__screenshots/hangul-700.ttf', (route) =>
    route.fulfill({ path: path.join(fonts, '700Bold/NotoSansKR_700Bold.ttf') }),
  );
  await app.page.addStyleTag({ content: HANGUL_FACES });
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/**
 * Waits until the element is at rest: drawn at full opacity and, unless it stands inside its screen (`inside`),
 * against an edge of the page, which a screen that is still sliding in is not.
 */
async function settled(page: Page, testId: string, inside = false): Promise<void> {
  await page.waitForFunction(
    ({ id, anywhere }) => {
      let element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (!anywhere && box.left !== 0 && box.right !== window.innerWidth) return false;
      for (; element; element = element.parentElement)
        if (Number(getComputedStyle(element).opacity) < 1) return false;
      return true;
    },
    { id: testId, anywhere: inside },
  );
  // Two frames, so what was just laid out is on screen.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function shoot(app: App, name: string): Promise<void> {
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  // At the page's device scale (2): what a phone's screen shows, pixel for pixel.
  await app.page.screenshot({ path: path.join(outDir, `${name}.png`), scale: 'device' });
}

/** Until the download ring has filled by a third (when it can be read; otherwise as soon as it shows cancel). */
async function ringPartlyFilled(page: Page): Promise<void> {
  await page.getByTestId('download-button-cancel').waitFor();
  await page
    .waitForFunction(
      () => {
        const arc = document.querySelectorAll('[data-testid="progress-ring"] circle')[1];
        if (!arc) return true;
        const offset = Number(arc.getAttribute('stroke-dashoffset') ?? Number.NaN);
        const circumference = 2 * Math.PI * Number(arc.getAttribute('r'));
        return Number.isNaN(offset) || 1 - offset / circumference > 0.33;
      },
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
}

test('screenshots of the main screens', async (t) => {
  await mkdir(outDir, { recursive: true });
  const app = await launch({
    viewport: PHONE,
    storage: ON_WIFI,
    // Slow enough that the ring can be caught filling.
    faults: [{ origin: 'files', path: '/videos/teaser-1.webm', bytesPerSecond: 30_000 }],
  });
  t.after(() => app.close());
  const { page } = app;
  await addHangul(app);

  await page.getByTestId('intro-enter').waitFor({ timeout: 20_000 });
  await settled(page, 'intro');
  await shoot(app, 'intro');

  await page.getByTestId('intro-enter').click();
  await page.getByTestId('album-card-2').waitFor();
  await page.getByTestId('banner-area').waitFor();
  await settled(page, 'gallery-fade');
  await shoot(app, 'home');

  await page.getByTestId('header-open-drawer').first().click();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="settings-drawer"]')?.getBoundingClientRect();
    return box && Math.round(box.right) === window.innerWidth;
  });
  await settled(page, 'settings-drawer');
  await shoot(app, 'drawer');
  await page.getByTestId('drawer-close').click();
  await page
    .getByTestId('settings-drawer')
    .waitFor({ state: 'hidden' })
    .catch(() => undefined);

  await page.getByTestId('teaser-card-101').click();
  await page.getByTestId('download-button-download').waitFor();
  await settled(page, 'teaser-information');
  await shoot(app, 'teaser');
  await page.getByTestId('download-button-download').click();
  await ringPartlyFilled(page);
  await shoot(app, 'teaser-downloading');
  await page.getByTestId('download-button-play').waitFor({ timeout: 30_000 });
  await page.getByTestId('teaser-trash').waitFor();
  // The completion toast has had its say.
  await page
    .getByTestId('toast')
    .last()
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  await shoot(app, 'teaser-downloaded');

  await page.getByTestId('download-button-play').click();
  await page.getByRole('heading', { name: 'HMD Guide' }).waitFor();
  await settled(page, 'guide-content');
  await shoot(app, 'hmd-guide');
  await app.rotate('landscape');
  await page.getByTestId('vr-player').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="vr-player"]')?.getAttribute('data-state') === 'playing',
    undefined,
    { timeout: 20_000 },
  );
  await page
    .getByTestId('vr-hint')
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => undefined);
  await shoot(app, 'player');
  await page.getByTestId('vr-close').click();
  await page.getByTestId('vr-player').waitFor({ state: 'detached' });
  await app.rotate('portrait');
  await page.getByTestId('teaser-information').waitFor({ timeout: 10_000 });

  await page.getByTestId('header-go-back').first().click();
  await page.getByTestId('album-card-2').click();
  await page.getByTestId('album-etc2').waitFor({ timeout: 10_000 });
  await page.getByTestId('album-description').waitFor();
  await settled(page, 'album-content');
  await settled(page, 'album-description', true);
  await shoot(app, 'album');
  await page.getByTestId('album-description').getByText('read more').click();
  await page.getByTestId('album-description-scroll').waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="album-page-dim"]')].some(
      (dim) => Number(getComputedStyle(dim).opacity) >= 0.6,
    ),
  );
  await shoot(app, 'album-expanded');

  // The teaser downloaded above is listed below the message, playable without the connection.
  await app.setOffline(true);
  await page.getByText('You are currently offline').waitFor();
  await page.getByTestId('offline-item-teasers.101').waitFor();
  await settled(page, 'offline');
  await settled(page, 'offline-downloads', true);
  await shoot(app, 'offline');
  assert.deepEqual(app.consoleErrors, []);
});
