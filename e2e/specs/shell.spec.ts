/*
 * Drives the app from its splash through the intro, the language choice, the gallery header, the
 * settings drawer and the support routes to the offline screen. Each test launches an app of its
 * own and registers its closing at once, so a failed assertion still shuts it down. The helpers
 * form a chain: the gallery is entered from the intro, and the drawer is opened from the gallery's
 * header, so they have to be called in that order. After a reload the chain starts again at the
 * intro, because that is where the app comes back up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launch, type App } from '../harness';
import { waitForDrawer } from '../lib/drawer';

/**
 * A plain string given to getByText matches a part of an element's text, ignoring case, so these
 * need not be the whole text on the screen.
 */
const PROMPT_KO = '언어를 선택해주세요';
const PROMPT_EN = 'Please select a language.';
const UNCONNECTED_KO = '네트워크가 연결되어 있지 않습니다. 네트워크를 연결하고 다시 시도하시기 바랍니다';
const OFFLINE = 'You are currently offline';

/**
 * Uses the English prompt as the sign of the intro because it is there in either language. The 10
 * seconds have to cover the splash, which the launch test allows to last nearly 5.
 */
async function waitForIntro(app: App): Promise<void> {
  await app.page.getByText(PROMPT_EN).waitFor({ timeout: 10_000 });
}

/** From the intro into the gallery, as the user does it. */
async function enterGallery(app: App): Promise<void> {
  await waitForIntro(app);
  await app.page.getByTestId('intro-enter').click();
  await app.page.getByTestId('header-main-logo').waitFor();
}

/**
 * The box is null while the drawer is not visible, so a caller has to check it before reading a
 * coordinate.
 */
async function drawerBox(app: App) {
  return app.page.getByTestId('settings-drawer').boundingBox();
}

async function openDrawer(app: App): Promise<void> {
  await app.page.getByTestId('header-open-drawer').first().click();
  await waitForDrawer(app, true);
}

/** Full-width boxes at the top of the page that draw a line along their bottom (a header's shadow on the web). */
async function linesUnderHeader(app: App): Promise<number> {
  return app.page.evaluate(
    () =>
      Array.from(document.querySelectorAll('div')).filter((element) => {
        // The box is measured from the viewport, so a header counts as being at the top only while
        // its top edge is at exactly 0.
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return (
          box.top === 0 &&
          box.width >= window.innerWidth &&
          parseFloat(style.borderBottomWidth) > 0 &&
          style.borderBottomStyle !== 'none'
        );
      }).length,
  );
}

/**
 * The test id belongs to an element around the input, while isChecked needs the input itself.
 */
function switchInput(app: App, id: number) {
  return app.page.getByTestId(`setup-switch-${id}`).locator('input');
}

test('launch: a black splash with its picture, then the intro about 3 s later with both prompt lines', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;

  const splash = page.getByTestId('splash-image');
  await splash.waitFor();
  // The clock starts once the splash is visible, so the time the launch takes is not counted in
  // the wait.
  const shownAt = Date.now();
  const box = await splash.boundingBox();
  // A missing box becomes 0 here and fails against 200 with a readable message instead of a type
  // error.
  assert.equal(Math.round(box?.width ?? 0), 200);
  assert.equal(Math.round(box?.height ?? 0), 200);
  assert.equal(
    await page.getByTestId('splash').evaluate((element) => getComputedStyle(element).backgroundColor),
    'rgb(0, 0, 0)',
  );

  await waitForIntro(app);
  const waited = Date.now() - shownAt;
  // Both bounds are exclusive: 3,000 ms passes, while exactly 2,000 or 5,000 fails.
  assert.ok(waited > 2000 && waited < 5000, `the intro came after ${waited} ms`);
  await page.getByText(PROMPT_KO).waitFor();
  assert.equal(await page.getByTestId('intro-language').inputValue(), 'ko');
  assert.deepEqual(app.consoleErrors, []);
});

test('the stored language is preselected; choosing English holds at once and after a reload', async (t) => {
  const app = await launch({ storage: { 'account/IS_LANGUGE': 'en' } });
  t.after(() => app.close());
  await waitForIntro(app);
  assert.equal(await app.page.getByTestId('intro-language').inputValue(), 'en');

  // The stored value is already 'en', so going through 'ko' proves that a choice is written.
  // Without this step the reload below would show 'en' even if nothing had been saved.
  await app.page.getByTestId('intro-language').selectOption('ko');
  assert.equal(await app.page.evaluate(() => localStorage.getItem('account/IS_LANGUGE')), 'ko');
  await app.page.getByTestId('intro-language').selectOption('en');
  assert.equal(await app.page.evaluate(() => localStorage.getItem('account/IS_LANGUGE')), 'en');

  await app.reload();
  await waitForIntro(app);
  assert.equal(await app.page.getByTestId('intro-language').inputValue(), 'en');
  // Both prompt lines stay whatever the language.
  await app.page.getByText(PROMPT_KO).waitFor();
});

