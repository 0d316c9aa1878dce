// The app's web export and a blank Expo app, each on a static host of its own, with the sample content server
// behind the app, and one headless Chromium: what most browser benchmarks start from.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../e2e/chromium';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { startServers, type RunningServers, type ServerOptions } from '../../server/index';
import { exportApp, exportBlank } from './webExport';

export interface BenchHosts {
  /** Origin of the app's web export, talking to `servers`. */
  app: string;
  /** Origin of the blank Expo app, when asked for. */
  blank: string;
  servers: RunningServers;
  browser: Browser;
  /** A scratch folder removed at close. */
  work: string;
  close(): Promise<void>;
}

export async function startHosts(
  name: string,
  options: { blank?: boolean; server?: ServerOptions } = {},
): Promise<BenchHosts> {
  const work = await mkdtemp(path.join(tmpdir(), `orvan-bench-${name}-`));
  const cleanup: (() => Promise<unknown>)[] = [() => rm(work, { recursive: true, force: true })];
  const close = async () => {
    for (const step of cleanup) await step().catch(() => undefined);
  };
  try {
    console.log(`${name}: exporting the app${options.blank ? ' and a blank Expo app' : ''} for the web ...`);
    const [appDist, blankDist] = await Promise.all([
      exportApp(path.join(work, 'app-dist')),
      options.blank ? exportBlank(work) : Promise.resolve(null),
    ]);
    const servers = await startServers({ dbFile: ':memory:', onError: () => undefined, ...options.server });
    cleanup.unshift(() => servers.close());
    const app = await startStaticServer({
      root: appDist,
      deployment: { contentUrl: servers.contentUrl, devicesUrl: `${servers.filesUrl}/5g/devices.json` },
    });
    cleanup.unshift(() => app.close());
    let blank = '';
    if (blankDist) {
      const host = await startStaticServer({ root: blankDist });
      cleanup.unshift(() => host.close());
      blank = host.url;
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: chromiumArgs(),
    });
    cleanup.unshift(() => browser.close());
    return { app: app.url, blank, servers, browser, work, close };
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
