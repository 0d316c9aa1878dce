/*
 * Launches a fresh app in each test and checks its start: the first drawn element fills the 390 by
 * 844 screen, the page carries the addresses of its own server, and a deep path still opens the
 * app. Closing is registered right after launch, so it also runs when an assertion fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launch, type App } from '../harness';

/** Waits until the app has drawn something of its own inside the page's root element. */
async function firstScreen(app: App): Promise<{ width: number; height: number }> {
  const handle = await app.page.waitForFunction(() => {
    const root = document.getElementById('root');
    const drawn = root?.firstElementChild?.getBoundingClientRect();
    // Null is falsy, so waitForFunction keeps polling: an element that exists but still measures 0
    // by 0 counts as not drawn yet.
    return drawn && drawn.width > 0 && drawn.height > 0 ? { width: drawn.width, height: drawn.height } : null;
  });
  return (await handle.jsonValue()) as { width: number; height: number };
}

test('the first screen shows, filling the phone, with no console error', async (t) => {
  const app = await launch();
  t.after(() => app.close());

  const drawn = await firstScreen(app);
  assert.deepEqual(drawn, { width: 390, height: 844 });
  // Let the start-up requests finish, so an error they cause is seen too.
  await app.page.waitForLoadState('networkidle');
  assert.deepEqual(app.consoleErrors, []);
});

test('the page is pointed at the server it was served with', async (t) => {
  const app = await launch();
  t.after(() => app.close());

  const deployment = await app.page.evaluate(
    () => (window as { __ORVAN_DEPLOYMENT__?: unknown }).__ORVAN_DEPLOYMENT__,
  );
  assert.deepEqual(deployment, { contentUrl: app.server.contentUrl, devicesUrl: app.server.devicesUrl });
});

test('a deep link loads the app rather than a missing page', async (t) => {
  const app = await launch({ path: '/gallery/album/3' });
  t.after(() => app.close());

  await firstScreen(app);
  assert.deepEqual(app.consoleErrors, []);
});
