// The browser's back on the screens that lay something over the app: the VR player closes as by its button, and
// the screen beneath is there the frame the player goes; an open settings drawer closes alone, on every gallery
// screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launch, type App } from '../harness';
import { waitForDrawer } from '../lib/drawer';

const MOONLIGHT = { id: 101, title: 'Moonlight Teaser / 달빛 티저' };
const MOONLIGHT_ALBUM = 2;

/** A 5G phone held sideways with the headset guide switched off: the teaser streams at once. */
async function start(t: { after(fn: () => Promise<void>): void }): Promise<App> {
  const app = await launch({
    viewport: { width: 844, height: 390 },
    devices: ['SM-G977'],
    userAgent:
      'Mozilla/5.0 (Linux; Android 10; SM-G977N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
    storage: { 'account/IS_LANGUGE': 'en', 'account/SETUPS': { '3': { id: 3, value: false } } },
  });
  t.after(() => app.close());
  await app.page.getByTestId('intro-enter').click({ timeout: 20_000 });
  await app.page.getByTestId('header-main-logo').waitFor();
  return app;
}

async function openTeaser(app: App): Promise<void> {
  await app.page.getByText(MOONLIGHT.title, { exact: true }).first().click();
  await app.page.getByTestId('teaser-information').waitFor();
}

async function streamTeaser(app: App): Promise<void> {
  const { page } = app;
  await page.getByTestId('streaming-pill').click();
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByTestId('vr-player').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="vr-player"]')?.getAttribute('data-state') === 'playing',
    undefined,
    { timeout: 20_000 },
  );
}

// Plain text, so that the test runner's transform adds nothing to it that the page lacks. From the moment the
// player's layer leaves the page, it notes in each animation frame whether the teaser's content and its header
// are drawn: present, displayed and (with their ancestors) opaque.
const REVEAL_PROBE = `(() => {
  const probe = { removed: false, frames: [] };
  window.__reveal = probe;
  function drawn(selector) {
    let element = document.querySelector(selector);
    if (!element) return false;
    let opacity = 1;
    for (; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      opacity *= Number(style.opacity);
    }
    return opacity > 0.9;
  }
  const observer = new MutationObserver(() => {
    if (probe.removed || document.querySelector('[data-testid="vr-player"]')) return;
    probe.removed = true;
    observer.disconnect();
    function frame() {
      probe.frames.push({
        content: drawn('[data-testid="teaser-information"]'),
        header: drawn('[data-testid="header-go-back"]'),
      });
      if (probe.frames.length < 10) requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

interface Reveal {
  removed: boolean;
  frames: { content: boolean; header: boolean }[];
}

/** Watches the next removal of the player; the returned check waits for its frames and asserts the first one. */
async function watchReveal(app: App): Promise<() => Promise<void>> {
  await app.page.evaluate(REVEAL_PROBE);
  return async () => {
    await app.page.waitForFunction(
      () => ((window as unknown as { __reveal: Reveal }).__reveal.frames.length ?? 0) >= 3,
    );
    const reveal = await app.page.evaluate(() => (window as unknown as { __reveal: Reveal }).__reveal);
    assert.deepEqual(
      reveal.frames[0],
      { content: true, header: true },
      'the teaser is drawn in the first frame without the player',
    );
    assert.ok(
      reveal.frames.every((frame) => frame.content && frame.header),
      'and stays',
    );
  };
}

const pathOf = (app: App) => new URL(app.page.url()).pathname;

test("the browser's back closes the player as its button does; the teaser is drawn the frame it goes", async (t) => {
  const app = await start(t);
  const { page } = app;
  await openTeaser(app);
  const teaserPath = pathOf(app);
  assert.equal(teaserPath, `/gallery/teaser/${MOONLIGHT.id}`);

  await t.test('back closes the player and leaves the teaser in front', async () => {
    await streamTeaser(app);
    const revealed = await watchReveal(app);
    await page.goBack();
    await page.getByTestId('vr-player').waitFor({ state: 'detached' });
    await revealed();
    assert.equal(pathOf(app), teaserPath);
  });

  await t.test('the close button: the same, and it leaves no step of its own in the history', async () => {
    await streamTeaser(app);
    const revealed = await watchReveal(app);
    await page.getByTestId('vr-close').click();
    await page.getByTestId('vr-player').waitFor({ state: 'detached' });
    await revealed();
    assert.equal(pathOf(app), teaserPath);
    // One back from the teaser is the home again: neither player left an entry behind.
    await page.goBack();
    await page.getByTestId('header-main-logo').waitFor();
    await page.getByTestId('teaser-information').waitFor({ state: 'detached' });
    assert.equal(pathOf(app), '/gallery');
  });

  assert.deepEqual(app.consoleErrors, []);
});

test("with the drawer open, the browser's back closes only the drawer, on every gallery screen", async (t) => {
  const app = await start(t);
  const { page } = app;

  const screens: [string, () => Promise<void>, string][] = [
    ['the home', async () => undefined, 'header-main-logo'],
    ['a teaser', () => openTeaser(app), 'teaser-information'],
    [
      'an album',
      async () => {
        await page.getByTestId(`album-card-${MOONLIGHT_ALBUM}`).click();
        await page.getByTestId('album-screen').waitFor();
      },
      'album-screen',
    ],
  ];
  for (const [name, open, shownBy] of screens) {
    await t.test(name, async () => {
      await open();
      const screenPath = pathOf(app);
      await page.getByTestId('header-open-drawer').last().click();
      await waitForDrawer(app, true);

      await page.goBack();
      await waitForDrawer(app, false);
      await page.getByTestId(shownBy).waitFor();
      assert.equal(pathOf(app), screenPath, 'still on the same screen');
      // The drawer stays closed and the screen stays: nothing followed the back.
      await page.waitForTimeout(500);
      await waitForDrawer(app, false);
      assert.equal(await page.getByTestId(shownBy).isVisible(), true);

      if (name !== 'the home') {
        // The next back leaves the screen for the home, as without the drawer.
        await page.goBack();
        await page.getByTestId(shownBy).waitFor({ state: 'detached' });
        await page.getByTestId('header-main-logo').waitFor();
        assert.equal(pathOf(app), '/gallery');
      }
    });
  }

  assert.deepEqual(app.consoleErrors, []);
});
