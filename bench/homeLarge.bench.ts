// The gallery home with a large catalogue: 1,000 albums and 1,000 teasers, answered in place of the sample
// server's lists, against the sample catalogue as a yardstick. Prints how long the home takes to show after the
// entry press, how long the main thread was blocked meanwhile, how many cards the page actually holds, and how
// long a scroll to the foot of the home and a heart on the last album take.
//
// ORVAN_BENCH_RUNS (3) runs per catalogue, ORVAN_BENCH_CPU_THROTTLE (1) slows the CPU like a phone (e.g. 4),
// ORVAN_BENCH_DIST reuses an existing web export of the app.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { startStaticServer } from '../scripts/static-server.mjs';
import { startServers, type RunningServers } from '../server/index';
import { WATCH_LONG_TASKS } from './lib/longTasks';
import { median } from './lib/pageLoad';
import { exportApp } from './lib/webExport';

const RUNS = Math.max(1, Number(process.env.ORVAN_BENCH_RUNS || 3));
const CPU_THROTTLE = Math.max(1, Number(process.env.ORVAN_BENCH_CPU_THROTTLE || 1));
const VIEWPORT = { width: 390, height: 844 };
const LARGE = 1000;

interface Figures {
  shown: number;
  blocked: number;
  longest: number;
  albumCards: number;
  teaserCards: number;
  toFoot: number;
  scrollLongest: number;
  heart: number;
}

const BLOCKED_SINCE = (since: number) => `(() => {
  const tasks = window.__longTasks.filter(([start]) => start >= ${since});
  return [tasks.reduce((sum, [, d]) => sum + d, 0), tasks.reduce((max, [, d]) => Math.max(max, d), 0)];
})()`;

const COUNT = (prefix: string) => `document.querySelectorAll('[data-testid^="${prefix}"]').length`;

// Scrolls the home's body one screen every two frames until the company rows are in view: the figure is bound by
// that pace; the longest task while scrolling tells whether drawing the cards as they come into view keeps up.
const SCROLL_TO_FOOT = `new Promise((resolve) => {
  const body = document.querySelector('[data-testid="gallery-body"]');
  const started = performance.now();
  const step = () => {
    const foot = document.querySelector('[data-testid="company-row-1"]');
    const box = foot && foot.getBoundingClientRect();
    if (box && box.top >= 0 && box.bottom <= window.innerHeight) return resolve(performance.now() - started);
    if (performance.now() - started > 60000) return resolve(-1);
    body.scrollTop += body.clientHeight;
    requestAnimationFrame(() => requestAnimationFrame(step));
  };
  step();
})`;

function largeCatalogue(servers: RunningServers) {
  const sample = servers.catalogue;
  const albumPictures = sample.categories.map((c) => c.banner.location).filter((l): l is string => !!l);
  const teaserEntries = sample.contents.get(1) ?? [];
  const teaserCategory = sample.categories.find((c) => c.name === 'teaser');
  const albums = Array.from({ length: LARGE }, (_, i) => ({
    id: 10_000 + i,
    name: `Album ${i + 1} / 앨범 ${i + 1}`,
    description: '',
    banner: { location: albumPictures[i % albumPictures.length] },
    assets: [],
  }));
  const teasers = Array.from({ length: LARGE }, (_, i) => ({
    ...teaserEntries[i % teaserEntries.length],
    id: 50_000 + i,
    title: `Teaser ${i + 1} / 티저 ${i + 1}`,
  }));
  return { categories: [teaserCategory, ...albums], teasers, teaserId: teaserCategory?.id ?? 1 };
}

