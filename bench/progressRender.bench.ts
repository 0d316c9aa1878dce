// What a download's progress reports change on screen: the DOM mutations during a teaser download and during the
// download of an album page's video in Chromium, grouped by the nearest element with a test id. Only the download
// button (its ring and its face) and the toasts should change; anything else would be a screen (or, on the album,
// the other pages and the sheet) re-rendering on every report. Through React's developer-tools hook it also counts
// the components React renders per progress report (each report is one "Downloaded: N%" line of the app's log)
// and the commits per second while the reports come: an animation that commits every frame shows there.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { launch, type App } from '../e2e/harness';
import { spread } from './lib/phone';
import { COMMITS_BETWEEN, COUNT_COMMITS, NOTE_PROGRESS_REPORTS } from './lib/reactCommits';
import { tableRow } from './lib/table';
import { exportApp } from './lib/webExport';

/** The ring alone: one component renders for a report. */
const RENDERS_GOAL = 1;

/** Regions that show a download's state; mutations there are the point of a progress report. */
const SHOWS_PROGRESS = /^(progress-ring|download-button-|toast)/;

/** Counts the mutations while `button` downloads its item, and prints them by region. */
async function measure(app: App, label: string, button: Locator, order: number): Promise<void> {
  const { page } = app;
  await button.waitFor();
  await page.waitForTimeout(2500); // the screen's own fades are over

  // A script text rather than a function: the bench's compiler would wrap named functions in a helper the
  // page does not have.
  await page.evaluate(`(() => {
    const counts = {};
    const region = (node) => {
      let element = node instanceof Element ? node : node ? node.parentElement : null;
      while (element && !element.getAttribute('data-testid')) element = element.parentElement;
      return element ? element.getAttribute('data-testid') : '(none)';
    };
    window.__observer?.disconnect();
    window.__observer = new MutationObserver((records) => {
      for (const record of records) {
        const key = region(record.target);
        counts[key] = (counts[key] || 0) + 1;
      }
    });
    window.__observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    window.__mutations = counts;
  })()`);
  await app.server.clearRequests();
  const started = Date.now();
  const clickedAt = (await page.evaluate('performance.now()')) as number;
  await button.click();
  await page.getByTestId('download-button-play').first().waitFor({ timeout: 60_000 });
  const seconds = (Date.now() - started) / 1000;
  await page.waitForTimeout(300);
  const counts = await page.evaluate(
    () => (window as unknown as { __mutations: Record<string, number> }).__mutations,
  );
  const requests = await app.server.requests({ origin: 'files', path: '/videos/' });
  const reports = ((await page.evaluate('window.__progressReports')) as number[]).filter(
    (at) => at >= clickedAt,
  );

  const rows = Object.entries(counts).sort((a, b) => b[1] - a[1]);
  const elsewhere = rows.filter(([key]) => !SHOWS_PROGRESS.test(key));
  console.log(
    `progressRender: ${label}, ${seconds.toFixed(1)} s (${requests.length} requests for the video)`,
  );
  for (const [key, count] of rows) console.log(`  ${key.padEnd(36)}${String(count).padStart(7)} mutations`);
  const outside = elsewhere.reduce((sum, [, count]) => sum + count, 0);
  console.log(
    `  outside the button and the toasts: ${outside} mutations   goal: 0 per progress report (a few once, at start and end) ${outside <= 20 ? 'met' : 'MISSED'}`,
  );

  // From the first report to the last: the face changes at the start and the end are not progress.
  const first = reports[0] ?? Infinity;
  const last = reports[reports.length - 1] ?? -Infinity;
  const commits = (await page.evaluate(COMMITS_BETWEEN(first - 1, last + 40))) as [number, number][];
  const rendered = commits.reduce((sum, [, count]) => sum + count, 0);
  const perReport = reports.length > 1 ? rendered / reports.length : NaN;
  const perSecond = last > first ? (commits.length * 1000) / (last - first) : NaN;
  // An animation that commits would show as commits of the ring alone beyond one per report; the few commits that
  // render more are the face changing (the download begun, a file complete), not progress.
  const ringCommits = commits.filter(([, count]) => count === 1).length;
  const animationFree = ringCommits <= reports.length;
  console.log(
    `  components rendered per progress report: ${perReport.toFixed(1)} (${rendered} in ${commits.length} commits for ${reports.length} reports)   goal: ${RENDERS_GOAL} ${perReport <= RENDERS_GOAL + 0.05 ? 'met' : 'MISSED'}`,
  );
  // Each report against the components rendered from it to the next: a spread over the reports.
  const perEach = reports
    .slice(0, -1)
    .map((at, i) =>
      commits
        .filter(([time]) => time >= at - 1 && time < reports[i + 1] - 1)
        .reduce((sum, [, n]) => sum + n, 0),
    );
  const each = spread(perEach);
  tableRow({
    order,
    measure: `components rendered per progress report, ${label}`,
    conditions: `no throttling, video paced to 30 KB/s; ${ringCommits} commits of the ring alone for ${reports.length} reports, ${commits.length - ringCommits} face changes`,
    values: each,
    show: (value) => (Number.isFinite(value) ? String(Math.round(value * 10) / 10) : 'n/a'),
    anchor: `the ring alone: ${RENDERS_GOAL}; ${outside} DOM mutations outside the button and the toasts`,
    goal: `${RENDERS_GOAL}, and no commits of the ring but for reports`,
    met: each.median <= RENDERS_GOAL && animationFree,
  });
  console.log(
    `  React commits per second while reports come: ${perSecond.toFixed(1)} (reports per second: ${((reports.length * 1000) / (last - first)).toFixed(1)}); ` +
      `${ringCommits} of the ring alone, ${commits.length - ringCommits} face changes   goal: no commits of the ring but for reports ${animationFree ? 'met' : 'MISSED'}`,
  );
}

async function main(): Promise<void> {
  const scratch = await mkdtemp(path.join(tmpdir(), 'orvan-bench-progress-'));
  try {
    process.env.ORVAN_E2E_DIST = await exportApp(path.join(scratch, 'dist'));
    const app = await launch({
      storage: { 'account/IS_LANGUGE': 'en', 'orvan:connectionType': 'wifi' },
      // About 4 s for the teaser's video: dozens of progress reports.
      faults: { rules: [{ origin: 'files', path: '/videos/', bytesPerSecond: 30_000 }] },
    });
    try {
      const { page } = app;
      // Both page scripts must be in before the app's own: the storage written at the first load stays.
      await app.context.addInitScript({ content: COUNT_COMMITS });
      await app.context.addInitScript({ content: NOTE_PROGRESS_REPORTS });
      await app.reload();
      await page.getByText('Please select a language.').waitFor({ timeout: 20_000 });
      await page.getByRole('link').first().click();
      await page.getByText('Moonlight Teaser / 달빛 티저', { exact: true }).first().click();
      await measure(app, 'one teaser download', page.getByTestId('download-button-download'), 5);

      await page.getByTestId('header-go-back').first().click();
      await page.getByTestId('album-card-2').click();
      await page.getByTestId('album-etc2').waitFor({ timeout: 20_000 });
      const firstPage = page.getByTestId('album-page-201');
      await measure(app, "one album page's download", firstPage.getByTestId('download-button-download'), 5.5);
    } finally {
      await app.close();
    }
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
