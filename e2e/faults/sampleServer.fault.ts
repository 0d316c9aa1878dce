// The sample server's own faults against the app: answers refused, half-sent or late, artwork and files cut or
// refused, a pattern that would backtrack badly, and a take-up after a reload from a server that ignores ranges.
// The app must live through each, and no record may call a file complete that is not the server's.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { launch, type App, type FaultRule } from '../harness';
import { ON_WIFI, recordsComplete, storedRecords } from '../lib/records';
import {
  add,
  crashSigns,
  enterHome,
  forgetDownloads,
  judge,
  settledVerdict,
  tally,
  walk,
  watchCrashes,
  type Served,
  type Verdict,
} from './faultKit';

const media = path.resolve(__dirname, '../../server/media/videos');
const TEASER = 101;
const VIDEO = '/videos/teaser-1.webm';
const META = '/videos/teaser-1.meta.json';

const categories = '^/contents/categories$';
const teasers = '^/contents/categories/1$';
const albums = '^/contents/categories/[2-9]$';
const artwork = '[.](jpg|png)$';

/** Answers the screens draw, broken by the sample server's rules. */
const answerFaults: [string, FaultRule[]][] = [
  ['the categories refused with 503', [{ pattern: categories, status: 503 }]],
  ['the categories as half a JSON body', [{ pattern: categories, malformedJson: true }]],
  ['the teasers refused with 500', [{ pattern: teasers, status: 500 }]],
  ['the teasers as half a JSON body', [{ pattern: teasers, malformedJson: true }]],
  ['the albums refused with 404', [{ pattern: albums, status: 404 }]],
  ['the albums as half a JSON body', [{ pattern: albums, malformedJson: true }]],
  ['the banners as half a JSON body', [{ path: '/banners', malformedJson: true }]],
  ['the banners three seconds late', [{ path: '/banners', delayMs: 3_000 }]],
  ['the boards refused with 500', [{ path: '/posts', status: 500 }]],
  ['the boards as half a JSON body', [{ path: '/posts', malformedJson: true }]],
  ['every content answer refused with 502', [{ origin: 'content', status: 502 }]],
  // Nested repeats: a backtracking matcher would take exponential time on a path that almost matches.
  [
    'every answer a second late, matched by a pattern that backtracks badly',
    [{ origin: 'content', pattern: '^(/?[a-z0-9]*)*$', delayMs: 1_000 }],
  ],
  ['the 5G list refused with 500', [{ path: '/5g/', status: 500 }]],
  ['the 5G list as half a JSON body', [{ path: '/5g/', malformedJson: true }]],
  ['the artwork refused with 500', [{ origin: 'files', pattern: artwork, status: 500 }]],
  ['the artwork cut after 100 bytes', [{ origin: 'files', pattern: artwork, cutAfterBytes: 100 }]],
];

/** Transfers of the first teaser broken by the sample server's rules: each must end as a failure. */
const transferFaults: [string, FaultRule[]][] = [
  ['the video cut after 50,000 bytes', [{ origin: 'files', path: VIDEO, cutAfterBytes: 50_000 }]],
  ['the video refused with 500', [{ origin: 'files', path: VIDEO, status: 500 }]],
  [
    'the video paced and cut after 90,000 bytes',
    [{ path: VIDEO, bytesPerSecond: 60_000, cutAfterBytes: 90_000 }],
  ],
  ['the meta file refused with 503', [{ origin: 'files', path: META, status: 503 }]],
  ['the meta file cut after 100 bytes', [{ origin: 'files', path: META, cutAfterBytes: 100 }]],
];

/** The sample catalogue's teasers with their downloadable files, read from the media the server sends. */
async function servedBy(app: App): Promise<Served> {
  const answer = await fetch(`${app.server.contentUrl}/contents/categories/1?page_size=100&offset=0`);
  const { items } = (await answer.json()) as {
    items: { id: number; title: string; assets?: { purposes: string[]; name: string }[] }[];
  };
  const served: Served = { files: new Map(), teasers: [] };
  for (const item of items) {
    const video = item.assets?.find((asset) => /^video-/.test(asset.purposes[0] ?? ''))?.name;
    const meta = item.assets?.find((asset) => asset.purposes[0] === 'meta-v')?.name;
    if (!video || !meta) continue;
    served.teasers.push({ id: item.id, title: item.title, video, meta });
    for (const name of [video, meta]) {
      const body = readFileSync(path.join(media, name));
      served.files.set(name, { name, body, sha256: createHash('sha256').update(body).digest('hex') });
    }
  }
  return served;
}

