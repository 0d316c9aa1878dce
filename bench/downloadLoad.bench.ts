// How busy a download keeps the page's main thread on a phone's CPU (4x slower), with the file paced to 2 MB/s:
// the app on the teaser screen downloading the teaser, against the bare browser download layer downloading the same
// file in a page of its own, and a plain fetch() streamed into nothing in the same browser. The busy share is the
// main thread's task time over the wall time, from the first progress report to the end of the download.
//
// ORVAN_BENCH_RUNS (7) downloads of each; ORVAN_BENCH_MB (8) size of the file; ORVAN_BENCH_DIST reuses an export.
import { createHash, randomBytes } from 'node:crypto';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { startStaticServer } from '../scripts/static-server.mjs';
import { DEFAULT_MEDIA_DIR, startServers } from '../server/index';
import { bundleLayer } from './lib/downloadLayer';
import { figure, percent, spread, times } from './lib/phone';
import { tableRow } from './lib/table';
import { exportApp } from './lib/webExport';

const RUNS = Math.max(1, Number(process.env.ORVAN_BENCH_RUNS || 7));
const MEGABYTES = Math.max(1, Number(process.env.ORVAN_BENCH_MB || 8));
const BYTES_PER_SECOND = 2_000_000;
const CPU = 4;
const GOAL = 1.5;
/** The teaser the app downloads: its video is replaced by a larger file of the same name. */
const TEASER_VIDEO = 'teaser-1';

type Kind = 'app' | 'layer' | 'fetch';

/** The sample media with the teaser's video made MEGABYTES long (its meta file telling the new size). */
async function largeMedia(work: string): Promise<string> {
  const media = path.join(work, 'media');
  await cp(DEFAULT_MEDIA_DIR, media, { recursive: true });
  const data = randomBytes(MEGABYTES << 20);
  await writeFile(path.join(media, 'videos', `${TEASER_VIDEO}.webm`), data);
  const metaFile = path.join(media, 'videos', `${TEASER_VIDEO}.meta.json`);
  const meta = JSON.parse(await readFile(metaFile, 'utf8'));
  const sha256 = createHash('sha256').update(data).digest('hex');
  meta.bytes = data.byteLength;
  meta.sha256 = sha256;
  // The meta file lists each rendition with its own size and digest; the WebM's are the replaced file's now.
  for (const rendition of (meta.renditions ?? []) as { name: string; bytes: number; sha256: string }[]) {
    if (rendition.name !== `${TEASER_VIDEO}.webm`) continue;
    rendition.bytes = data.byteLength;
    rendition.sha256 = sha256;
  }
  await writeFile(metaFile, JSON.stringify(meta, null, 2));
  return media;
}

/** A page for the layer's scripts and for the plain fetch, on an origin of its own. */
function serveLayerPage(scripts: Map<string, string>): Promise<Server> {
  const page =
    '<!doctype html><meta charset="utf-8"><title>download load</title>' +
    '<script type="module" src="/layer.js"></script>';
  const server = createServer((req, res) => {
    if (req.url === '/') return res.writeHead(200, { 'Content-Type': 'text/html' }).end(page);
    const script = scripts.get(req.url ?? '');
    if (script === undefined) return res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function taskSeconds(cdp: CDPSession): Promise<{ task: number; at: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { task: value('TaskDuration'), at: value('Timestamp') };
}

/**
 * The busy share between the page's first progress message and its last: the console messages are the marks
 * (the app writes "Downloaded: N%" for each report; the anchors' page scripts write the same). The first mark is
 * the first report short of 100 % (the video's: the meta file's may come whole at once), the last is the last
 * 100 % before `done` resolves.
 */
function watchWindow(page: Page, cdp: CDPSession) {
  let first: Promise<{ task: number; at: number }> | null = null;
  let last: Promise<{ task: number; at: number }> | null = null;
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith('Downloaded: ')) return;
    if (text === 'Downloaded: 100%') last = taskSeconds(cdp);
    else first ??= taskSeconds(cdp);
  });
  return async () => {
    if (!first || !last) throw new Error('the page reported no progress');
    const start = await (first as Promise<{ task: number; at: number }>);
    const end = await (last as Promise<{ task: number; at: number }>);
    return (end.task - start.task) / (end.at - start.at);
  };
}

