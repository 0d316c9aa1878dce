// Opening an album on a phone's CPU (4x slower): from the press on an album card on the home until the album's
// first video page is painted, and the longest task in between, against the longest task of the entry press on
// the home in the same load (the anchor: the other press that builds a whole screen).
//
// The first page counts as painted by a double-frame mark: the first animation frame in which a video page is
// laid out inside the album's swiper, the swiper shown, then the first task after that frame's rendering.
// ORVAN_BENCH_RUNS (7) loads; ORVAN_BENCH_DIST reuses an existing web export of the app.
import type { Browser } from 'playwright-core';

import { freshPage, startHosts } from './lib/hosts';
import { enterHome, LONGEST_BETWEEN, tap, until } from './lib/pageDrive';
import { describe, emulate, figure, ms, spread, type Conditions } from './lib/phone';
import { tableRow } from './lib/table';

const RUNS = Math.max(1, Number(process.env.ORVAN_BENCH_RUNS || 7));
const CONDITIONS: Conditions = { cpu: 4, fast3g: false };
const SHOWN_GOAL_MS = 500;
const LONGEST_GOAL_MS = 100;
const ALBUM = 2;

// Notes, from the press on, when the first video page was painted inside the shown swiper.
const WATCH_FIRST_PAGE = `(() => {
  window.__firstPage = undefined;
  const onShow = () => {
    const frame = document.querySelector('[data-testid="album-swiper"]');
    if (!frame || Number(getComputedStyle(frame).opacity) === 0) return false;
    const box = frame.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid^="album-page-"]')].some((page) => {
      if (!/^album-page-\\d+$/.test(page.dataset.testid || '')) return false;
      const at = page.getBoundingClientRect();
      return at.width > 0 && at.height > 0 && at.left < box.right && at.right > box.left && at.top < box.bottom;
    });
  };
  const tick = () => {
    if (!onShow()) return requestAnimationFrame(tick);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.__firstPage = performance.now());
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(tick);
})()`;

interface Run {
  shown: number;
  longest: number;
  entryLongest: number;
}

async function openAlbum(browser: Browser, url: string): Promise<Run> {
  const { context, page } = await freshPage(browser, { 'account/IS_LANGUGE': 'en' });
  try {
    await emulate(context, page, CONDITIONS);
    const entered = await enterHome(page, url, `album-card-${ALBUM}`);
    // The home's pictures, fonts and deferred work come in the next seconds.
    await page.waitForTimeout(3000);
    const entryLongest = (await page.evaluate(LONGEST_BETWEEN(entered))) as number;

    await page.evaluate(WATCH_FIRST_PAGE);
    const pressed = (await page.evaluate('performance.now()')) as number;
    await tap(page, `album-card-${ALBUM}`);
    await until(page, 'window.__firstPage !== undefined', 30_000);
    const painted = (await page.evaluate('window.__firstPage')) as number;
    const longest = (await page.evaluate(LONGEST_BETWEEN(pressed, String(painted)))) as number;
    return { shown: painted - pressed, longest, entryLongest };
  } finally {
    await context.close();
  }
}

async function main() {
  const hosts = await startHosts('albumOpen');
  try {
    await openAlbum(hosts.browser, `${hosts.app}/`); // warm-up, not counted
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openAlbum(hosts.browser, `${hosts.app}/`));
    const shown = spread(runs.map((run) => run.shown));
    const longest = spread(runs.map((run) => run.longest));
    const entry = spread(runs.map((run) => run.entryLongest));
    const met = shown.median <= SHOWN_GOAL_MS && longest.median <= LONGEST_GOAL_MS;
    tableRow({
      order: 5,
      measure: `album card press -> the album's first video page painted (longest task ${ms(longest.median)}, ${ms(longest.min)} .. ${ms(longest.max)})`,
      conditions: describe(CONDITIONS),
      values: shown,
      show: ms,
      anchor: `entry press on the home in the same loads: longest task ${ms(entry.median)}`,
      goal: `<= ${SHOWN_GOAL_MS} ms, longest task <= ${LONGEST_GOAL_MS} ms`,
      met,
    });
    console.log('');
    console.log(`album: ${RUNS} loads, headless Chromium 390x844, ${describe(CONDITIONS)}`);
    console.log(
      figure('album card press -> first page painted', shown, ms, {
        text: `<= ${SHOWN_GOAL_MS} ms`,
        met: (v) => v <= SHOWN_GOAL_MS,
      }),
    );
    console.log(
      figure('  longest task in between', longest, ms, {
        text: `<= ${LONGEST_GOAL_MS} ms`,
        met: (v) => v <= LONGEST_GOAL_MS,
      }),
    );
    console.log(figure('  anchor: entry press, longest task', entry, ms));
  } finally {
    await hosts.close();
  }
}

main().catch((error) => {
  console.error('album:', error instanceof Error ? error.message : error);
  process.exit(1);
});
