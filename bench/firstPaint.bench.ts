// First screen of the web build against a blank Expo app built with the same toolchain: how long until the
// first paint, and how much JavaScript the browser had to fetch before it.
//
// ORVAN_BENCH_RUNS (7) loads per build, ORVAN_BENCH_CPU_THROTTLE (1) slows the CPU like a phone (e.g. 4),
// ORVAN_BENCH_DIST reuses an existing web export of the app.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { startStaticServer } from '../scripts/static-server.mjs';
import { startServers } from '../server/index';
import { measureLoad, median, type LoadFigures } from './lib/pageLoad';
import { exportApp, exportBlank, repo } from './lib/webExport';

/**
 * At least one counted load always runs: an unset variable gives 7, and a setting of 0 is raised
 * to 1.
 */
const RUNS = Math.max(1, Number(process.env.ORVAN_BENCH_RUNS || 7));
const CPU_THROTTLE = Math.max(1, Number(process.env.ORVAN_BENCH_CPU_THROTTLE || 1));
const VIEWPORT = { width: 390, height: 844 };
/**
 * Both goals are upper limits on app / blank. They only decide the verdict printed in the table: a
 * missed goal leaves the exit code at 0.
 */
const PAINT_GOAL = 1.5;
const JS_GOAL = 3;

type Build = 'app' | 'blank';

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function ms(value: number | null): string {
  return value === null ? 'n/a' : `${value.toFixed(0)} ms`;
}

/**
 * Null when either side has no figure, or when the blank app's is 0, so that a division by zero
 * never reaches the table; row() then prints n/a.
 */
function ratio(app: number | null, blank: number | null): number | null {
  return app === null || blank === null || blank === 0 ? null : app / blank;
}

/**
 * The verdict compares the unrounded ratio, so 1.504 against a goal of 1.5 reads "1.50x" and still
 * MISSED. Without a goal or a ratio it stays empty. The column widths (26, 10, 10, 9) must match
 * those of the header line in main().
 */
function row(label: string, app: string, blank: string, r: number | null, goal?: number): string {
  const shown = r === null ? 'n/a' : `${r.toFixed(2)}x`;
  const verdict = goal === undefined || r === null ? '' : `goal <= ${goal}x  ${r <= goal ? 'met' : 'MISSED'}`;
  return `  ${label.padEnd(26)}${app.padStart(10)}${blank.padStart(10)}${shown.padStart(9)}   ${verdict}`;
}

