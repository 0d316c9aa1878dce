// The first seconds of a launch as a new user meets them, on the web build against a blank Expo app exported in
// the same run: how long the splash picture stands before the intro shows (no throttling, then a phone: 4x CPU
// and Fast 3G), and how many bytes (HTML, scripts, picture, as sent) the browser fetched before the picture
// showed, against the bytes the blank app fetched before its first paint.
//
// Both moments are paints, taken by a double-frame mark: the first animation frame in which the picture is decoded
// and laid out (or the intro's content is: its entry button laid out), then the first task after that frame's
// rendering, which runs once the frame is painted; a long task that builds the intro after its layout, before the
// paint, counts. The longest task that ends in the 200 ms before the intro's paint is reported beside it.
// ORVAN_BENCH_RUNS (7) loads per condition; ORVAN_BENCH_DIST reuses an export.
import type { Browser } from 'playwright-core';

import { freshPage, startHosts } from './lib/hosts';
import { tableRow } from './lib/table';
import {
  describe,
  emulate,
  figure,
  kb,
  ms,
  PHONE,
  spread,
  times,
  UNTHROTTLED,
  type Conditions,
} from './lib/phone';

const RUNS = Math.max(1, Number(process.env.ORVAN_BENCH_RUNS || 7));
const SPLASH_MS = 3000;
/** How far from the count the intro's paint may fall, under any of the conditions. */
const TOLERANCE_MS = 100;
const BYTES_GOAL = 1.5;

