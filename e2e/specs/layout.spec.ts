// Where things stand on the phone sizes people hold, measured in the page: the album cards against the blocks
// above them, the heart on its card, the album's etc1 overlay on screen, the 5G pill's label on one line, light
// text legible on pictures, and a home that does not move when its banners come late.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, type App, type LaunchOptions } from '../harness';

/**
 * Each size gets a test of its own from the loop further down, and its width is also the limit the
 * etc1 overlay must not pass on the right.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 430, height: 932 },
];

// The list names models without their trailing letter: SM-S918N is found as SM-S918.
const FIVE_G = {
  devices: ['SM-S918'],
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; SM-S918N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
};

/**
 * Edges in CSS pixels from the viewport's top left corner, so that two boxes compare edge to edge
 * without adding widths.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Turns Playwright's x, y and size into edges: x 20 with width 350 gives left 20 and right 370. An
 * element that is not visible has a null box, which fails here under its test id. The box is that
 * of the moment, so callers let the screen come to rest first.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

/**
 * Opens the home in English and hands it over at rest. The caller's storage is spread last, so it
 * can add keys or replace the language. Closing is registered before the first wait, so the app is
 * closed even if the home never appears.
 */
async function start(t: { after(fn: () => Promise<void>): void }, options: LaunchOptions): Promise<App> {
  const app = await launch({ ...options, storage: { 'account/IS_LANGUGE': 'en', ...options.storage } });
  t.after(() => app.close());
  await app.page.getByTestId('intro-enter').click({ timeout: 20_000 });
  await app.page.getByTestId('album-card-2').waitFor();
  await settled(app.page, 'gallery-home');
  return app;
}

/** Waits until the screen holding `testId` has slid fully in and faded in: measures are taken of its resting place. */
async function settled(page: Page, testId: string): Promise<void> {
  // The predicate runs inside the page, where this function's variables do not exist, so the id is
  // passed as an argument.
  await page.waitForFunction((id) => {
    let element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // A missing element or any offset, even half a pixel, keeps the wait going, so the id must
    // belong to an element that rests at the left edge.
    if (!element || element.getBoundingClientRect().left !== 0) return false;
    // Opacity is not inherited: a child reports 1 while a parent at 0.5 still fades it, so every
    // ancestor is looked at.
    for (; element; element = element.parentElement)
      if (Number(getComputedStyle(element).opacity) < 1) return false;
    return true;
  }, testId);
}

/**
 * Gives the computed shadow of the exact text inside the element; text without one yields 'none',
 * the value the checks compare with.
 */
function textShadow(page: Page, testId: string, text: string): Promise<string> {
  return page
    .getByTestId(testId)
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).textShadow);
}

for (const phone of PHONES) {
  test(`at ${phone.width} x ${phone.height}: cards, heart, overlay, pill and light text stand right`, async (t) => {
    const app = await start(t, { viewport: phone, ...FIVE_G });
    const { page } = app;
    await page.getByTestId('banner-area').waitFor();

    const banner = await boxOf(page, 'banner-area');
    const card = await boxOf(page, 'album-card-2');
    // Rounding lets fractional layout pass: 19.6 and 20.2 both count as 20.
    assert.equal(Math.round(card.left), Math.round(banner.left), 'the card starts where the banners start');
    assert.equal(Math.round(card.right), Math.round(banner.right), 'the card ends where the banners end');
    const heart = await boxOf(page, 'album-heart-2');
    assert.ok(heart.bottom <= card.bottom && heart.right <= card.right + 1, 'the heart stays on its card');
    assert.notEqual(await textShadow(page, 'album-card-2', 'Moonlight / 달빛'), 'none');

    await page.getByTestId('teaser-card-101').click();
    await page.getByTestId('streaming-pill').waitFor();
    await settled(page, 'teaser-screen');
    const pill = await boxOf(page, 'streaming-pill');
    const label = page.getByTestId('streaming-pill-label');
    // A line height of 'normal' parses to NaN, so the font size times 1.4 steps in: 14 px gives
    // 19.6.
    const fit = await label.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      lineHeight:
        parseFloat(getComputedStyle(element).lineHeight) ||
        parseFloat(getComputedStyle(element).fontSize) * 1.4,
      cut: element.scrollWidth > element.clientWidth,
    }));
    // With a line height of 20 the limit is 30: one line passes, two lines of 40 fail.
    assert.ok(fit.height < fit.lineHeight * 1.5, `the label stands on one line (${fit.height} high)`);
    // A label cut to one line would pass the height check, so its content width is compared too.
    assert.equal(fit.cut, false, 'the whole label shows');
    const icon = await boxOf(page, 'streaming-pill-icon');
    assert.ok(icon.left - pill.left >= 8, `the icon keeps clear of the border (${icon.left - pill.left})`);
    const pillFill = await page
      .getByTestId('streaming-pill')
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    // An element without a background computes to this fully transparent black.
    assert.notEqual(pillFill, 'rgba(0, 0, 0, 0)', 'the pill has a fill under its accent label');
    assert.notEqual(await textShadow(page, 'teaser-information', 'Moonlight Teaser / 달빛 티저'), 'none');

    await page.getByTestId('header-go-back').first().click();
    await page.getByTestId('album-card-2').click();
    await page.getByTestId('header-album-overlay').waitFor({ timeout: 10_000 });
    await settled(page, 'album-screen');
    const overlay = await page
      .getByTestId('header-album-overlay')
      .locator('div')
      .first()
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        return { top: box.top, right: box.right, height: box.height };
      });
    // The top is measured from the viewport, so a negative value would mean the overlay is cut off
    // above.
    assert.ok(overlay.top >= 0, `the etc1 overlay is whole on screen (top ${overlay.top})`);
    assert.equal(Math.round(overlay.height), 24);
    assert.ok(overlay.right <= phone.width + 0.5);
    assert.deepEqual(app.consoleErrors, []);
  });
}

test('the home keeps the room of banners that come late, so nothing below them moves', async (t) => {
  // The delay has to outlast the way through the intro, since the room is measured while the
  // banners are still awaited.
  const app = await start(t, { faults: [{ path: '/banners', delayMs: 8_000, times: 1 }] });
  const { page } = app;
  await settled(page, 'gallery-fade');
  // Both boxes must be taken before the banners arrive; later there would be nothing to compare
  // with.
  const waiting = await boxOf(page, 'banner-area-waiting');
  const before = await boxOf(page, 'teaser-strip');
  await page.getByTestId('banner-area').waitFor({ timeout: 15_000 });
  const arrived = await boxOf(page, 'banner-area');
  const after = await boxOf(page, 'teaser-strip');
  assert.equal(Math.round(arrived.bottom - arrived.top), Math.round(waiting.bottom - waiting.top));
  assert.equal(Math.round(after.top), Math.round(before.top), 'the teaser strip stays where it was');
});
