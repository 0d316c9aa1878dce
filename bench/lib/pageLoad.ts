// One cold load of a page in Chromium, with its paint times and the JavaScript it needed before the first paint.
import type { Browser } from 'playwright-core';

export interface LoadFigures {
  /** First contentful paint (text or image), ms since navigation start; null if the page painted none. */
  fcp: number | null;
  /** First paint of anything at all. */
  firstPaint: number | null;
  /** First frame in which the app's root element holds a drawn child. */
  drawn: number | null;
  /** Scripts that had started loading before the first (contentful) paint: bytes as run, and as sent. */
  jsBeforePaint: { raw: number; sent: number; files: number };
  /** Every script the page loaded in the first seconds. */
  jsTotal: { raw: number; sent: number; files: number };
  /** Each script by path, with its sizes and whether it started before the paint. */
  scripts: { path: string; raw: number; sent: number; beforePaint: boolean }[];
}

interface PageReport {
  fcp: number | null;
  firstPaint: number | null;
  drawn: number | null;
  scripts: { name: string; start: number; raw: number; sent: number }[];
}

// Runs in the page before any of its scripts: records the first frame in which #root has a visible child.
const RECORD_DRAWN = `(() => {
  const tick = () => {
    const child = document.getElementById('root')?.firstElementChild;
    const box = child?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.__benchDrawn = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const PAINTED = `performance.getEntriesByName('first-contentful-paint').length > 0 && window.__benchDrawn !== undefined
  || window.__benchDrawn !== undefined && performance.now() > window.__benchDrawn + 1000`;

// Read back as a string expression: functions compiled by tsx carry helper calls that do not exist in the page.
const READ_REPORT = `(() => {
  const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' || /\\.m?js(\\?|$)/.test(entry.name))
    .map((entry) => ({ name: entry.name, start: entry.startTime, raw: entry.decodedBodySize, sent: entry.encodedBodySize }));
  return {
    fcp: paint('first-contentful-paint'),
    firstPaint: paint('first-paint'),
    drawn: window.__benchDrawn ?? null,
    scripts,
  };
})()`;

export async function measureLoad(
  browser: Browser,
  url: string,
  options: { viewport: { width: number; height: number }; cpuThrottle: number; settleMs: number },
): Promise<LoadFigures> {
  // A new context each time: empty cache and storage, as on a first visit.
  const context = await browser.newContext({ viewport: options.viewport, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    if (options.cpuThrottle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
    }
    await page.addInitScript({ content: RECORD_DRAWN });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // Done when the contentful paint is in, or a second after the app drew without one (a screen without text
    // or picture never has one).
    await page.waitForFunction(PAINTED, undefined, { timeout: 15_000, polling: 50 }).catch(() => undefined);
    // Scripts fetched a little later (lazy chunks) count in the total, not before the paint.
    await page.waitForTimeout(options.settleMs);

    const report: PageReport = await page.evaluate(READ_REPORT);

    const paintAt = report.fcp ?? report.firstPaint ?? report.drawn ?? Infinity;
    const sum = (list: PageReport['scripts']) => ({
      raw: list.reduce((total, s) => total + s.raw, 0),
      sent: list.reduce((total, s) => total + s.sent, 0),
      files: list.length,
    });
    return {
      fcp: report.fcp,
      firstPaint: report.firstPaint,
      drawn: report.drawn,
      jsBeforePaint: sum(report.scripts.filter((s) => s.start < paintAt)),
      jsTotal: sum(report.scripts),
      scripts: report.scripts.map((s) => ({
        path: new URL(s.name).pathname,
        raw: s.raw,
        sent: s.sent,
        beforePaint: s.start < paintAt,
      })),
    };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