async function main() {
  const work = await mkdtemp(path.join(tmpdir(), 'orvan-bench-'));
  // Steps run from the front, and each new resource is put there with unshift, so the last one
  // opened closes first and the work folder goes last, once nothing uses it.
  const cleanup: (() => Promise<unknown>)[] = [() => rm(work, { recursive: true, force: true })];
  try {
    console.log('firstPaint: exporting the app and a blank Expo app for the web ...');
    // The exports may share the machine because nothing is timed yet; both are finished before the
    // first load.
    const [appDist, blankDist] = await Promise.all([
      exportApp(path.join(work, 'app-dist')),
      exportBlank(work),
    ]);

    // The app talks to the sample server while it starts, as it would in use.
    const servers = await startServers({ dbFile: ':memory:', onError: () => undefined });
    cleanup.unshift(() => servers.close());
    const deployment = { contentUrl: servers.contentUrl, devicesUrl: `${servers.filesUrl}/5g/devices.json` };
    const hosts = {
      app: await startStaticServer({ root: appDist, deployment }),
      blank: await startStaticServer({ root: blankDist }),
    };
    // One unshift with two steps keeps their order: with the browser added later, the end runs
    // browser, app host, blank host, servers, folder.
    cleanup.unshift(
      () => hosts.app.close(),
      () => hosts.blank.close(),
    );

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: chromiumArgs(),
    });
    cleanup.unshift(() => browser.close());

    // The row label "all JS up to load + 0.5 s" spells out these 500 ms, so change the two
    // together.
    const options = { viewport: VIEWPORT, cpuThrottle: CPU_THROTTLE, settleMs: 500 };
    const results: Record<Build, LoadFigures[]> = { app: [], blank: [] };
    // One load of each first, not counted: it warms the disk cache and Chromium's own start-up paths.
    for (const build of ['app', 'blank'] as const)
      await measureLoad(browser, `${hosts[build].url}/`, options);
    // Alternate the builds so that a slow moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      // Each load is awaited before the next starts, so two pages never compete for the CPU.
      for (const build of ['app', 'blank'] as const) {
        results[build].push(await measureLoad(browser, `${hosts[build].url}/`, options));
      }
    }

    // Loads without the figure are left out rather than counted as 0: if 2 of 7 have none, the
    // median is taken over the other 5.
    const pick = (build: Build, get: (f: LoadFigures) => number | null) =>
      median(results[build].map(get).filter((v): v is number => v !== null));
    // Each figure is a median of its own, so the ratios printed below are ratios of medians, not
    // medians of per-round ratios.
    const fig = {
      fcp: { app: pick('app', (f) => f.fcp), blank: pick('blank', (f) => f.fcp) },
      firstPaint: { app: pick('app', (f) => f.firstPaint), blank: pick('blank', (f) => f.firstPaint) },
      drawn: { app: pick('app', (f) => f.drawn), blank: pick('blank', (f) => f.drawn) },
      jsRaw: {
        app: pick('app', (f) => f.jsBeforePaint.raw),
        blank: pick('blank', (f) => f.jsBeforePaint.raw),
      },
      jsSent: {
        app: pick('app', (f) => f.jsBeforePaint.sent),
        blank: pick('blank', (f) => f.jsBeforePaint.sent),
      },
      jsFiles: {
        app: pick('app', (f) => f.jsBeforePaint.files),
        blank: pick('blank', (f) => f.jsBeforePaint.files),
      },
      jsTotal: { app: pick('app', (f) => f.jsTotal.raw), blank: pick('blank', (f) => f.jsTotal.raw) },
    };
    // The paint goal is judged on the contentful paint; a first screen without text or picture has none, and
    // then the first frame with the app drawn stands in.
    const paintMetric = fig.fcp.app !== null && fig.fcp.blank !== null ? 'fcp' : 'drawn';

    const throttle = CPU_THROTTLE > 1 ? `, CPU slowed ${CPU_THROTTLE}x` : '';
    console.log('');
    console.log(
      `firstPaint: median of ${RUNS} cold loads each, headless Chromium ${VIEWPORT.width}x${VIEWPORT.height}${throttle}`,
    );
    console.log(`  ${''.padEnd(26)}${'app'.padStart(10)}${'blank'.padStart(10)}${'ratio'.padStart(9)}`);
    // Only the row of the metric chosen above gets the goal; the other paint rows show their ratio
    // without a verdict.
    const paintRow = (label: string, key: 'fcp' | 'firstPaint' | 'drawn') =>
      row(
        label,
        ms(fig[key].app),
        ms(fig[key].blank),
        ratio(fig[key].app, fig[key].blank),
        paintMetric === key ? PAINT_GOAL : undefined,
      );
    console.log(paintRow('first contentful paint', 'fcp'));
    console.log(paintRow('first paint', 'firstPaint'));
    console.log(paintRow('first screen drawn', 'drawn'));
    // The 0 stands in for display only. ratio() gets the figure with its null, so a missing one
    // gives n/a instead of a ratio of 0 that would pass the goal.
    console.log(
      row(
        'JS before first paint',
        kb(fig.jsRaw.app ?? 0),
        kb(fig.jsRaw.blank ?? 0),
        ratio(fig.jsRaw.app, fig.jsRaw.blank),
        JS_GOAL,
      ),
    );
    console.log(
      row(
        '  as sent (gzip)',
        kb(fig.jsSent.app ?? 0),
        kb(fig.jsSent.blank ?? 0),
        ratio(fig.jsSent.app, fig.jsSent.blank),
      ),
    );
    console.log(row('  script files', String(fig.jsFiles.app), String(fig.jsFiles.blank), null));
    console.log(
      row(
        'all JS up to load + 0.5 s',
        kb(fig.jsTotal.app ?? 0),
        kb(fig.jsTotal.blank ?? 0),
        ratio(fig.jsTotal.app, fig.jsTotal.blank),
      ),
    );
    // These sizes come from the app's last load alone, so they need not add up to the medians
    // above.
    for (const script of results.app[results.app.length - 1]?.scripts ?? []) {
      const when = script.beforePaint ? 'before paint' : 'after paint';
      console.log(`    app ${script.path}  ${kb(script.raw)} (${kb(script.sent)} sent), ${when}`);
    }
    if (fig.fcp.app === null)
      console.log('  (the app painted no text or picture, so the paint goal uses "first screen drawn")');

    const resultsDir = path.join(repo, 'bench', 'results');
    await mkdir(resultsDir, { recursive: true });
    // The file keeps every counted load beside the medians, and each run replaces the previous
    // file.
    await writeFile(
      path.join(resultsDir, 'firstPaint.json'),
      JSON.stringify(
        { date: new Date().toISOString(), runs: RUNS, cpuThrottle: CPU_THROTTLE, figures: fig, results },
        null,
        2,
      ),
    );
  } finally {
    // A failing step is ignored so that the remaining ones still run and an error from the
    // benchmark itself is not replaced by one from the cleanup.
    for (const step of cleanup) await step().catch(() => undefined);
  }
}

main().catch((error) => {
  console.error('firstPaint:', error instanceof Error ? error.message : error);
  process.exit(1);
});
