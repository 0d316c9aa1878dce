// A paste of 10 MB into the Q&A box in Chromium with the CPU slowed 4x: the box takes the first 5,000 characters,
// and no task on the main thread may run longer than 100 ms while it does. Two anchors: the
// same paste into a bare text box without a limit (what the box cost before), and into a box that refuses every
// paste without reading it (what the browser spends on a paste of that size before any page code runs), both in a
// page of their own, the runs alternating between them and the app.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { launch } from '../e2e/harness';
import { WATCH_LONG_TASKS } from './lib/longTasks';
import { ms, spread } from './lib/phone';
import { tableRow } from './lib/table';
import { exportApp } from './lib/webExport';

const RUNS = 7;
const CPU = 4;
const PASTE_BYTES = 10 * 1024 * 1024;
const GOAL_MS = 100;

/** A bare text box without a limit, and one that refuses every paste without reading it. */
const ANCHOR_PAGE = `<!doctype html><meta charset="utf-8"><title>anchors</title>
<textarea id="bare-box" style="width:200px;height:60px"></textarea>
<textarea id="refusing-box" style="width:200px;height:60px"></textarea>
<script>document.getElementById('refusing-box').addEventListener('paste', (event) => event.preventDefault());</script>`;

/** Pastes into `selector` through the clipboard (Ctrl+V); returns the longest task meanwhile and the length kept. */
async function paste(
  page: Page,
  cdp: CDPSession,
  selector: string,
  filled = true,
): Promise<{ longest: number; kept: number }> {
  await page.evaluate(`document.querySelector(${JSON.stringify(selector)}).value = ''`);
  // The garbage of the run before (megabytes of text) is collected first, not in the middle of this one.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.focus(selector);
  await page.waitForTimeout(300);
  const from = (await page.evaluate('performance.now()')) as number;
  await page.keyboard.press('Control+V');
  if (filled) {
    await page.waitForFunction(
      `document.querySelector(${JSON.stringify(selector)}).value.length > 0`,
      undefined,
      { timeout: 600_000 },
    );
  }
  await page.waitForTimeout(500); // tasks that follow the paste (React's commit of the cut text) are in
  const tasks = (await page.evaluate('window.__longTasks')) as [number, number][];
  const longest = Math.max(
    0,
    ...tasks.filter(([start]) => start >= from - 1).map(([, duration]) => duration),
  );
  const kept = (await page.evaluate(
    `document.querySelector(${JSON.stringify(selector)}).value.length`,
  )) as number;
  // A box left holding megabytes costs the browser hundreds of milliseconds at every later selection change on the
  // page (it lays the text out again): emptied now, the next paste measured does not pay for this one.
  await page.evaluate(`(() => {
    const box = document.querySelector(${JSON.stringify(selector)});
    if (box.value.length > 5000) box.value = '';
    box.blur();
  })()`);
  await page.waitForTimeout(500);
  return { longest, kept };
}

async function main(): Promise<void> {
  const scratch = await mkdtemp(path.join(tmpdir(), 'orvan-bench-qna-'));
  try {
    process.env.ORVAN_E2E_DIST = await exportApp(path.join(scratch, 'dist'));
    const app = await launch({ storage: { 'account/IS_LANGUGE': 'en' } });
    try {
      const { page, context } = app;
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
      await context.addInitScript({ content: WATCH_LONG_TASKS });
      await app.reload();
      await page.getByTestId('intro-enter').click({ timeout: 20_000 });
      await page.getByTestId('header-open-drawer').first().click();
      await page.getByTestId('setup-row-QNA').click();
      await page.getByTestId('qna-input').waitFor();
      // The clipboard is filled before the CPU is slowed: the page's own write is not what is measured.
      await page.evaluate(`navigator.clipboard.writeText('x'.repeat(${PASTE_BYTES}))`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      // The anchors' boxes live in a page of their own, in a context of their own (a renderer of its own): what
      // a paste of megabytes leaves in a document (its editing history among it) then weighs on no later
      // measurement of the app's box.
      const anchors = await context.browser()!.newContext({ viewport: { width: 390, height: 844 } });
      await anchors.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
      await anchors.addInitScript({ content: WATCH_LONG_TASKS });
      const anchorUrl = `${app.url}/bench-anchor-boxes.html`;
      await anchors.route(anchorUrl, (route) =>
        route.fulfill({ contentType: 'text/html', body: ANCHOR_PAGE }),
      );
      const anchorPage = await anchors.newPage();
      await anchorPage.goto(anchorUrl);
      const anchorCdp = await anchors.newCDPSession(anchorPage);
      await anchorCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

      const box: number[] = [];
      const bare: number[] = [];
      const refused: number[] = [];
      let kept = 0;
      for (let run = 0; run < RUNS; run += 1) {
        refused.push((await paste(anchorPage, anchorCdp, '#refusing-box', false)).longest);
        const inBox = await paste(page, cdp, '[data-testid="qna-input"]');
        box.push(inBox.longest);
        kept = inBox.kept;
        await page.getByTestId('qna-input').fill('');
        bare.push((await paste(anchorPage, anchorCdp, '#bare-box')).longest);
      }
      const values = spread(box);
      const anchor = spread(bare);
      const floor = spread(refused);
      const met = values.max <= GOAL_MS && kept === 5000;
      console.log(`qnaPaste: a ${PASTE_BYTES / 1048576} MB paste, CPU slowed ${CPU}x, ${RUNS} runs`);
      console.log(
        `  longest task, the Q&A box:   ${ms(values.median)} (max ${ms(values.max)}), kept ${kept} characters`,
      );
      console.log(`  longest task, a bare box:    ${ms(anchor.median)} (max ${ms(anchor.max)})`);
      console.log(`  longest task, a box refusing the paste unread (the browser alone): ${ms(floor.median)}`);
      console.log(`  goal: no task over ${GOAL_MS} ms, 5000 characters kept  ${met ? 'met' : 'MISSED'}`);
      tableRow({
        order: 12,
        measure: 'longest main-thread task for a 10 MB paste into the Q&A box',
        conditions: `CPU slowed ${CPU}x; ${kept} characters kept`,
        values,
        show: ms,
        anchor: `the same paste into a bare text box: ${ms(anchor.median)}; the browser alone (paste refused unread): ${ms(floor.median)}`,
        goal: `no task over ${GOAL_MS} ms`,
        met,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await anchors.close();
    } finally {
      await app.close();
    }
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error('qnaPaste:', error instanceof Error ? error.message : error);
  process.exit(1);
});
