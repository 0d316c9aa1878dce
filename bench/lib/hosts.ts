// The app's web export and the yardstick apps asked for (a blank Expo app, the app's libraries alone), each on a
// static host of its own, with the sample content server behind the app, and one headless Chromium: what most
// browser benchmarks start from.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { startServers, type RunningServers, type ServerOptions } from '../../server/index';
import { until } from './pageDrive';
import { emulate, type Conditions } from './phone';
import { exportApp, exportYardstick, type Yardstick } from './webExport';

export interface BenchHosts {
  /** Origin of the app's web export, talking to `servers`. */
  app: string;
  /** Origin of the blank Expo app, when asked for; '' otherwise. */
  blank: string;
  /** Origin of the app made of the app's libraries alone, when asked for; '' otherwise. */
  blankNavigation: string;
  servers: RunningServers;
  browser: Browser;
  /** A scratch folder removed at close. */
  work: string;
  close(): Promise<void>;
}

export async function startHosts(
  name: string,
  options: {
    /** Same as `yardsticks: ['blank']`. */
    blank?: boolean;
    /** The yardstick apps to export and host beside the app. */
    yardsticks?: Yardstick[];
    server?: ServerOptions;
  } = {},
): Promise<BenchHosts> {
  const work = await mkdtemp(path.join(tmpdir(), `orvan-bench-${name}-`));
  const cleanup: (() => Promise<unknown>)[] = [() => rm(work, { recursive: true, force: true })];
  const close = async () => {
    for (const step of cleanup) await step().catch(() => undefined);
  };
  try {
    const yardsticks = [
      ...new Set<Yardstick>([...(options.blank ? ['blank' as const] : []), ...(options.yardsticks ?? [])]),
    ];
    const builds = [
      'the app',
      ...yardsticks.map((y) => (y === 'blank' ? 'a blank Expo app' : "the app's libraries alone")),
    ];
    const listed =
      builds.length === 1 ? builds[0] : `${builds.slice(0, -1).join(', ')} and ${builds[builds.length - 1]}`;
    console.log(`${name}: exporting ${listed} for the web ...`);
    const [appDist, ...yardstickDists] = await Promise.all([
      exportApp(path.join(work, 'app-dist')),
      ...yardsticks.map((yardstick) => exportYardstick(work, yardstick)),
    ]);
    const servers = await startServers({ dbFile: ':memory:', onError: () => undefined, ...options.server });
    cleanup.unshift(() => servers.close());
    const app = await startStaticServer({
      root: appDist,
      deployment: { contentUrl: servers.contentUrl, devicesUrl: `${servers.filesUrl}/5g/devices.json` },
    });
    cleanup.unshift(() => app.close());
    const origins: Record<Yardstick, string> = { blank: '', blankNavigation: '' };
    for (const [index, yardstick] of yardsticks.entries()) {
      const host = await startStaticServer({ root: yardstickDists[index] });
      cleanup.unshift(() => host.close());
      origins[yardstick] = host.url;
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: chromiumArgs(),
    });
    cleanup.unshift(() => browser.close());
    return { app: app.url, ...origins, servers, browser, work, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A phone-sized page in a context of its own: empty cache and storage, as on a first visit. */
export async function freshPage(browser: Browser, storage: Record<string, string> = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((pairs) => {
      for (const [key, value] of pairs) window.localStorage.setItem(key, value);
    }, Object.entries(storage));
  }
  const page = await context.newPage();
  return { context, page };
}

/**
 * A yardstick app in a fresh phone page under `conditions`, once it shows `ready` and has had 1.5 s to settle: what
 * `measure` reads of it then. Every benchmark that compares the app with a yardstick loads it this one way.
 */
export async function onYardstick<T>(
  browser: Browser,
  url: string,
  ready: string,
  conditions: Conditions,
  measure: (cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const { context, page } = await freshPage(browser);
  try {
    const cdp = await emulate(context, page, conditions);
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await until(page, `document.body.innerText.includes(${JSON.stringify(ready)})`);
    await page.waitForTimeout(1500);
    return await measure(cdp);
  } finally {
    await context.close();
  }
}
