// Losing the connection is told as such: the offline screen, and no word of a server failure, since the catalogue
// is asked again only when the connection comes back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launch } from '../harness';
import { statusMessages } from '../../src/texts/statusMessages';

const OFFLINE = 'You are currently offline';

/** Runs in the page: writes down every toast as it appears, however briefly it shows, in `window.__toasts`. */
function watchToasts(): void {
  const seen: string[] = [];
  (window as { __toasts?: string[] }).__toasts = seen;
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
      if (!toast.hasAttribute('data-seen')) {
        toast.setAttribute('data-seen', '');
        seen.push(toast.textContent ?? '');
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

test('the network drops: the offline screen without a server toast; back online the catalogue is asked again', async (t) => {
  const app = await launch({ storage: { 'account/IS_LANGUGE': 'en' } });
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('intro-enter').click({ timeout: 20_000 });
  await page.getByTestId('album-card-2').waitFor();
  await page.waitForLoadState('networkidle');

  // Every toast from here on is written down as it appears, however briefly it shows.
  await page.evaluate(watchToasts);
  await app.server.clearRequests();

  await app.setOffline(true);
  await page.getByText(OFFLINE).waitFor();
  const answered = (path: string) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path && response.ok());
  const asked = Promise.all([answered('/contents/categories'), answered('/contents/categories/1')]);
  await app.setOffline(false);
  // The answers to the catalogue asked on the way back: every failure of the offline time would have come before.
  await asked;
  await page.getByText(OFFLINE).waitFor({ state: 'detached' });

  const toasts = await page.evaluate(() => (window as { __toasts?: string[] }).__toasts ?? []);
  assert.ok(!toasts.includes(statusMessages.en.error['server.default']), `toasts: ${JSON.stringify(toasts)}`);
  // The path is a prefix: the teasers' category (/contents/categories/1) comes along and is asked again too.
  const asks = (await app.server.requests({ origin: 'content', path: '/contents/categories' })).map(
    (r) => r.path,
  );
  assert.deepEqual(asks.sort(), ['/contents/categories', '/contents/categories/1']);
});

test('a launch that cannot reach the content server: told of the network, not of a server failure', async (t) => {
  const app = await launch({ storage: { 'account/IS_LANGUGE': 'en' } });
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('intro-enter').waitFor({ timeout: 20_000 });
  // From the next load on, every toast is written down as it appears, and the content server cannot be reached.
  await page.addInitScript(watchToasts);
  let refused = 0;
  await app.context.route(`${app.server.contentUrl}/**`, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });

  await app.reload();
  await page.getByTestId('intro-enter').click({ timeout: 20_000 });
  // Entering is refused with the message that the network is missing.
  await page.waitForFunction(
    (unconnected) => (window as { __toasts?: string[] }).__toasts?.includes(unconnected),
    statusMessages.en.error['network.unconnected'],
  );
  // The catalogue's asks and their check have failed by then; a later check of the server (the offline ping comes
  // every few seconds) leaves time for any toast they would have brought.
  const seenOffline = refused;
  await expectEventually(() => refused > seenOffline);
  const toasts = await page.evaluate(() => (window as { __toasts?: string[] }).__toasts ?? []);
  assert.ok(!toasts.includes(statusMessages.en.error['server.default']), `toasts: ${JSON.stringify(toasts)}`);
});

async function expectEventually(condition: () => boolean, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    assert.ok(Date.now() < until, 'the condition came true in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
