// Offline, what was downloaded stays playable: the offline screen lists the downloads below its message, and a
// press on one goes through the headset guide into the VR player with the connection still cut.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, type App } from '../harness';
import { statusMessages } from '../../src/texts/statusMessages';

const OFFLINE = 'You are currently offline';
const MOONLIGHT = 'Moonlight Teaser / 달빛 티저';

/** Whether the player's canvas shows a picture: copied in the frame right after the player's own render. */
function canvasDrawsPicture(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    requestAnimationFrame(() => {
      const source = document.querySelector<HTMLCanvasElement>('[data-testid="vr-canvas"]');
      if (!source || source.width === 0 || source.height === 0) return resolve(false);
      const copy = document.createElement('canvas');
      copy.width = 64;
      copy.height = 64;
      const context = copy.getContext('2d');
      if (!context) return resolve(false);
      context.drawImage(source, 0, 0, 64, 64);
      const { data } = context.getImageData(0, 0, 64, 64);
      const colours = new Set<number>();
      let lit = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] + data[i + 1] + data[i + 2] > 48) lit += 1;
        colours.add((data[i] >> 4) * 256 + (data[i + 1] >> 4) * 16 + (data[i + 2] >> 4));
      }
      resolve(lit > 64 && colours.size > 8);
    });
  });
}

/** Looks at the canvas frame after frame until it shows a picture. */
async function waitForPicture(page: Page): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) if (await page.evaluate(canvasDrawsPicture)) return;
  assert.fail('the VR player drew the downloaded teaser');
}

/** Intro, home, the teaser screen, a download to its end, and back to the home. */
async function downloadTeaser(app: App): Promise<void> {
  const { page } = app;
  await page.getByText('Please select a language.').waitFor({ timeout: 20_000 });
  await page.getByRole('link').first().click();
  await page.getByText(MOONLIGHT, { exact: true }).first().click();
  await page.getByTestId('teaser-information').waitFor();
  await page.getByTestId('download-button-download').click();
  await page
    .getByText(statusMessages.en.status['download.complete'], { exact: true })
    .first()
    .waitFor({ timeout: 30_000 });
  await page.getByTestId('download-button-play').waitFor();
  await page.getByTestId('header-go-back').first().click();
  await page.getByTestId('album-card-2').waitFor();
}

test('offline, a downloaded teaser is listed and plays through the guide with the connection cut', async (t) => {
  const app = await launch({ storage: { 'account/IS_LANGUGE': 'en', 'orvan:connectionType': 'wifi' } });
  t.after(() => app.close());
  const { page } = app;
  await downloadTeaser(app);

  await app.setOffline(true);
  await page.getByText(OFFLINE).waitFor();
  const row = page.getByTestId('offline-item-teasers.101');
  await row.waitFor();
  assert.equal(await row.getAttribute('role'), 'button');
  assert.match((await row.textContent()) ?? '', new RegExp(`^${MOONLIGHT}\\d+(Bytes|KB|MB)$`));
  await app.screenshot('offline-downloads');

  await row.click();
  await page.getByRole('heading', { name: 'HMD Guide' }).waitFor();
  await app.rotate('landscape');
  await page.getByTestId('vr-canvas').waitFor();
  await waitForPicture(page);
  // Still cut off: the picture came from the phone's own storage.
  assert.equal(await page.evaluate(() => navigator.onLine), false);
  await page.getByTestId('vr-close').click();
  await page.getByTestId('vr-player').waitFor({ state: 'detached' });
});

test('a launch that cannot reach the content server: the entry opens the offline list, from the stored records', async (t) => {
  const app = await launch({ storage: { 'account/IS_LANGUGE': 'en', 'orvan:connectionType': 'wifi' } });
  t.after(() => app.close());
  const { page } = app;
  await downloadTeaser(app);
  // From the next load on the content server cannot be reached: no catalogue, only what the phone kept.
  await app.context.route(`${app.server.contentUrl}/**`, (route) => route.abort('internetdisconnected'));
  await app.reload();
  await page.getByTestId('intro-enter').click({ timeout: 20_000 });
  await page.getByText(statusMessages.en.error['network.unconnected']).first().waitFor();
  await page.getByText(OFFLINE).waitFor();
  const row = page.getByTestId('offline-item-teasers.101');
  assert.match((await row.textContent()) ?? '', new RegExp(`^${MOONLIGHT}`));
  await row.click();
  await page.getByRole('heading', { name: 'HMD Guide' }).waitFor();
  await app.rotate('landscape');
  await waitForPicture(page);
});