async function videoRequests(app: App): Promise<number> {
  return (await app.server.requests({ origin: 'files', path: VIDEO })).length;
}

/** Presses download on the teaser's screen and waits until the transfer has ended, either way. */
async function download(app: App, page: Page): Promise<'complete' | 'failed'> {
  const asked = await videoRequests(app);
  await page.getByTestId('download-button-download').click();
  for (let tries = 0; (await videoRequests(app)) <= asked; tries += 1) {
    if (tries > 100) throw new Error('the video was never asked for');
    await page.waitForTimeout(100);
  }
  await page
    .locator('[data-testid="download-button-play"], [data-testid="download-button-download"]')
    .first()
    .waitFor({ timeout: 30_000 });
  return (await page.getByTestId('download-button-play').count()) > 0 ? 'complete' : 'failed';
}

async function openTeaser(page: Page): Promise<void> {
  await page.getByTestId(`teaser-card-${TEASER}`).click();
  await page.getByTestId('teaser-information').waitFor();
}

test("the app lives through the sample server's faults, and no cut file is complete", async (t) => {
  const app = await launch({ storage: ON_WIFI, clock: true });
  t.after(() => app.close());
  const { page } = app;
  watchCrashes(page);
  const served = await servedBy(app);
  const harm: Verdict = { wrongComplete: 0, outside: 0, lost: 0 };
  /** Crashes and stalls; `failures` also holds transfers that ended otherwise than they must. */
  const crashes: string[] = [];
  const failures: string[] = [];

  for (const [kind, rules] of answerFaults) {
    await app.server.setFaults(rules);
    await app.reload();
    const signs = await walk(app).catch((error: Error) => [`stalled: ${error.message.split('\n')[0]}`]);
    crashes.push(...signs.map((sign) => `${kind} → ${sign}`));
  }

  for (const [kind, rules] of transferFaults) {
    await app.server.clearFaults();
    await forgetDownloads(page);
    await app.reload();
    await enterHome(app);
    await openTeaser(page);
    await app.server.setFaults(rules);
    const outcome = await download(app, page).catch((error: Error) => `stalled: ${error.message}`);
    const verdict = await settledVerdict(page, served);
    add(harm, verdict);
    if (outcome !== 'failed') failures.push(`${kind} → ${outcome}`);
    crashes.push(...(await crashSigns(page)).map((sign) => `${kind} → ${sign}`));
  }

  // Part of the video, a reload, and the rest from a server that ignores ranges: the whole file comes again and
  // is taken from its start, not stitched onto the part.
  const kind = 'a take-up after a reload from a server that ignores ranges';
  await app.server.setFaults([{ origin: 'files', path: VIDEO, bytesPerSecond: 30_000 }]);
  await forgetDownloads(page);
  await app.reload();
  await enterHome(app);
  await openTeaser(page);
  await page.getByTestId('download-button-download').click();
  await page.waitForFunction(
    () => Object.keys(JSON.parse(localStorage.getItem('account/FILE_INFORMATION') ?? '{}')).length > 0,
  );
  await page.waitForTimeout(1_500);
  await app.server.setFaults([{ origin: 'files', path: VIDEO, ignoreRange: true }]);
  await app.reload();
  await page.clock.fastForward(3_500).catch(() => undefined);
  const complete = await recordsComplete(page, 'teasers', TEASER)
    .then(() => true)
    .catch(() => false);
  if (!complete) failures.push(`${kind} → not finished: ${JSON.stringify(await storedRecords(page))}`);
  add(harm, await judge(page, served));
  crashes.push(...(await crashSigns(page)).map((sign) => `${kind} → ${sign}`));

  tally({
    answerKinds: answerFaults.length + transferFaults.length + 1,
    // The one reload in the middle of a download.
    reloads: 1,
    crashes: crashes.length,
    lostRecords: harm.lost,
    filesOutsideItems: harm.outside,
    wrongFilesComplete: harm.wrongComplete,
  });
  assert.deepEqual(crashes, []);
  assert.deepEqual(failures, []);
  assert.deepEqual(harm, { wrongComplete: 0, outside: 0, lost: 0 });
});
