// Download throughput of the browser download layer (fetch streamed into the Origin Private File System, its
// SHA-256 taken on the way) against the browser's own fetch streamed into nothing (the ceiling of any download in
// that browser), in one run, twice over:
// - where a phone user meets it: 4x CPU and Fast 3G, a small file; the goal (at most 1.5x the plain fetch's time)
//   is judged here;
// - at loopback speed, a large file, with curl fetching the same file to disk beside them: nothing but the
//   layer's own work limits it there, so this pass shows what the digest and the durable writes cost at the most.
// The downloads take turns, one of each per round, so that whatever else the machine does at the time weighs on
// all alike; each writes a new file per download and deletes it after. The first round of each pass warms the
// server's file, the page, the browser's file system and the connection up and is not counted. The layer also
// flushes the file to the disk before it reports done (curl does not), so the ratios include that durability.
// At loopback each round also takes the SHA-256 alone of the same bytes, already in the page, in the layer's own
// digester worker (1 MB at a time): the pace the layer can reach at best when its writes go on beside the digest.
//
// ORVAN_BENCH_RUNS (9) counted rounds at loopback, ORVAN_BENCH_MB (64) its file's size; ORVAN_BENCH_PHONE_RUNS (7)
// and ORVAN_BENCH_PHONE_MB (1) the same on the phone's connection.
import { execFile } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { bundleLayer, LAYER_WORKERS as WORKERS } from './lib/downloadLayer';
import { describe, emulate, PHONE, spread, times } from './lib/phone';
import { tableRow } from './lib/table';

const RUNS = Math.max(1, Number(process.env.ORVAN_BENCH_RUNS || 9));
const MEGABYTES = Math.max(1, Number(process.env.ORVAN_BENCH_MB || 64));
const PHONE_RUNS = Math.max(1, Number(process.env.ORVAN_BENCH_PHONE_RUNS || 7));
const PHONE_MEGABYTES = Math.max(0.25, Number(process.env.ORVAN_BENCH_PHONE_MB || 1));
const repo = path.resolve(__dirname, '..');
const run = promisify(execFile);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The scripts the page fetched. */
const served = new Set<string>();

interface Media {
  file: string;
  size: number;
  sha: string;
}

