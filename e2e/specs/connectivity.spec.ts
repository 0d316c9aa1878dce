// Losing the connection is told as such: the offline screen, and no word of a server failure, since the catalogue
// is asked again only when the connection comes back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launch } from '../harness';
import { statusMessages } from '../../src/texts/statusMessages';

const OFFLINE = 'You are currently offline';

test('the network drops: the offline screen without a server toast; back online the catalogue is asked again', async (t) => {
  const app = await launch({ storage: { 'account/IS_LANGUGE': 'en' } });
  t.after(() => app.close());
  const { page } = app;
  await page.getByTestId('intro-enter').click({ timeout: 20_000 });
  await page.getByTestId('album-card-2').waitFor();
  await page.waitForLoadState('networkidle');

  // Every toast from here on is written down as it appears, however briefly it shows.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { __toasts?: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        if (!toast.hasAttribute('data-seen')) {
          toast.setAttribute('data-seen', '');
          seen.push(toast.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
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