async function phonePage(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

const until = (page: Page, testId: string, timeout = 60_000) =>
  page.getByTestId(testId).first().waitFor({ timeout });

async function appRun(appUrl: string, work: string, index: number): Promise<number> {
  const context = await chromium.launchPersistentContext(path.join(work, `profile-app-${index}`), {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await context.addInitScript(() => {
      if (localStorage.getItem('account/IS_LANGUGE') === null) {
        localStorage.setItem('account/IS_LANGUGE', 'en');
        localStorage.setItem('orvan:connectionType', 'wifi');
      }
    });
    await page.goto(`${appUrl}/`);
    await until(page, 'intro-enter');
    await page.getByTestId('intro-enter').click();
    await page.getByText('Moonlight Teaser / 달빛 티저', { exact: true }).first().click({ timeout: 60_000 });
    await until(page, 'download-button-download');
    await page.waitForTimeout(2500); // the screen's own fades are over
    const cdp = await phonePage(context, page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const busy = watchWindow(page, cdp);
    await page.getByTestId('download-button-download').click();
    await until(page, 'download-button-play', 120_000);
    await page.waitForTimeout(200); // the last console message reaches us
    return await busy();
  } finally {
    await context.close();
  }
}

const LAYER_DOWNLOAD = (url: string, index: number) => `(async () => {
  const { downloads, fs } = window.orvan;
  const destination = downloads.documentsDirectory + '/load.${index}/media.bin';
  await new Promise((resolve, reject) => {
    let reported = false;
    const task = downloads.createDownloadTask({ id: 'load.video.${index}', url: ${JSON.stringify(url)}, destination });
    task
      .progress((fraction) => {
        if (!reported) console.warn('Downloaded: ' + 100 * fraction + '%');
        reported = true;
      })
      .done(() => {
        console.warn('Downloaded: 100%');
        resolve();
      })
      .error(reject);
    task.start();
  });
  await fs.unlink(destination);
})()`;

const PLAIN_FETCH = (url: string) => `(async () => {
  const response = await fetch(${JSON.stringify(url)}, { cache: 'no-store' });
  const reader = response.body.getReader();
  let reported = false;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!reported && value.byteLength) console.warn('Downloaded: first');
    reported = true;
  }
  console.warn('Downloaded: 100%');
})()`;

async function anchorRun(
  kind: 'layer' | 'fetch',
  pageUrl: string,
  fileUrl: string,
  work: string,
  index: number,
) {
  const context = await chromium.launchPersistentContext(path.join(work, `profile-${kind}-${index}`), {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(pageUrl);
    await page.waitForFunction('window.orvan !== undefined');
    const cdp = await phonePage(context, page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const busy = watchWindow(page, cdp);
    const url = `${fileUrl}?run=${kind}-${index}`;
    await page.evaluate(kind === 'layer' ? LAYER_DOWNLOAD(url, index) : PLAIN_FETCH(url));
    await page.waitForTimeout(200); // the last console message reaches us
    return await busy();
  } finally {
    await context.close();
  }
}

async function main() {
  const work = await mkdtemp(path.join(tmpdir(), 'orvan-bench-load-'));
  const cleanup: (() => Promise<unknown>)[] = [() => rm(work, { recursive: true, force: true })];
  try {
    console.log('downloadLoad: exporting the app for the web ...');
    const dist = await exportApp(path.join(work, 'app-dist'));
    const servers = await startServers({
      dbFile: ':memory:',
      mediaDir: await largeMedia(work),
      faults: [{ origin: 'files', path: '/videos/', bytesPerSecond: BYTES_PER_SECOND }],
      onError: () => undefined,
    });
    cleanup.unshift(() => servers.close());
    const host = await startStaticServer({
      root: dist,
      deployment: { contentUrl: servers.contentUrl, devicesUrl: `${servers.filesUrl}/5g/devices.json` },
    });
    cleanup.unshift(() => host.close());
    const layerPage = await serveLayerPage(await bundleLayer());
    cleanup.unshift(
      () =>
        new Promise<void>((resolve) => {
          layerPage.closeAllConnections();
          layerPage.close(() => resolve());
        }),
    );
    const pageUrl = `http://127.0.0.1:${(layerPage.address() as AddressInfo).port}/`;
    const fileUrl = `${servers.filesUrl}/videos/${TEASER_VIDEO}.webm`;

    const busy: Record<Kind, number[]> = { app: [], layer: [], fetch: [] };
    // Taking turns, so that whatever else the machine does weighs on all three alike.
    for (let i = 0; i < RUNS; i++) {
      busy.app.push(await appRun(host.url, work, i));
      busy.layer.push(await anchorRun('layer', pageUrl, fileUrl, work, i));
      busy.fetch.push(await anchorRun('fetch', pageUrl, fileUrl, work, i));
    }
    const app = spread(busy.app);
    const layer = spread(busy.layer);
    // Run i of the app against run i of the layer: they took turns.
    const ratios = spread(busy.app.map((share, i) => share / busy.layer[i]));
    tableRow({
      order: 6,
      measure: `main thread busy during a ${BYTES_PER_SECOND / 1e6} MB/s download, app / bare download layer`,
      conditions: `${CPU}x CPU, ${MEGABYTES} MB file`,
      values: ratios,
      show: times,
      anchor: `bare layer ${percent(layer.median)}, app ${percent(app.median)}, plain fetch() ${percent(spread(busy.fetch).median)}`,
      goal: `<= ${GOAL}x`,
      met: ratios.median <= GOAL,
    });
    console.log('');
    console.log(
      `downloadLoad: ${MEGABYTES} MB at ${BYTES_PER_SECOND / 1e6} MB/s, ${CPU}x CPU, main thread busy from the first report to the end`,
    );
    console.log(figure('the app, teaser screen', app, percent));
    console.log(figure('the bare download layer', layer, percent));
    console.log(figure('a plain fetch() stream into nothing', spread(busy.fetch), percent));
    console.log(
      figure('  app / bare layer', ratios, times, {
        text: `<= ${GOAL}x`,
        met: (ratio) => ratio <= GOAL,
      }),
    );
  } finally {
    for (const step of cleanup) await step().catch(() => undefined);
  }
}

main().catch((error) => {
  console.error('downloadLoad:', error instanceof Error ? error.message : error);
  process.exit(1);
});