/** The page, the layer's scripts, and each media file by its path (any query after it). */
function serve(media: Map<string, Media>, scripts: Map<string, string>): Promise<Server> {
  const page =
    '<!doctype html><meta charset="utf-8"><title>download bench</title>' +
    '<script type="module" src="/layer.js"></script>';
  const server = createServer((req, res) => {
    if (req.url === '/') return res.writeHead(200, { 'Content-Type': 'text/html' }).end(page);
    const script = scripts.get(req.url ?? '');
    if (script !== undefined) {
      served.add(req.url ?? '');
      return res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
    }
    const found = media.get((req.url ?? '').split('?')[0]);
    if (!found) return res.writeHead(404).end();
    res.writeHead(200, {
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(found.size),
      ETag: `"${found.sha.slice(0, 16)}"`,
      'Cache-Control': 'no-store',
    });
    createReadStream(found.file, { highWaterMark: 1 << 20 }).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function makeMedia(work: string, name: string, megabytes: number): Promise<Media> {
  const file = path.join(work, name);
  const data = randomBytes(Math.round(megabytes * (1 << 20)));
  await writeFile(file, data);
  return { file, size: data.byteLength, sha: createHash('sha256').update(data).digest('hex') };
}

interface Round {
  seconds: number;
  begin: number;
  stored: number;
  reports: number;
  digest: string;
  plainSeconds: number;
}

/** One round in the page: the layer downloads the file, then a plain fetch stream reads it through. */
async function round(page: Page, url: string, index: number, media: Media): Promise<Round> {
  const outcome = await page.evaluate(
    async ({ url, index }) => {
      const { downloads, fs } = (window as unknown as { orvan: { downloads: any; fs: any } }).orvan;
      const destination = `${downloads.documentsDirectory}/bench.${index}/media.bin`;
      const started = performance.now();
      const task = downloads.createDownloadTask({ id: `bench.video.${index}`, url, destination });
      let reports = 0;
      let begun = 0;
      const file = await new Promise<{ sha256(): Promise<string> }>((resolve, reject) => {
        task
          .begin(() => (begun = performance.now()))
          .progress(() => (reports += 1))
          .done(resolve)
          .error(reject);
        task.start();
      });
      const seconds = (performance.now() - started) / 1000;
      const digest = await file.sha256();
      const stored = await fs.size(destination);
      await fs.unlink(destination);

      // The ceiling: the same answer read through and thrown away.
      const plainStarted = performance.now();
      const reader = (await fetch(`${url}&plain`, { cache: 'no-store' })).body!.getReader();
      while (!(await reader.read()).done);
      const plainSeconds = (performance.now() - plainStarted) / 1000;
      return { seconds, begin: (begun - started) / 1000, stored, reports, digest, plainSeconds };
    },
    { url, index },
  );
  if (outcome.stored !== media.size)
    throw new Error(`the browser stored ${outcome.stored} of ${media.size} bytes`);
  if (outcome.digest !== media.sha) throw new Error('the digest the layer took is not the file');
  // Without its workers the layer falls back to the slower writable stream: that is not the figure wanted.
  const missing = WORKERS.filter((worker) => !served.has(`/${worker}`));
  if (missing.length > 0) throw new Error(`the page did not start ${missing.join(', ')}`);
  return outcome;
}

/**
 * The digest alone: the file read into the page first (not timed), then its bytes handed 1 MB at a time to a
 * digester worker of the layer's own and the SHA-256 read back. The digester's wasm is loaded before the clock runs.
 */
// Read as a string expression: functions compiled by tsx carry helper calls that do not exist in the page.
const DIGEST_ALONE = (url: string) => `(async () => {
  const bytes = new Uint8Array(await (await fetch(${JSON.stringify(url)}, { cache: 'no-store' })).arrayBuffer());
  const pieces = [];
  for (let at = 0; at < bytes.byteLength; at += 1 << 20) pieces.push(bytes.slice(at, at + (1 << 20)).buffer);
  const worker = new Worker('/worker/digester.worker.ts');
  const channel = new MessageChannel();
  worker.postMessage({ port: channel.port2 }, [channel.port2]);
  const port = channel.port1;
  const answer = () => new Promise((resolve) => { port.onmessage = (event) => resolve(event.data); });
  try {
    port.postMessage({ op: 'open', file: 'warm' });
    const warm = answer();
    port.postMessage({ op: 'digest', file: 'warm' });
    await warm;
    const started = performance.now();
    port.postMessage({ op: 'open', file: 'f' });
    for (const buffer of pieces) {
      port.postMessage({ op: 'update', file: 'f', buffer, offset: 0, length: buffer.byteLength }, [buffer]);
    }
    const digested = answer();
    port.postMessage({ op: 'digest', file: 'f' });
    const reply = await digested;
    return { seconds: (performance.now() - started) / 1000, sha256: reply.sha256 || reply.error };
  } finally {
    worker.terminate();
  }
})()`;

/**
 * The digest alone: the file read into the page first (not timed), then its bytes handed 1 MB at a time to a
 * digester worker of the layer's own and the SHA-256 read back. The digester's wasm is loaded before the clock runs.
 */
async function digestAlone(page: Page, url: string, media: Media): Promise<number> {
  const outcome = (await page.evaluate(DIGEST_ALONE(url))) as { seconds: number; sha256: string };
  if (outcome.sha256 !== media.sha) throw new Error(`the digest alone is not the file's: ${outcome.sha256}`);
  return outcome.seconds;
}

async function main() {
  const work = await mkdtemp(path.join(tmpdir(), 'orvan-download-bench-'));
  const large = await makeMedia(work, 'media.bin', MEGABYTES);
  const small = await makeMedia(work, 'phone.bin', PHONE_MEGABYTES);
  const media = new Map([
    ['/media.bin', large],
    ['/phone.bin', small],
  ]);
  const size = large.size;
  const server = await serve(media, await bundleLayer());
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A profile on disk: a throw-away (incognito) context keeps its private file system in memory, which is not
  // what a user's browser does.
  const browser = await chromium.launchPersistentContext(path.join(work, 'profile'), {
    executablePath: chromiumPath(),
    args: chromiumArgs(),
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${base}/`);

    const browserSeconds: number[] = [];
    const plainSeconds: number[] = [];
    const beginSeconds: number[] = [];
    const curlSeconds: number[] = [];
    const digestSeconds: number[] = [];
    let reports = 0;
    for (let i = 0; i <= RUNS; i += 1) {
      const outcome = await round(page, `${base}/media.bin?run=${i}`, i, large);
      const digestOnly = await digestAlone(page, `${base}/media.bin?digest=${i}`, large);

      const target = path.join(work, `curl.${i}.bin`);
      const { stdout } = await run('curl', [
        '-s',
        '-o',
        target,
        '-w',
        '%{time_total}',
        `${base}/media.bin?curl=${i}`,
      ]);
      if ((await stat(target)).size !== size) throw new Error('curl stored another size');
      await rm(target);

      if (i === 0) continue;
      browserSeconds.push(outcome.seconds);
      plainSeconds.push(outcome.plainSeconds);
      beginSeconds.push(outcome.begin);
      curlSeconds.push(Number(stdout));
      digestSeconds.push(digestOnly);
      if (i === 1) reports = outcome.reports;
    }

    const mbps = (seconds: number) => MEGABYTES / seconds;
    const ms = (seconds: number) => (seconds * 1000).toFixed(1);
    const browserRate = mbps(median(browserSeconds));
    const curlRate = mbps(median(curlSeconds));
    const plainRate = mbps(median(plainSeconds));
    const digestRate = mbps(median(digestSeconds));
    const figures = {
      megabytes: MEGABYTES,
      runs: RUNS,
      browserMBps: Number(browserRate.toFixed(1)),
      plainFetchMBps: Number(plainRate.toFixed(1)),
      curlMBps: Number(curlRate.toFixed(1)),
      digestAloneMBps: Number(digestRate.toFixed(1)),
      /** The layer's pace over that of the digest alone; the goal is at least 0.85. */
      timesDigestAlone: Number((browserRate / digestRate).toFixed(3)),
      ratio: Number((browserRate / curlRate).toFixed(3)),
      /** How many times the plain fetch stream's time a download takes; the goal is at most 1.5. */
      timesPlainFetch: Number((plainRate / browserRate).toFixed(3)),
    };
    console.log(`download: ${MEGABYTES} MB from 127.0.0.1, median of ${RUNS} runs each, taking turns`);
    console.log(
      `  browser layer (fetch -> OPFS, with SHA-256)  ${figures.browserMBps.toFixed(1).padStart(8)} MB/s`,
    );
    console.log(
      `  plain fetch stream into nothing              ${figures.plainFetchMBps.toFixed(1).padStart(8)} MB/s`,
    );
    console.log(
      `  curl -o file                                 ${figures.curlMBps.toFixed(1).padStart(8)} MB/s`,
    );
    console.log(
      `  SHA-256 alone in a worker, bytes in memory  ${figures.digestAloneMBps.toFixed(1).padStart(8)} MB/s`,
    );
    console.log(
      `  layer / digest alone (goal >= 0.85)         ${figures.timesDigestAlone.toFixed(2).padStart(8)}`,
    );
    console.log(`  ratio browser / curl                         ${figures.ratio.toFixed(2).padStart(8)}`);
    console.log(
      `  times the plain fetch's time (goal <= 1.5)   ${figures.timesPlainFetch.toFixed(2).padStart(8)}`,
    );
    console.log(
      `  browser: answer after ${ms(median(beginSeconds))} ms, done after ${ms(median(browserSeconds))} ms, ` +
        `${reports} progress reports; curl: ${ms(median(curlSeconds))} ms`,
    );

    // Where a phone user meets it: the same page, slowed down, and a file that a phone's connection brings in
    // seconds. The layer's work hides behind the network there, or it does not: that is the figure that counts.
    await emulate(browser, page, PHONE);
    const phoneRatios: number[] = [];
    const phoneSeconds: number[] = [];
    const phonePlainSeconds: number[] = [];
    for (let i = 0; i <= PHONE_RUNS; i += 1) {
      const index = RUNS + 1 + i;
      const outcome = await round(page, `${base}/phone.bin?run=${index}`, index, small);
      if (i === 0) continue;
      phoneSeconds.push(outcome.seconds);
      phonePlainSeconds.push(outcome.plainSeconds);
      phoneRatios.push(outcome.seconds / outcome.plainSeconds);
    }
    const phone = spread(phoneRatios);
    const loopback = spread(browserSeconds.map((seconds, i) => seconds / plainSeconds[i]));
    const conditions = describe(PHONE);
    console.log(
      `download on the phone's connection (${conditions}): ${PHONE_MEGABYTES} MB, median of ${PHONE_RUNS} runs`,
    );
    console.log(
      `  browser layer ${ms(median(phoneSeconds))} ms, plain fetch ${ms(median(phonePlainSeconds))} ms: ` +
        `${times(phone.median)} (${times(phone.min)} .. ${times(phone.max)}; goal <= 1.5x)`,
    );
    const goal = (ratio: number) => ratio <= 1.5;
    tableRow({
      order: 10,
      measure: 'a download with its digest, layer / plain fetch stream',
      conditions: `${conditions}, ${PHONE_MEGABYTES} MB`,
      values: phone,
      show: times,
      anchor: `plain fetch() stream in the same page: ${ms(median(phonePlainSeconds))} ms`,
      goal: '<= 1.5x',
      met: goal(phone.median),
    });
    tableRow({
      order: 11,
      measure: 'the same at loopback speed (what the digest costs at the most)',
      conditions: `no throttling, ${MEGABYTES} MB`,
      values: loopback,
      show: times,
      anchor: `plain fetch() ${figures.plainFetchMBps} MB/s, curl ${figures.curlMBps} MB/s`,
      goal: '<= 1.5x',
      met: goal(loopback.median),
    });
    // Each round's layer against the digest alone in the same round.
    const pace = spread(browserSeconds.map((seconds, i) => digestSeconds[i] / seconds));
    tableRow({
      order: 12,
      measure: `web download with SHA-256 at loopback, layer's pace / the digest's alone (${figures.browserMBps} MB/s)`,
      conditions: `no throttling, ${MEGABYTES} MB`,
      values: pace,
      show: times,
      anchor: `SHA-256 alone in a worker over the same bytes: ${figures.digestAloneMBps} MB/s`,
      goal: '>= 0.85x',
      met: pace.median >= 0.85,
    });

    const resultsDir = path.join(repo, 'bench', 'results');
    await mkdir(resultsDir, { recursive: true });
    await writeFile(
      path.join(resultsDir, 'download.json'),
      JSON.stringify(
        {
          date: new Date().toISOString(),
          figures,
          browserSeconds,
          plainSeconds,
          beginSeconds,
          curlSeconds,
          digestSeconds,
          phone: { conditions, megabytes: PHONE_MEGABYTES, phoneSeconds, phonePlainSeconds, ratios: phone },
        },
        null,
        2,
      ) + '\n',
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
