// Offline, what was downloaded stays playable: the offline screen lists the downloads below its message, and a
// press on one goes through the headset guide into the VR player with the connection still cut.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launch, type App } from '../harness';
import { waitForPicture } from '../lib/canvasPicture';
import { ON_WIFI } from '../lib/records';
import { statusMessages } from '../../src/texts/statusMessages';

const OFFLINE = 'You are currently offline';
const MOONLIGHT = 'Moonlight Teaser / 달빛 티저';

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
  const app = await launch({ storage: ON_WIFI });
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
  await waitForPicture(page, 'the VR player drew the downloaded teaser');
  // Still cut off: the picture came from the phone's own storage.
  assert.equal(await page.evaluate(() => navigator.onLine), false);
  await page.getByTestId('vr-close').click();
  await page.getByTestId('vr-player').waitFor({ state: 'detached' });
});

test('a launch that cannot reach the content server: the entry opens the offline list, from the stored records', async (t) => {
  const app = await launch({ storage: ON_WIFI });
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
  await waitForPicture(page, 'the VR player drew the downloaded teaser');
});
