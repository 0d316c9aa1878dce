// Browser-test harness: each `launch` gets its own sample content server, its own static host for the built app
// and its own headless Chromium profile, so tests share nothing and can run in any order.
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach } from 'node:test';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';
import { chromiumArgs, chromiumPath } from './chromium';
import {
  startServers,
  type FaultConfig,
  type FaultRule,
  type Inquiry,
  type LoggedRequest,
} from '../server/index';

export type { FaultConfig, FaultRule, Inquiry, LoggedRequest };

const repo = path.resolve(__dirname, '..');
const artifactsDir = path.join(__dirname, 'artifacts');

export type Orientation = 'portrait' | 'landscape';

export interface LaunchOptions {
  /** Faults the sample server applies from its first request on. */
  faults?: FaultConfig | FaultRule[];
  /** Phone models listed as 5G-capable at /5g/devices.json. */
  devices?: string[];
  userAgent?: string;
  /** Portrait phone (390x844) unless given. */
  viewport?: { width: number; height: number };
  /**
   * localStorage entries written before the app's first load (only then: a reload keeps what the app wrote).
   * Strings are stored as they are; other values as JSON text.
   */
  storage?: Record<string, unknown>;
  /** Path of the first page; '/' unless given. */
  path?: string;
  /** Mobile emulation (meta viewport, screen orientation follows the viewport). On unless false. */
  isMobile?: boolean;
  locale?: string;
  /**
   * Points the app at another content server and 5G list than the sample server's (a hostile server of a test's
   * own); the sample server still runs, for the test's admin calls.
   */
  deployment?: { contentUrl: string; devicesUrl: string };
  /**
   * Installs Playwright's clock before the app loads: time still flows, and `page.clock.fastForward` jumps it, so a
   * test can see what (not) happens after a delay without waiting it out.
   */
  clock?: boolean;
}

export interface RequestFilter {
  origin?: 'content' | 'files';
  path?: string;
  method?: string;
}

export interface AppServer {
  contentUrl: string;
  filesUrl: string;
  devicesUrl: string;
  /** Replaces the faults in force; a configuration the server does not understand throws. */
  setFaults(config: FaultConfig | FaultRule[]): Promise<FaultRule[]>;
  clearFaults(): Promise<void>;
  /** Inquiries the server accepted, oldest first. */
  inquiries(): Promise<Inquiry[]>;
  /** Requests both origins received, oldest first. */
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  setDevices(models: string[]): Promise<void>;
}

