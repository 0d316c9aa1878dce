// The Q&A box in the browser: a paste far over the limit is cut to the 5,000 characters the server accepts and
// the count shows; while an inquiry is under way the button says so and a second press sends nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launch } from '../harness';
import { statusMessages } from '../../src/texts/statusMessages';

test('Q&A: a 1 MB paste is cut to the limit, and an inquiry under way is sent once', async (t) => {
  const app = await launch({ storage: { 'account/IS_LANGUGE': 'en' } });
  t.after(() => app.close());
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await page.getByTestId('intro-enter').click({ timeout: 20_000 });
  await page.getByTestId('album-card-2').waitFor();
  await page.getByTestId('header-open-drawer').first().click();
  await page.getByTestId('setup-row-QNA').click();
  const box = page.getByTestId('qna-input');
  await box.waitFor();

  await page.evaluate(() => navigator.clipboard.writeText('아'.repeat(1024 * 1024)));
  await box.focus();
  await page.keyboard.press('Control+V');
  await page.getByTestId('qna-limit').waitFor();
  assert.equal((await box.inputValue()).length, 5000);
  assert.equal(await page.getByTestId('qna-limit').textContent(), '5,000 / 5,000');

  // The server answers only once the test lets it: meanwhile the button shows the send and refuses a second one.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let posted = 0;
  await page.route(`${app.server.contentUrl}/users/contacts`, async (route) => {
    posted += 1;
    await held;
    await route.continue();
  });
  await page.getByTestId('qna-send').click();
  await page.getByTestId('qna-sending').waitFor();
  await page.getByTestId('qna-send').click({ force: true });
  await page.waitForTimeout(300);
  assert.equal(posted, 1);
  release();
  await page.getByText(statusMessages.en.status['send.success']).first().waitFor();
  const stored = await app.server.inquiries();
  assert.equal(stored.length, 1);
  assert.equal(stored[0].contents, '아'.repeat(5000));
});
