// How the cards of the stacks come and go in the browser: the intro fades in with its transition, later cards
// slide in from the right edge and out by it. The page clock is stopped around each transition and moved on frame
// by frame, so every frame of it is seen, whatever the machine's speed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, type App } from '../harness';

const FRAME_MS = 40;
const MAX_FRAMES = 150;

/** The opacity the element is drawn with: its own times that of every box around it. */
function drawnOpacity(page: Page, testId: string): Promise<number | null> {
  return page.evaluate((id) => {
    let element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    if (!element) return null;
    let opacity = 1;
    for (; element; element = element.parentElement) opacity *= Number(getComputedStyle(element).opacity);
    return opacity;
  }, testId);
}

function leftEdge(page: Page, testId: string): Promise<number | null> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left ?? null,
    testId,
  );
}

/** Stops the page clock, runs `act`, then moves the clock on frame by frame until `read` has settled on `end`. */
async function framesOf(
  app: App,
  act: () => Promise<void>,
  read: () => Promise<number | null>,
  end: number,
): Promise<number[]> {
  const { page } = app;
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await act();
  const seen: number[] = [];
  for (let frame = 0; frame < MAX_FRAMES; frame += 1) {
    const value = await read();
    if (value !== null) seen.push(Math.round(value * 100) / 100);
    if (seen.length > 0 && seen[seen.length - 1] === end) break;
    await page.clock.runFor(FRAME_MS);
  }
  await page.clock.resume();
  assert.equal(seen.at(-1), end, `settled on ${end}: ${seen.join(' ')}`);
  return seen;
}

/** A transition that moves: more than one frame between its first and last place, each step in one direction. */
function assertGradual(seen: number[], from: (first: number) => boolean, label: string): void {
  const between = seen.filter((value) => value !== seen[0] && value !== seen.at(-1));
  assert.ok(from(seen[0]), `${label} starts where it should: ${seen.join(' ')}`);
  assert.ok(between.length >= 2, `${label} passes through frames between: ${seen.join(' ')}`);
  const rising = seen.at(-1)! > seen[0];
  for (let i = 1; i < seen.length; i += 1) {
    assert.ok(rising ? seen[i] >= seen[i - 1] : seen[i] <= seen[i - 1], `${label} moves one way: ${seen}`);
  }
}

async function press(page: Page, testId: string): Promise<void> {
  // A raw click: Playwright's own waits for a steady element would wait on the stopped clock.
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('cards fade and slide as the transition goes, in and out', async (t) => {
  const app = await launch({ clock: true, storage: { 'account/IS_LANGUGE': 'en' } });
  t.after(() => app.close());
  const { page } = app;
  const width = page.viewportSize()?.width ?? 0;

  await t.test("the intro's card fades in with the transition's progress", async () => {
    await page.getByTestId('splash-image').waitFor();
    const seen = await framesOf(
      app,
      async () => undefined,
      () => drawnOpacity(page, 'intro'),
      1,
    );
    assertGradual(seen, (first) => first < 0.2, 'the intro');
  });

  await page.getByTestId('intro-enter').click();
  await page.getByTestId('teaser-card-101').waitFor();
  await page.waitForFunction(() => {
    const home = document.querySelector('[data-testid="gallery-fade"]');
    return home && Number(getComputedStyle(home).opacity) === 1;
  });

  await t.test('a teaser slides in from the right edge and out by it on back', async () => {
    const opening = await framesOf(
      app,
      () => press(page, 'teaser-card-101'),
      () => leftEdge(page, 'teaser-screen'),
      0,
    );
    assertGradual(opening, (first) => first >= width * 0.8, 'the opening card');
    // A frame mid-slide: the card partly in, from the right.
    assert.ok(
      opening.some((left) => left > width * 0.2 && left < width * 0.8),
      `mid-slide: ${opening}`,
    );

    const closing = await framesOf(
      app,
      () => press(page, 'header-go-back'),
      async () => (await leftEdge(page, 'teaser-screen')) ?? width,
      width,
    );
    assertGradual(closing, (first) => first === 0, 'the closing card');
  });

  await t.test('a root route opened from the drawer slides in as well', async () => {
    await page.getByTestId('header-open-drawer').first().click();
    await page.getByTestId('setup-row-FAQ').waitFor();
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="settings-drawer"]')?.getBoundingClientRect();
      return box && Math.round(box.right) === window.innerWidth;
    });
    const opening = await framesOf(
      app,
      () => press(page, 'setup-row-FAQ'),
      () => leftEdge(page, 'board-list'),
      0,
    );
    assertGradual(opening, (first) => first >= width * 0.8, 'the board');
  });
  assert.deepEqual(app.consoleErrors, []);
});
