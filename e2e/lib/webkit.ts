// WebKit (the engine of Safari and of every iPhone web view) for the browser tests: Debian's WebKitGTK MiniBrowser
// under a private Xvfb display, driven through WebKitWebDriver's W3C WebDriver HTTP API with plain fetch.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

/** Where WebKit's pieces are on this machine, or null when one of them is missing. */
export interface WebKitInstall {
  driver: string;
  miniBrowser: string;
  xvfb: string;
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && existsSync(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

// MiniBrowser is not on PATH: Debian keeps it in the library's own folder, under the machine's multiarch triplet.
function miniBrowserPath(): string | null {
  const configured = process.env.MINIBROWSER_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  const lib = '/usr/lib';
  const folders = existsSync(lib) ? readdirSync(lib).map((name) => path.join(lib, name)) : [];
  for (const folder of [lib, ...folders]) {
    const candidate = path.join(folder, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

export function webkitInstall(): WebKitInstall | null {
  const driver = onPath('WebKitWebDriver');
  const miniBrowser = miniBrowserPath();
  const xvfb = onPath('Xvfb');
  return driver && miniBrowser && xvfb ? { driver, miniBrowser, xvfb } : null;
}

/** A W3C WebDriver element reference. */
type ElementRef = { 'element-6066-11e4-a52e-4f735466cecf': string };

export interface WebKitPage {
  goto(url: string): Promise<void>;
  /**
   * Runs `fn` in the page and resolves with what its promise resolves with. `fn` is sent as its source text, so it
   * must not close over anything of the test's.
   */
  evaluate<T>(fn: () => T | Promise<T>): Promise<T>;
  /** Resolves once `fn`, run in the page, returns true; fails after `timeout` ms. */
  waitFor(fn: () => boolean, what: string, timeout?: number): Promise<void>;
  /** Clicks the element with this testID, as a pointer does (WebKit's own event dispatch). */
  clickTestId(testId: string): Promise<void>;
  /** Clicks the button the user knows by this name (its label or its text). */
  clickButton(name: string): Promise<void>;
  /** Resolves once some element shows exactly this text. */
  waitForText(text: string, timeout?: number): Promise<void>;
  /** Ends the browser, its driver and its display. */
  close(): Promise<void>;
}

const DEFAULT_TIMEOUT = 15_000;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Xvfb on the display ORVAN_E2E_DISPLAY names (a number, for a machine whose displays are shared out), otherwise on
 * the first free one: Xvfb picks the number itself and writes it to the descriptor it is given. Either way it
 * reports the number once it listens.
 */
async function startDisplay(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const pinned = process.env.ORVAN_E2E_DISPLAY?.replace(/^:/, '');
  if (pinned !== undefined && !/^\d+$/.test(pinned))
    throw new Error(`ORVAN_E2E_DISPLAY is not a number: ${pinned}`);
  const screen = ['-screen', '0', '1280x1024x24', '-nolisten', 'tcp'];
  const args = pinned ? [`:${pinned}`, '-displayfd', '1', ...screen] : ['-displayfd', '1', ...screen];
  const child = spawn(xvfb, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const display = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(`:${out.trim()}`);
    });
    child.once('exit', (code) => reject(new Error(`Xvfb exited (${code}): ${errors.trim()}`)));
    child.once('error', reject);
  });
  return { display, process: child };
}

async function startDriver(driver: string, display: string): Promise<{ url: string; process: ChildProcess }> {
  // A port found free can be taken by another test run before the driver binds it: try a few.
  for (let attempt = 0; ; attempt += 1) {
    const port = await freePort();
    const child = spawn(driver, [`--port=${port}`, '--host=127.0.0.1'], {
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, DISPLAY: display },
    });
    let exited = false;
    child.once('exit', () => (exited = true));
    const url = `http://127.0.0.1:${port}`;
    const deadline = Date.now() + 10_000;
    while (!exited && Date.now() < deadline) {
      const ready = await fetch(`${url}/status`)
        .then(async (response) => ((await response.json()) as { value?: { ready?: boolean } }).value?.ready)
        .catch(() => false);
      if (ready) return { url, process: child };
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await stop(child);
    if (attempt === 2) throw new Error(`WebKitWebDriver did not start on 127.0.0.1:${port}`);
  }
}

export interface LaunchOptions {
  /** MiniBrowser's flags: WebKit's settings, the switches a WKWebView has. */
  args: string[];
  /** The window's inner size. */
  width: number;
  height: number;
}

/** Starts a display, WebKitWebDriver and a MiniBrowser session with WebKit's settings given as flags. */
export async function launchWebKit(install: WebKitInstall, options: LaunchOptions): Promise<WebKitPage> {
  const processes: ChildProcess[] = [];
  let sessionUrl = '';
  const close = async () => {
    if (sessionUrl) await fetch(sessionUrl, { method: 'DELETE' }).catch(() => undefined);
    sessionUrl = '';
    // The driver first, then its display; each is the process this launch started, by its own handle.
    for (const child of processes.reverse()) await stop(child);
    processes.length = 0;
  };

  async function call<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
    const response = await fetch(`${sessionUrl}${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) {
      throw new Error(`WebDriver ${method} ${route}: ${answer.value?.error}: ${answer.value?.message}`);
    }
    return answer.value;
  }

  try {
    const display = await startDisplay(install.xvfb);
    processes.push(display.process);
    const driver = await startDriver(install.driver, display.display);
    processes.push(driver.process);
    const created = await fetch(`${driver.url}/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': {
              binary: install.miniBrowser,
              args: ['--automation', ...options.args],
            },
          },
        },
      }),
    });
    const session = (await created.json()) as { value: { sessionId?: string; message?: string } };
    if (!session.value.sessionId) throw new Error(`No WebKit session: ${session.value.message}`);
    sessionUrl = `${driver.url}/session/${session.value.sessionId}`;
    await call('POST', '/timeouts', { script: 30_000, pageLoad: 30_000 });
    await setInnerSize(options.width, options.height);
  } catch (error) {
    await close();
    throw error;
  }

  // The window's rect includes its frame: size it, measure the page's viewport, and size it again by the difference.
  async function setInnerSize(width: number, height: number): Promise<void> {
    await call('POST', '/window/rect', { width, height });
    const inner = await evaluate(() => [window.innerWidth, window.innerHeight]);
    if (inner[0] === width && inner[1] === height) return;
    await call('POST', '/window/rect', { width: 2 * width - inner[0], height: 2 * height - inner[1] });
  }

  async function evaluate<T>(fn: () => T | Promise<T>): Promise<T> {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(${fn.toString()}).then(
        (value) => done({ value }),
        (error) => done({ error: String(error && error.stack || error) }));`;
    const result = await call<{ value?: T; error?: string }>('POST', '/execute/async', { script, args: [] });
    if (result.error) throw new Error(`in the page: ${result.error}`);
    return result.value as T;
  }

  async function waitFor(fn: () => boolean, what: string, timeout = DEFAULT_TIMEOUT): Promise<void> {
    const deadline = Date.now() + timeout;
    while (Date.now() < deadline) {
      if (await evaluate(fn)) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
  }

  async function find(using: 'css selector' | 'xpath', value: string): Promise<ElementRef> {
    const deadline = Date.now() + DEFAULT_TIMEOUT;
    for (;;) {
      const found = await call<ElementRef[]>('POST', '/elements', { using, value });
      if (found.length > 0) return found[0];
      if (Date.now() > deadline) throw new Error(`no element ${using} ${value}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  const click = async (element: ElementRef): Promise<void> =>
    void (await call('POST', `/element/${element['element-6066-11e4-a52e-4f735466cecf']}/click`));

  // XPath 1.0 has no escaping inside a literal; the names here hold no quotes.
  const literal = (text: string) => {
    if (text.includes('"')) throw new Error(`a name with a quote: ${text}`);
    return `"${text}"`;
  };

  return {
    goto: async (url) => void (await call('POST', '/url', { url })),
    evaluate,
    waitFor,
    clickTestId: async (testId) => click(await find('css selector', `[data-testid=${literal(testId)}]`)),
    clickButton: async (name) =>
      click(
        await find(
          'xpath',
          `//*[self::button or @role="button"][@aria-label=${literal(name)} or ` +
            `(not(@aria-label) and normalize-space(.)=${literal(name)})]`,
        ),
      ),
    waitForText: async (text, timeout = DEFAULT_TIMEOUT) => {
      const deadline = Date.now() + timeout;
      for (;;) {
        const found = await call<ElementRef[]>('POST', '/elements', {
          using: 'xpath',
          value: `//*[normalize-space(text())=${literal(text)}]`,
        });
        if (found.length > 0) return;
        if (Date.now() > deadline) throw new Error(`no text "${text}" after ${timeout} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    close,
  };
}