async function measure(
  browser: Browser,
  url: string,
  servers: RunningServers,
  large: boolean,
): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
  const page: Page = await context.newPage();
  try {
    if (CPU_THROTTLE > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    }
    if (large) {
      const { categories, teasers, teaserId } = largeCatalogue(servers);
      await page.route(`${servers.contentUrl}/contents/categories`, (route) =>
        route.fulfill({ json: { items: categories } }),
      );
      await page.route(new RegExp(`/contents/categories/${teaserId}\\?`), (route) =>
        route.fulfill({ json: { items: teasers, count: teasers.length } }),
      );
    }
    await page.addInitScript(WATCH_LONG_TASKS);
    await page.goto(url);
    await page.getByTestId('intro-enter').waitFor({ timeout: 30_000 });
    // The start-up fetches have landed once the intro shows; let their work settle before the press.
    await page.waitForTimeout(500);
    const pressed = (await page.evaluate('performance.now()')) as number;
    await page.getByTestId('intro-enter').click();
    const firstAlbum = large ? 'album-card-10000' : 'album-card-2';
    await page.getByTestId(firstAlbum).waitFor({ timeout: 60_000 });
    // Shown: the first card is in the page and the main thread has had a frame to paint it.
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    const shown = ((await page.evaluate('performance.now()')) as number) - pressed;
    await page.waitForTimeout(1000);
    const [blocked, longest] = (await page.evaluate(BLOCKED_SINCE(pressed))) as [number, number];
    const albumCards = (await page.evaluate(COUNT('album-card-'))) as number;
    const teaserCards = (await page.evaluate(COUNT('teaser-card-'))) as number;

    const scrollFrom = (await page.evaluate('performance.now()')) as number;
    const toFoot = (await page.evaluate(SCROLL_TO_FOOT)) as number;
    const [, scrollLongest] = (await page.evaluate(BLOCKED_SINCE(scrollFrom))) as [number, number];
    const lastId = large ? 10_000 + LARGE - 1 : 7;
    const heartStart = (await page.evaluate('performance.now()')) as number;
    await page.getByTestId(`album-heart-${lastId}`).click();
    await page.waitForFunction(
      `document.querySelector('[data-testid^="album-card-"]')?.getAttribute('data-testid') === 'album-card-${lastId}'`,
      undefined,
      { timeout: 30_000 },
    );
    const heart = ((await page.evaluate('performance.now()')) as number) - heartStart;
    return { shown, blocked, longest, albumCards, teaserCards, toFoot, scrollLongest, heart };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (value < 0 ? 'gave up' : `${value.toFixed(0)} ms`);

async function main() {
  const work = await mkdtemp(path.join(tmpdir(), 'orvan-bench-home-'));
  const cleanup: (() => Promise<unknown>)[] = [() => rm(work, { recursive: true, force: true })];
  try {
    console.log('homeLarge: exporting the app for the web ...');
    const dist = await exportApp(path.join(work, 'app-dist'));
    const servers = await startServers({ dbFile: ':memory:', onError: () => undefined });
    cleanup.unshift(() => servers.close());
    const host = await startStaticServer({
      root: dist,
      deployment: { contentUrl: servers.contentUrl, devicesUrl: `${servers.filesUrl}/5g/devices.json` },
    });
    cleanup.unshift(() => host.close());
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: chromiumArgs(),
    });
    cleanup.unshift(() => browser.close());

    const results: Record<'sample' | 'large', Figures[]> = { sample: [], large: [] };
    for (let i = 0; i < RUNS; i++) {
      results.sample.push(await measure(browser, `${host.url}/`, servers, false));
      results.large.push(await measure(browser, `${host.url}/`, servers, true));
    }
    const pick = (set: Figures[], key: keyof Figures) => median(set.map((f) => f[key])) ?? -1;
    const throttle = CPU_THROTTLE > 1 ? `, CPU slowed ${CPU_THROTTLE}x` : '';
    console.log('');
    console.log(
      `homeLarge: median of ${RUNS} runs, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}${throttle}`,
    );
    console.log(`  ${''.padEnd(36)}${'sample'.padStart(12)}${`${LARGE}+${LARGE}`.padStart(12)}`);
    const row = (label: string, key: keyof Figures, show: (v: number) => string = ms) =>
      console.log(
        `  ${label.padEnd(36)}${show(pick(results.sample, key)).padStart(12)}${show(pick(results.large, key)).padStart(12)}`,
      );
    row('entry press to first album drawn', 'shown');
    row('main thread blocked (long tasks)', 'blocked');
    row('longest single task', 'longest');
    row('album cards in the page', 'albumCards', String);
    row('teaser cards in the page', 'teaserCards', String);
    row('scroll to the company rows', 'toFoot');
    row('  longest task while scrolling', 'scrollLongest');
    row('heart on the last album to its move', 'heart');
  } finally {
    for (const step of cleanup) await step().catch(() => undefined);
  }
}

main().catch((error) => {
  console.error('homeLarge:', error instanceof Error ? error.message : error);
  process.exit(1);
});