// Runs in the page before its own scripts: notes when each moment was first painted. A message posted from the
// animation frame that first holds it is handled after that frame's rendering is done: the frame has been painted.
const WATCH = `(() => {
  const seen = (window.__moments = {});
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const laidOut = (element) => {
    const box = element && element.getBoundingClientRect();
    return !!box && box.width > 0 && box.height > 0;
  };
  const afterPaint = (name) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (seen[name] = performance.now());
    channel.port2.postMessage(null);
  };
  let picture = false;
  let intro = false;
  const tick = () => {
    const image = document.querySelector('[data-testid="splash-image"]');
    const decoded = image && (image.tagName !== 'IMG' || (image.complete && image.naturalWidth > 0));
    if (!picture && decoded && laidOut(image)) (picture = true), afterPaint('picture');
    if (!intro && laidOut(document.querySelector('[data-testid="intro-enter"]'))) (intro = true), afterPaint('intro');
    if (seen.paint === undefined && performance.getEntriesByName('first-contentful-paint').length) {
      seen.paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    }
    if (!intro || seen.paint === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const BYTES_BEFORE = (moment: 'picture' | 'paint') => `(() => {
  const at = window.__moments.${moment};
  const navigation = performance.getEntriesByType('navigation')[0];
  const fetched = performance.getEntriesByType('resource').filter((entry) => entry.startTime < at);
  return {
    bytes: navigation.encodedBodySize + fetched.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    files: fetched.map((entry) => [new URL(entry.name).pathname, entry.encodedBodySize]),
  };
})()`;

interface Run {
  picture: number;
  intro: number;
  /** The longest task that ended in the 200 ms before the intro's paint. */
  longest: number;
  bytes: number;
  files: [string, number][];
}

async function load(browser: Browser, url: string, conditions: Conditions, app: boolean): Promise<Run> {
  const { context, page } = await freshPage(browser);
  try {
    await emulate(context, page, conditions);
    await page.addInitScript({ content: WATCH });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    const done = app ? 'window.__moments.intro !== undefined' : 'window.__moments.paint !== undefined';
    await page.waitForFunction(done, undefined, { timeout: 30_000, polling: 100 });
    const moments = (await page.evaluate('window.__moments')) as Record<string, number>;
    const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
    const longest = Math.max(
      0,
      ...tasks
        .filter(
          ([start, duration]) => start + duration <= moments.intro && start + duration > moments.intro - 200,
        )
        .map(([, duration]) => duration),
    );
    const { bytes, files } = (await page.evaluate(BYTES_BEFORE(app ? 'picture' : 'paint'))) as {
      bytes: number;
      files: [string, number][];
    };
    return { picture: moments.picture, intro: moments.intro, longest, bytes, files };
  } finally {
    await context.close();
  }
}

async function main() {
  const hosts = await startHosts('startup', { blank: true });
  try {
    const { browser } = hosts;
    // One load of each, not counted: it warms the disk cache and Chromium's own start-up paths.
    await load(browser, `${hosts.app}/`, UNTHROTTLED, true);
    await load(browser, `${hosts.blank}/`, UNTHROTTLED, false);

    const lines: string[] = [];
    let bytesApp: number[] = [];
    let bytesBlank: number[] = [];
    let sample: Run | null = null;
    for (const conditions of [UNTHROTTLED, PHONE]) {
      const app: Run[] = [];
      const blank: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await load(browser, `${hosts.app}/`, conditions, true));
        blank.push(await load(browser, `${hosts.blank}/`, conditions, false));
      }
      const shown = spread(app.map((run) => run.intro - run.picture));
      const tolerance = TOLERANCE_MS;
      tableRow({
        order: conditions === UNTHROTTLED ? 1 : 2,
        measure: 'splash picture painted -> Intro painted',
        conditions: describe(conditions),
        values: shown,
        show: ms,
        anchor:
          `the Part: ${SPLASH_MS} ms; picture painted ${ms(spread(app.map((run) => run.picture)).median)} ` +
          `after navigation start; longest task ending in the 200 ms before the Intro's paint ` +
          `${ms(spread(app.map((run) => run.longest)).median)} (median)`,
        goal: `${SPLASH_MS} ms +- ${tolerance.toFixed(0)}`,
        met: Math.abs(shown.median - SPLASH_MS) <= tolerance,
      });
      lines.push(
        figure(`splash picture -> intro, painted, ${describe(conditions)}`, shown, ms, {
          text: `${SPLASH_MS} ms +- ${tolerance.toFixed(0)}`,
          met: (median) => Math.abs(median - SPLASH_MS) <= tolerance,
        }),
      );
      lines.push(
        figure('  picture painted after navigation start', spread(app.map((run) => run.picture)), ms),
      );
      lines.push(
        figure('  longest task in the 200 ms before the paint', spread(app.map((run) => run.longest)), ms),
      );
      if (conditions === UNTHROTTLED) {
        bytesApp = app.map((run) => run.bytes);
        bytesBlank = blank.map((run) => run.bytes);
        sample = app[app.length - 1];
      }
    }
    const appBytes = spread(bytesApp);
    const blankBytes = spread(bytesBlank);
    // Run i of the app against run i of the blank app: loads taken in turns, under the same conditions.
    const ratios = spread(bytesApp.map((bytes, i) => bytes / bytesBlank[i]));
    tableRow({
      order: 3,
      measure: 'bytes before the splash picture shows (HTML + JS + picture, as sent), app / blank',
      conditions: describe(UNTHROTTLED),
      values: ratios,
      show: times,
      anchor: `blank Expo 56 app, built in this run: ${kb(blankBytes.median)} before its first paint; app ${kb(appBytes.median)}`,
      goal: `<= ${BYTES_GOAL}x`,
      met: ratios.median <= BYTES_GOAL,
    });
    console.log('');
    console.log(`startup: ${RUNS} cold loads per condition, headless Chromium 390x844`);
    for (const line of lines) console.log(line);
    console.log(
      figure('bytes before the picture shows (as sent)', appBytes, kb, undefined) +
        ` blank app: ${kb(blankBytes.median)}`,
    );
    console.log(
      figure('  app / blank', ratios, times, {
        text: `<= ${BYTES_GOAL}x`,
        met: (ratio) => ratio <= BYTES_GOAL,
      }),
    );
    for (const [file, bytes] of sample?.files ?? []) console.log(`    ${file}  ${kb(bytes)}`);
  } finally {
    await hosts.close();
  }
}

main().catch((error) => {
  console.error('startup:', error instanceof Error ? error.message : error);
  process.exit(1);
});
