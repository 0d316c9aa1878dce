// What a board shows before and instead of its entries: a white spinner while they are on their way, a text when
// there are none or the server failed, and in the browser an indicator that follows a pull and turns until the
// refreshed entries are in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, type FaultRule } from '../harness';

async function openBoard(t: { after(fn: () => Promise<void>): void }, faults: FaultRule[], row = 'FAQ') {
  const app = await launch({ faults, storage: { 'account/IS_LANGUGE': 'en' } });
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('intro-enter').click({ timeout: 20_000 });
  await page.getByTestId('header-open-drawer').first().click();
  await page.getByTestId(`setup-row-${row}`).click();
  return app;
}

const entries = (page: Page) => page.locator('[data-testid^="board-entry-"]');

test('a white spinner while the entries are on their way, then the entries alone', async (t) => {
  const app = await openBoard(t, [{ path: '/posts/faq', delayMs: 2_000, times: 1 }]);
  const { page } = app;
  const spinner = page.getByTestId('board-spinner');
  await spinner.waitFor();
  assert.equal(await entries(page).count(), 0);
  const strokes = await spinner.evaluate((element) =>
    [...element.querySelectorAll('circle')].map((circle) => getComputedStyle(circle).stroke),
  );
  assert.ok(
    strokes.length > 0 && strokes.every((stroke) => stroke === 'rgb(255, 255, 255)'),
    `white: ${strokes}`,
  );
  await entries(page).first().waitFor();
  assert.equal(await spinner.count(), 0);
  assert.equal(await page.getByTestId('board-empty-text').count(), 0);
});

for (const [label, faults, text] of [
  ['a board without entries says so', [] as FaultRule[], 'Nothing has been posted yet.'],
  [
    'a board the server failed says so and how to try again',
    [{ path: '/posts/notice', status: 500 }],
    'The board could not be loaded. Pull down to try again.',
  ],
] as const) {
  test(label, async (t) => {
    const app = await launch({ faults: [...faults], storage: { 'account/IS_LANGUGE': 'en' } });
    t.after(() => app.close());
    const { page } = app;
    if (faults.length === 0) {
      await page.route('**/posts/notice?*', (route) =>
        route.fulfill({ json: { items: [] }, headers: { 'access-control-allow-origin': '*' } }),
      );
    }
    await page.getByTestId('intro-enter').click({ timeout: 20_000 });
    await page.getByTestId('header-open-drawer').first().click();
    await page.getByTestId('setup-row-Notice').click();
    await page.getByTestId('board-empty-text').getByText(text, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('board-spinner').count(), 0);
  });
}

test('in the browser a pull shows an indicator that follows it and turns until the new entries are in', async (t) => {
  const app = await openBoard(t, []);
  const { page } = app;
  await entries(page).first().waitFor();
  const indicator = page.getByTestId('board-pull-indicator');
  await page.getByTestId('board-list').hover();

  // A short pull shows the indicator; let go short of a refresh, it goes again and nothing is asked.
  await page.mouse.wheel(0, -30);
  await indicator.waitFor();
  await indicator.waitFor({ state: 'detached' });
  assert.equal((await app.server.requests({ origin: 'content', path: '/posts/faq' })).length, 1);

  // A full pull refreshes; the indicator stays until the slow answer is in.
  await app.server.setFaults([{ path: '/posts/faq', delayMs: 1_500, times: 1 }]);
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/posts/faq');
  await page.mouse.wheel(0, -400);
  await indicator.waitFor();
  assert.equal(await indicator.isVisible(), true, 'the indicator is there while the answer is awaited');
  await answered;
  await indicator.waitFor({ state: 'detached' });
  assert.equal((await app.server.requests({ origin: 'content', path: '/posts/faq' })).length, 2);
});
