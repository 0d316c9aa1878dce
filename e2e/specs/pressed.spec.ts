// Every kind of control answers a finger: while it is held down its pixels change, and they come back when the
// touch is called off. The touch is cancelled rather than lifted, so no control acts and the walk goes on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { launch, type App } from '../harness';
import { ON_WIFI } from '../lib/records';

// The list names models without their trailing letter: SM-S918N is found as SM-S918.
const FIVE_G_AGENT =
  'Mozilla/5.0 (Linux; Android 14; SM-S918N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

/** Waits until the element is drawn at full opacity: nothing around it still fading in. */
async function settled(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    let element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!element) return false;
    for (; element; element = element.parentElement)
      if (Number(getComputedStyle(element).opacity) < 1) return false;
    return true;
  }, testId);
}

/**
 * The middle of the control, a fifth in from each side: what a press changes is there, and what stands around a
 * control (a page moving under the album's page buttons) is not.
 */
async function pixels(page: Page, locator: Locator): Promise<Buffer> {
  const box = await locator.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'the control is on screen');
  const clip = {
    x: box.x + box.width / 5,
    y: box.y + box.height / 5,
    width: box.width * 0.6,
    height: box.height * 0.6,
  };
  return page.screenshot({ clip, animations: 'allow', caret: 'initial' });
}

/** Waits (frame after frame, up to a second) until the control's pixels differ from, or match, `reference`. */
async function untilPixels(
  page: Page,
  locator: Locator,
  reference: Buffer,
  differ: boolean,
): Promise<boolean> {
  const deadline = Date.now() + 1_000;
  do {
    if ((await pixels(page, locator)).equals(reference) !== differ) return true;
  } while (Date.now() < deadline);
  return false;
}

/** Holds a finger on the control: its look changes; calling the touch off brings the look back. */
async function assertPressedLook(app: App, cdp: CDPSession, testId: string, label: string): Promise<void> {
  const { page } = app;
  const control = page.getByTestId(testId).first();
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  assert.ok(box, `${label} is on screen`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const idle = await pixels(page, control);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  const answered = await untilPixels(page, control, idle, true);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  assert.ok(answered, `${label} shows that it is pressed`);
  assert.ok(await untilPixels(page, control, idle, false), `${label} looks as before once let go`);
}

test('every kind of control shows that it is pressed', async (t) => {
  const app = await launch({
    storage: ON_WIFI,
    devices: ['SM-S918'],
    userAgent: FIVE_G_AGENT,
  });
  t.after(() => app.close());
  const { page } = app;
  const cdp = await app.context.newCDPSession(page);
  const check = (testId: string, label: string) => assertPressedLook(app, cdp, testId, label);

  await t.test('intro', async () => {
    await page.getByTestId('intro-enter').waitFor({ timeout: 20_000 });
    await settled(page, 'intro-enter');
    await check('intro-enter', 'the entry button');
  });

  await page.getByTestId('intro-enter').click();
  await page.getByTestId('album-card-2').waitFor();
  await settled(page, 'gallery-fade');

  await t.test('home', async () => {
    for (const [testId, label] of [
      ['header-open-drawer', 'the gear'],
      ['teaser-card-101', 'a teaser card'],
      ['album-heart-2', 'a heart'],
      ['album-card-3', 'an album card'],
      ['company-row-1', 'a company row'],
    ] as const) {
      await check(testId, label);
    }
  });

  await t.test('drawer', async () => {
    await page.getByTestId('gallery-body').evaluate((body) => body.scrollIntoView());
    await page.getByTestId('header-open-drawer').first().click();
    await page.getByTestId('drawer-close').waitFor();
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="settings-drawer"]')?.getBoundingClientRect();
      return box && Math.round(box.right) === window.innerWidth;
    });
    await check('setup-row-Notice', 'a drawer row');
    await check('drawer-close', "the drawer's close button");
  });

  await t.test('Q&A and a board', async () => {
    await page.getByTestId('setup-row-QNA').click();
    await settled(page, 'qna-send');
    await check('qna-send', 'the send button');
    await check('header-go-back', 'the back arrow');
    await page.getByTestId('header-go-back').last().click();
    await page.getByTestId('setup-row-FAQ').click();
    const entry = page.locator('[data-testid^="board-entry-"]').first();
    await entry.waitFor();
    await check((await entry.getAttribute('data-testid')) ?? '', 'a board entry');
    await page.getByTestId('header-go-back').last().click();
    await page.getByTestId('drawer-close').click();
  });

  await t.test('teaser: download ring, 5G pill and dialog buttons', async () => {
    await page.getByTestId('teaser-card-101').click();
    await settled(page, 'streaming-pill');
    await check('download-button-download', 'the download ring');
    await check('streaming-pill', 'the 5G pill');
    await page.getByTestId('streaming-pill').click();
    await settled(page, 'modal-layer');
    const cancel = page.getByTestId('modal-layer').getByRole('button').first();
    await cancel.evaluate((button) => button.setAttribute('data-testid', 'dialog-first-button'));
    await check('dialog-first-button', 'a dialog button');
    await cancel.click();
    await page.getByTestId('modal-layer').waitFor({ state: 'detached' });
    await page.getByTestId('header-go-back').first().click();
  });

  await t.test('album: page buttons', async () => {
    await page.getByTestId('album-card-2').click();
    await page.getByTestId('album-next').waitFor({ timeout: 10_000 });
    await settled(page, 'album-next');
    await check('album-next', 'a page button');
  });
  assert.deepEqual(app.consoleErrors, []);
});
