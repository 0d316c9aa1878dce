// The gallery home as a new user first opens it, on a phone's CPU (4x slower), against a blank Expo app exported in
// the same run: the longest task from the entry press until the home has settled, the bytes of font files fetched
// by then (and whether the Korean texts are drawn in a web font, as on a desktop without Korean fonts of its own),
// and the JavaScript heap once the home shows, after garbage collection, against the blank app's. Beside the blank
// app stands a second yardstick built in the same run, the app's libraries alone (bench/blankNavigation: the
// navigation stack and drawer, redux and SVG, mounted as the home mounts them in the browser, with a plain list for
// a home): its heap tells how much of the app's is the libraries' and how much the app's own.
//
// ORVAN_BENCH_RUNS (7) loads per build; ORVAN_BENCH_DIST reuses an existing web export of the app.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { freshPage, onYardstick, startHosts } from './lib/hosts';
import { enterHome, LONGEST_BETWEEN } from './lib/pageDrive';
import { describe, emulate, figure, kb, mb, ms, spread, times, type Conditions } from './lib/phone';
import { tableRow } from './lib/table';

const RUNS = Math.max(1, Number(process.env.ORVAN_BENCH_RUNS || 7));
const CONDITIONS: Conditions = { cpu: 4, fast3g: false };
const LONGEST_GOAL_MS = 100;
const FONT_GOAL_BYTES = 400 * 1024;
const HEAP_GOAL = 3.5;
/** Texts of the sample catalogue on the home that hold Korean, each drawn by another part of the home. */
const KOREAN_TEXTS = ['Moonlight / 달빛', 'Moonlight Teaser / 달빛 티저', '새벽 / Dawn'];

const FONT_FILES = `performance.getEntriesByType('resource')
  .filter((entry) => /\\.(ttf|otf|woff2?)(\\?|$)/.test(entry.name))
  .map((entry) => [new URL(entry.name).pathname.split('/').pop(), entry.decodedBodySize, entry.encodedBodySize])`;

