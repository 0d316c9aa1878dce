// Driving the app's page by plain evaluations and pointer input only: Playwright's locators would install its
// selector engine in the page, a few MB of heap in the app and the blank app alike, and work of its own in the
// tasks measured. Page scripts are handed over as text, as in longTasks.ts.
import type { Page } from 'playwright-core';

import { WATCH_LONG_TASKS } from './longTasks';

const NOW = 'performance.now()';

/** A page expression: whether an element with this test id is in the page. */
export const PRESENT = (testId: string) => `!!document.querySelector('[data-testid="${testId}"]')`;

const CENTRE = (testId: string) => `(() => {
  const box = document.querySelector('[data-testid="${testId}"]').getBoundingClientRect();
  return [box.left + box.width / 2, box.top + box.height / 2];
})()`;

/** Waits until the page expression is truthy, asking every 50 ms. */
export async function until(page: Page, expression: string, timeoutMs = 60_000): Promise<void> {
  const started = Date.now();
  while (!(await page.evaluate(expression))) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A pointer click at the centre of the element with this test id. */
export async function tap(page: Page, testId: string): Promise<void> {
  const [x, y] = (await page.evaluate(CENTRE(testId))) as [number, number];
  await page.mouse.click(x, y);
}

/** A page expression: the longest task that started from `from` on (page clock), and before `to` when given. */
export const LONGEST_BETWEEN = (from: number, to = 'Infinity') =>
  `window.__longTasks.filter(([start]) => start >= ${from} && start < ${to}).reduce((max, [, d]) => Math.max(max, d), 0)`;

/**
 * Loads the app with its long tasks watched, waits for the intro and lets the start-up fetches' work settle, then
 * presses the entry and waits until the home shows `card`. Resolves with the page's clock at the press.
 */
export async function enterHome(page: Page, url: string, card: string): Promise<number> {
  await page.addInitScript({ content: WATCH_LONG_TASKS });
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  await until(page, PRESENT('intro-enter'));
  // The start-up fetches have landed once the intro shows; let their work settle before the press.
  await page.waitForTimeout(1000);
  const pressed = (await page.evaluate(NOW)) as number;
  await tap(page, 'intro-enter');
  await until(page, PRESENT(card));
  return pressed;
}