export interface App {
  page: Page;
  context: BrowserContext;
  /** Origin of the web app, e.g. http://127.0.0.1:41234 */
  url: string;
  server: AppServer;
  /** Console errors and uncaught page errors seen so far, in order. */
  consoleErrors: string[];
  /** Reloads the page; storage (localStorage, IndexedDB, OPFS) is kept. */
  reload(): Promise<void>;
  /** Opens a path of the web app (e.g. a deep link). */
  goto(pathname: string): Promise<void>;
  /** Turns the phone: swaps the viewport and reports the matching device orientation. */
  rotate(orientation: Orientation): Promise<void>;
  /**
   * Cuts or restores the connection and waits until the app has seen it: offline, the browser's event (the app then
   * knows without asking); online, the event and the app's answered ping of the content server.
   */
  setOffline(offline: boolean): Promise<void>;
  /** Saves a screenshot into e2e/artifacts/ and returns its path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

const PORTRAIT = { width: 390, height: 844 };

function distDir(): string {
  const dist = process.env.ORVAN_E2E_DIST || path.join(repo, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(
      `No web build at ${dist}. Run the browser tests with \`npm run test:e2e\`, or set ORVAN_E2E_DIST to an export.`,
    );
  }
  return dist;
}

async function adminCall<T>(origin: string, method: string, route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${origin}${route}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Device orientation as the phone reports it when held upright, or turned with its top to the left. */
const DEVICE_ORIENTATION: Record<Orientation, { alpha: number; beta: number; gamma: number }> = {
  portrait: { alpha: 0, beta: 90, gamma: 0 },
  landscape: { alpha: 0, beta: 0, gamma: -90 },
};

function safeName(text: string): string {
  return (
    text
      .replace(/[^a-zA-Z0-9._-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 120) || 'page'
  );
}

const openApps = new Set<App>();

// A failing test leaves a picture of every page it had open, with the console errors beside it.
afterEach(async (context) => {
  // Node 20.20 sets both on the context; its type declarations do not have them yet.
  const t = context as unknown as { passed?: boolean; fullName?: string; name: string };
  if (t.passed !== false || openApps.size === 0) return;
  const spec = path.basename(process.argv[1] ?? 'e2e', '.spec.ts');
  let index = 0;
  for (const app of openApps) {
    const name = `${spec}--${safeName(t.fullName ?? t.name)}${index++ ? `-${index}` : ''}`;
    try {
      const file = await app.screenshot(name);
      await writeFile(
        file.replace(/\.png$/, '.log'),
        `url: ${app.page.url()}\nconsole errors:\n${app.consoleErrors.join('\n') || '(none)'}\n`,
      );
      console.error(`screenshot of the failing page: ${path.relative(repo, file)}`);
    } catch (error) {
      console.error('could not take a screenshot of the failing page:', error);
    }
  }
});

// A test that forgot to close its app must not keep the process (and its browser) alive.
after(async () => {
  await Promise.all([...openApps].map((app) => app.close()));
});

export async function launch(options: LaunchOptions = {}): Promise<App> {
  const dist = distDir();
  const cleanup: (() => Promise<unknown>)[] = [];
  const runCleanup = async () => {
    for (const step of cleanup.reverse()) await step().catch(() => undefined);
    cleanup.length = 0;
  };

  try {
    const servers = await startServers({
      dbFile: ':memory:',
      devices: options.devices,
      faults: options.faults,
      onError: (error) => console.error('[sample server]', error),
    });
    cleanup.push(() => servers.close());
    const devicesUrl = `${servers.filesUrl}/5g/devices.json`;

    const web = await startStaticServer({
      root: dist,
      deployment: options.deployment ?? { contentUrl: servers.contentUrl, devicesUrl },
    });
    cleanup.push(() => web.close());

    const profile = await mkdtemp(path.join(tmpdir(), 'orvan-e2e-profile-'));
    cleanup.push(() => rm(profile, { recursive: true, force: true }));

    // A persistent profile in a fresh folder: storage behaves as on a real phone browser (OPFS and IndexedDB
    // survive reloads) and nothing is shared with other tests.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: chromiumArgs(),
      viewport: options.viewport ?? PORTRAIT,
      isMobile: options.isMobile ?? true,
      hasTouch: true,
      deviceScaleFactor: 2,
      userAgent: options.userAgent,
      locale: options.locale,
    });
    cleanup.push(() => context.close());
    if (options.clock) await context.clock.install();

    const page = context.pages()[0] ?? (await context.newPage());
    page.setDefaultTimeout(15_000);
    page.setDefaultNavigationTimeout(30_000);

    const consoleErrors: string[] = [];
    const watch = (p: Page) => {
      p.on('console', (message) => {
        if (message.type() !== 'error') return;
        const where = message.location();
        consoleErrors.push(
          where.url ? `${message.text()} (${where.url}:${where.lineNumber})` : message.text(),
        );
      });
      p.on('pageerror', (error) => consoleErrors.push(error.stack ?? String(error)));
    };
    watch(page);
    context.on('page', watch);

    if (options.storage && Object.keys(options.storage).length > 0) {
      const entries = Object.entries(options.storage).map(
        ([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)] as const,
      );
      const firstLoadStorage = await context.addInitScript((pairs) => {
        for (const [key, value] of pairs) window.localStorage.setItem(key, value);
      }, entries);
      await page.goto(web.url + (options.path ?? '/'), { waitUntil: 'load' });
      // Later loads must find what the app wrote, not the first values again.
      await firstLoadStorage.dispose();
    } else {
      await page.goto(web.url + (options.path ?? '/'), { waitUntil: 'load' });
    }

    let cdp: Awaited<ReturnType<BrowserContext['newCDPSession']>> | null = null;
    let closed = false;

    const server: AppServer = {
      contentUrl: servers.contentUrl,
      filesUrl: servers.filesUrl,
      devicesUrl,
      setFaults: async (config) =>
        (await adminCall<{ rules: FaultRule[] }>(servers.contentUrl, 'POST', '/__admin/faults', config))
          .rules,
      clearFaults: async () => void (await adminCall(servers.contentUrl, 'DELETE', '/__admin/faults')),
      inquiries: async () =>
        (await adminCall<{ items: Inquiry[] }>(servers.contentUrl, 'GET', '/__admin/inquiries')).items,
      requests: async (filter = {}) => {
        const query = new URLSearchParams(
          Object.entries(filter).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
        );
        const suffix = query.size > 0 ? `?${query}` : '';
        return (
          await adminCall<{ items: LoggedRequest[] }>(servers.contentUrl, 'GET', `/__admin/requests${suffix}`)
        ).items;
      },
      clearRequests: async () => void (await adminCall(servers.contentUrl, 'DELETE', '/__admin/requests')),
      setDevices: async (models) =>
        void (await adminCall(servers.contentUrl, 'POST', '/__admin/devices', models)),
    };

    const app: App = {
      page,
      context,
      url: web.url,
      server,
      consoleErrors,
      reload: async () => {
        await page.reload({ waitUntil: 'load' });
      },
      goto: async (pathname) => {
        await page.goto(web.url + pathname, { waitUntil: 'load' });
      },
      rotate: async (orientation) => {
        const current = page.viewportSize() ?? options.viewport ?? PORTRAIT;
        const long = Math.max(current.width, current.height);
        const short = Math.min(current.width, current.height);
        const size =
          orientation === 'landscape' ? { width: long, height: short } : { width: short, height: long };
        cdp ??= await context.newCDPSession(page);
        await cdp.send('DeviceOrientation.setDeviceOrientationOverride', DEVICE_ORIENTATION[orientation]);
        // With mobile emulation the screen orientation (screen.orientation) follows the viewport's shape.
        await page.setViewportSize(size);
      },
      setOffline: async (offline) => {
        // The app listens since its start, so it hears the event before this later listener; the next task comes
        // after what it started on the event (a check that answers at once when offline) has run out.
        await page.evaluate(
          (event) => {
            (window as { __connectionSeen?: Promise<void> }).__connectionSeen = new Promise<void>((resolve) =>
              window.addEventListener(
                event,
                () => {
                  const channel = new MessageChannel();
                  channel.port1.onmessage = () => resolve();
                  channel.port2.postMessage(null);
                },
                { once: true },
              ),
            );
          },
          offline ? 'offline' : 'online',
        );
        // Back online the app asks the content server before it believes the connection.
        const pinged = offline
          ? null
          : page.waitForResponse(
              (response) =>
                response.request().method() === 'HEAD' && response.url().startsWith(servers.contentUrl),
            );
        await context.setOffline(offline);
        await page.evaluate(() => (window as { __connectionSeen?: Promise<void> }).__connectionSeen);
        if (pinged) {
          await pinged;
          // The answer's handlers run in the page's next tasks: one round trip more lets them.
          await page.evaluate(() => undefined);
        }
      },
      screenshot: async (name) => {
        await mkdir(artifactsDir, { recursive: true });
        const file = path.join(artifactsDir, `${safeName(name)}.png`);
        await page.screenshot({ path: file, fullPage: false, timeout: 10_000 });
        return file;
      },
      close: async () => {
        if (closed) return;
        closed = true;
        openApps.delete(app);
        await runCleanup();
      },
    };
    openApps.add(app);
    return app;
  } catch (error) {
    await runCleanup();
    throw error;
  }
}