const TWO_FRAMES = 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))';

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** How many of the Korean texts the browser draws with a web font for their Korean letters. */
async function koreanInWebFont(page: Page, cdp: CDPSession): Promise<number> {
  let drawn = 0;
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  for (const [index, text] of KOREAN_TEXTS.entries()) {
    const found = await page.evaluate(
      ({ wanted, mark }) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const element = node as HTMLElement;
          if (element.childElementCount === 0 && element.textContent === wanted) {
            element.setAttribute('data-bench-probe', mark);
            return true;
          }
        }
        return false;
      },
      { wanted: text, mark: String(index) },
    );
    if (!found) continue;
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1 })) as { root: { nodeId: number } };
    const { nodeId } = (await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-bench-probe="${index}"]`,
    })) as { nodeId: number };
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: { familyName: string; isCustomFont: boolean; glyphCount: number }[];
    };
    const hangul = [...text].filter((c) => /[\uac00-\ud7a3]/.test(c)).length;
    const inWebFont = fonts.filter((f) => f.isCustomFont).reduce((sum, f) => sum + f.glyphCount, 0);
    if (inWebFont >= hangul) drawn += 1;
  }
  return drawn;
}

interface Run {
  longest: number;
  fontBytes: number;
  fontSent: number;
  fonts: [string, number, number][];
  korean: number;
  heap: number;
}

async function openHome(browser: Browser, url: string): Promise<Run> {
  const { context, page } = await freshPage(browser);
  try {
    const cdp = await emulate(context, page, CONDITIONS);
    const pressed = await enterHome(page, url, 'album-card-2');
    await page.evaluate(TWO_FRAMES);
    // The pictures, the fonts and the home's own deferred work come in the next seconds.
    await page.waitForTimeout(3000);
    const longest = (await page.evaluate(LONGEST_BETWEEN(pressed))) as number;
    const fonts = (await page.evaluate(FONT_FILES)) as [string, number, number][];
    const heap = await heapAfterGc(cdp);
    const korean = await koreanInWebFont(page, cdp);
    return {
      longest,
      fontBytes: fonts.reduce((sum, [, bytes]) => sum + bytes, 0),
      fontSent: fonts.reduce((sum, [, , sent]) => sum + sent, 0),
      fonts,
      korean,
      heap,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const hosts = await startHosts('home', { yardsticks: ['blank', 'blankNavigation'] });
  try {
    const runs: Run[] = [];
    const blank: number[] = [];
    const libraries: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await openHome(hosts.browser, `${hosts.app}/`));
      blank.push(await onYardstick(hosts.browser, `${hosts.blank}/`, 'Blank', CONDITIONS, heapAfterGc));
      libraries.push(
        await onYardstick(hosts.browser, `${hosts.blankNavigation}/`, 'Home ready', CONDITIONS, heapAfterGc),
      );
    }
    const heap = spread(runs.map((r) => r.heap));
    const blankSpread = spread(blank);
    const librariesSpread = spread(libraries);
    // Load i of the app against load i of each yardstick: they took turns.
    const heapRatios = spread(runs.map((r, i) => r.heap / blank[i]));
    const overLibraries = spread(runs.map((r, i) => r.heap / libraries[i]));
    const librariesOverBlank = spread(libraries.map((l, i) => l / blank[i]));
    const longest = spread(runs.map((r) => r.longest));
    const fontBytes = spread(runs.map((r) => r.fontBytes));
    const korean = spread(runs.map((r) => r.korean));
    tableRow({
      order: 4,
      measure: 'bytes the home fetches for fonts (decoded; icons are SVG)',
      conditions: describe(CONDITIONS),
      values: fontBytes,
      show: kb,
      anchor: `as sent ${kb(spread(runs.map((r) => r.fontSent)).median)}; Korean in a web font in ${korean.median} of ${KOREAN_TEXTS.length} texts`,
      goal: `<= ${kb(FONT_GOAL_BYTES)}, Korean drawn`,
      met: fontBytes.median <= FONT_GOAL_BYTES && korean.median === KOREAN_TEXTS.length,
    });
    tableRow({
      order: 8,
      measure: 'longest task, entry press until the home has settled',
      conditions: describe(CONDITIONS),
      values: longest,
      show: ms,
      anchor: '(a figure of its own)',
      goal: `<= ${LONGEST_GOAL_MS} ms`,
      met: longest.median <= LONGEST_GOAL_MS,
    });
    tableRow({
      order: 9,
      measure: 'JS heap after the home shows, after GC, app / blank',
      conditions: describe(CONDITIONS),
      values: heapRatios,
      show: times,
      anchor:
        `blank Expo 56 app, built in this run: ${mb(blankSpread.median)}; app ${mb(heap.median)}; ` +
        `the same libraries alone (navigation stack and drawer, redux, svg): ` +
        `${mb(librariesSpread.median)} (${times(librariesOverBlank.median)} the blank app)`,
      goal: `<= ${HEAP_GOAL}x`,
      met: heapRatios.median <= HEAP_GOAL,
    });
    console.log('');
    console.log(`home: ${RUNS} cold loads, headless Chromium 390x844, ${describe(CONDITIONS)}`);
    console.log(
      figure('longest task, entry press to home settled', spread(runs.map((r) => r.longest)), ms, {
        text: `<= ${LONGEST_GOAL_MS} ms`,
        met: (v) => v <= LONGEST_GOAL_MS,
      }),
    );
    console.log(
      figure('bytes of font files the home fetched', spread(runs.map((r) => r.fontBytes)), kb, {
        text: `<= ${kb(FONT_GOAL_BYTES)}`,
        met: (v) => v <= FONT_GOAL_BYTES,
      }),
    );
    console.log(figure('  as sent', spread(runs.map((r) => r.fontSent)), kb));
    console.log(
      figure(
        `Korean texts drawn in a web font (of ${KOREAN_TEXTS.length})`,
        spread(runs.map((r) => r.korean)),
        String,
        {
          text: `${KOREAN_TEXTS.length}`,
          met: (v) => v === KOREAN_TEXTS.length,
        },
      ),
    );
    console.log(
      figure('JS heap after the home, after GC', heap, mb) + ` blank app: ${mb(blankSpread.median)}`,
    );
    console.log(
      figure('  app / blank', heapRatios, times, {
        text: `<= ${HEAP_GOAL}x`,
        met: (v) => v <= HEAP_GOAL,
      }),
    );
    console.log(
      figure('JS heap, the libraries alone', librariesSpread, mb) +
        ` ${times(librariesOverBlank.median)} the blank app`,
    );
    console.log(figure('  app / libraries alone', overLibraries, times));
    for (const [file, bytes] of runs[runs.length - 1].fonts) console.log(`    ${file}  ${kb(bytes)}`);
  } finally {
    await hosts.close();
  }
}

main().catch((error) => {
  console.error('home:', error instanceof Error ? error.message : error);
  process.exit(1);
});