test('entering offline shows the toast and stays; online it opens the gallery with its header', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  await waitForIntro(app);

  await app.setOffline(true);
  await page.getByTestId('intro-enter').click();
  // The toast comes first because isVisible answers at once without waiting: the intro is checked
  // after the press has been answered, not before.
  await page.getByText(UNCONNECTED_KO).waitFor();
  assert.equal(await page.getByTestId('intro').isVisible(), true);

  await app.setOffline(false);
  await page.getByTestId('intro-enter').click();
  await page.getByTestId('header-main-logo').waitFor();
  assert.equal(new URL(page.url()).pathname, '/gallery');
  await page.getByTestId('header-open-drawer').waitFor();
  await page.getByTestId('header-corner').waitFor();
  // The home's header merges with the home: no line under it.
  assert.equal(await linesUnderHeader(app), 0);
});

test('the gear opens the drawer from the right; its button, a tap outside and back close it', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);
  // A page without a viewport size gives 0, which makes the edge comparison below fail rather than
  // pass by accident.
  const width = page.viewportSize()?.width ?? 0;

  await openDrawer(app);
  const box = await drawerBox(app);
  assert.ok(box && Math.round(box.x + box.width) === width, 'the drawer lies against the right edge');
  await page.getByTestId('drawer-close').click();
  await waitForDrawer(app, false);

  await openDrawer(app);
  // The drawer lies against the right edge, so a point 10 pixels from the left is outside it as
  // long as it leaves that strip free.
  await page.mouse.click(10, 400);
  await waitForDrawer(app, false);

  await openDrawer(app);
  await page.goBack();
  await waitForDrawer(app, false);
  // The back closed the drawer only: the gallery is still there.
  await page.getByTestId('header-main-logo').waitFor();
  assert.deepEqual(app.consoleErrors, []);
});

test('switches toggle and survive a reload; English turns the drawer labels at once', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);
  await openDrawer(app);

  assert.equal(await switchInput(app, 1).isChecked(), true);
  await switchInput(app, 1).click();
  assert.equal(await switchInput(app, 1).isChecked(), false);
  await page.getByTestId('drawer-language').selectOption('en');
  await page.getByText('Application setting').waitFor();
  await page.getByText('Alarm setting').waitFor();

  await app.reload();
  await enterGallery(app);
  await openDrawer(app);
  assert.equal(await switchInput(app, 1).isChecked(), false);
  // Switch 3 was not touched: it shows that the reload restored each of the two values and did not
  // turn everything off.
  assert.equal(await switchInput(app, 3).isChecked(), true);
  await page.getByText('HMD Guide').waitFor();
});

test('the rows open the FAQ, notice and Q&A routes, over the still open drawer', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);
  await openDrawer(app);

  for (const [row, path] of [
    ['FAQ', '/support/faq'],
    ['Notice', '/support/notice'],
    ['QNA', '/support/qna'],
  ] as const) {
    // The drawer is opened once, before the loop. Each later row can be clicked only because going
    // back finds it still open, which the last wait of the round checks.
    await page.getByTestId(`setup-row-${row}`).click();
    await page.waitForURL((url) => url.pathname === path);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/gallery');
    await waitForDrawer(app, true);
  }
});

test('going offline on any screen opens the offline screen; coming back returns', async (t) => {
  const app = await launch();
  t.after(() => app.close());
  const { page } = app;
  await enterGallery(app);

  await app.context.setOffline(true);
  await page.getByText(OFFLINE).waitFor({ timeout: 10_000 });
  await app.context.setOffline(false);
  // A wait for 'hidden' is also met by text that never appeared, so the offline screen has to be
  // seen first, as it is above.
  await page.getByText(OFFLINE).waitFor({ state: 'hidden', timeout: 15_000 });
  await page.getByTestId('header-main-logo').waitFor();

  // From a screen on top of the gallery too.
  await openDrawer(app);
  await page.getByTestId('setup-row-FAQ').click();
  await page.waitForURL((url) => url.pathname === '/support/faq');
  await app.context.setOffline(true);
  await page.getByText(OFFLINE).waitFor({ timeout: 10_000 });
  await app.context.setOffline(false);
  await page.getByText(OFFLINE).waitFor({ state: 'hidden', timeout: 15_000 });
});
