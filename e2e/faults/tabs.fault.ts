// Claims the app cannot check, and what two tabs of the app do to each other: meta files whose digest is no digest,
// hearts toggled in two tabs at once, two downloads started in two tabs, and an album whose listing pages fail or
// never answer. No file may be recorded complete that is not the server's, no heart toggled in one tab may be undone
// by the other, a second tab's download must start nothing while the first runs, and no album may be left on its
// spinner.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { statusMessages } from '../../src/texts/statusMessages';
import { storedRecords } from '../lib/records';
import {
  crashSigns,
  downloadEnded,
  enterGallery,
  enterHome,
  forgetDownloads,
  launchAgainst,
  settledVerdict,
  tally,
  watchCrashes,
} from './faultKit';
import { startHostileServer, type Answer, type HostileServer } from './hostileServer';

const say = statusMessages.en;

async function openTeaser(page: Page, id: number): Promise<void> {
  await page.getByTestId(`teaser-card-${id}`).click();
  await page.getByTestId('teaser-information').waitFor();
}

/**
 * Presses download on the teaser open on `page` and waits until the download has ended: 'complete' or 'failed'.
 * The button turns to cancel before the file is asked for: once the server has seen the request, the face that
 * follows is the outcome.
 */
async function download(page: Page, hostile: HostileServer, name: string): Promise<'complete' | 'failed'> {
  const asked = hostile.fileRequests.filter((request) => request.name === name).length;
  await page.getByTestId('download-button-download').click();
  return downloadEnded(page, hostile, name, asked);
}

test('a meta file whose digest is no digest fails its video, whatever file comes', async (t) => {
  const hostile = await startHostileServer({ teasers: 1, videoBytes: 200_000 });
  t.after(() => hostile.close());
  const app = await launchAgainst(t, hostile);
  const page = app.page;
  const [teaser] = hostile.teasers;
  const video = hostile.files.get(teaser.video)!;
  const meta = hostile.files.get(teaser.meta)!;
  const metaOf = (sha256: unknown) =>
    Buffer.from(JSON.stringify({ version: 1, video: teaser.video, bytes: video.body.length, sha256 }));
  // What the meta file gives as the digest; the video comes as another file of the same size.
  const kinds: [string, unknown][] = [
    ['63 hex digits', video.sha256.slice(1)],
    ['128 hex digits', video.sha256.repeat(2)],
    ['64 digits, not hexadecimal', 'g'.repeat(64)],
    ['the right digest in capitals and a space', ` ${video.sha256.toUpperCase()}`],
    ['an empty text', ''],
    ['a number', 12345],
    ['a list', [video.sha256]],
  ];
  let wrongComplete = 0;
  const crashes: string[] = [];
  const problems: string[] = [];
  await enterHome(app);
  await openTeaser(page, teaser.id);
  for (const [what, sha256] of kinds) {
    meta.body = metaOf(sha256);
    meta.sha256 = createHash('sha256').update(meta.body).digest('hex');
    hostile.fileModes.set(teaser.video, { kind: 'other-bytes' });
    const outcome = await download(page, hostile, teaser.video);
    const verdict = await settledVerdict(page, hostile);
    const records = await storedRecords(page);
    const videoComplete = records[`teasers.video.${teaser.id}`]?.status === true;
    wrongComplete += verdict.wrongComplete + (videoComplete && verdict.wrongComplete === 0 ? 1 : 0);
    if (outcome !== 'failed' || videoComplete)
      problems.push(`a digest of ${what}: the wrong file is complete`);
    if (outcome === 'failed') await page.getByText(say.error['download.default']).first().waitFor();
    crashes.push(...(await crashSigns(page)));
    await forgetDownloads(page);
    await page.reload();
    await enterHome(app);
    await openTeaser(page, teaser.id);
  }
  // The same meta file's well-formed digest in capitals, with the right file: the check is made, and passes.
  meta.body = metaOf(video.sha256.toUpperCase());
  meta.sha256 = createHash('sha256').update(meta.body).digest('hex');
  hostile.fileModes.delete(teaser.video);
  if ((await download(page, hostile, teaser.video)) !== 'complete')
    problems.push('a well-formed digest in capitals: the right file failed');
  wrongComplete += (await settledVerdict(page, hostile)).wrongComplete;
  crashes.push(...(await crashSigns(page)));
  tally({ malformedDigests: kinds.length, wrongFilesComplete: wrongComplete, crashes: crashes.length });
  assert.deepEqual(problems, []);
  assert.deepEqual(crashes, []);
  assert.equal(wrongComplete, 0);
});

/** The hearts the page's album cards show, by album id. */
async function shownHearts(page: Page, ids: number[]): Promise<Record<string, boolean>> {
  const shown: Record<string, boolean> = {};
  for (const id of ids)
    shown[id] = (await page.getByTestId(`album-heart-${id}`).getAttribute('aria-pressed')) === 'true';
  return shown;
}

async function storedHearts(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('account/IS_ALBUM_HEART') ?? '{}'));
}

/** Until every card of `ids` on `page` shows the heart `expected` gives it (false when it gives none). */
async function heartsShown(page: Page, ids: number[], expected: Record<string, boolean>): Promise<boolean> {
  let shown: Record<string, boolean> = {};
  for (let tick = 0; tick < 50; tick += 1) {
    shown = await shownHearts(page, ids);
    if (ids.every((id) => shown[id] === (expected[id] ?? false))) return true;
    await page.waitForTimeout(100);
  }
  console.error(
    'fault: hearts shown',
    JSON.stringify(shown),
    'expected',
    JSON.stringify(expected),
    await page.evaluate(() => localStorage.getItem('account/IS_ALBUM_HEART')),
  );
  return false;
}

test('hearts toggled in two tabs at once are all kept, and each tab shows them', async (t) => {
  const hostile = await startHostileServer({ teasers: 1, albums: 5 });
  t.after(() => hostile.close());
  const app = await launchAgainst(t, hostile);
  const one = app.page;
  const other = await app.context.newPage();
  watchCrashes(other);
  t.after(() => other.close());
  await other.goto(app.url);
  await enterHome(app);
  await enterGallery(other);
  const ids = [2, 3, 4, 5, 6];
  const expected: Record<string, boolean> = {};
  let lost = 0;

  /**
   * Presses the hearts of `albums` in `tab` one after another. A press moves its card once the heart is stored:
   * the next press waits for the move (300 ms), or it would land on whichever card has come under the finger.
   */
  const press = async (tab: Page, albums: number[]) => {
    for (const id of albums) {
      await tab.getByTestId(`album-heart-${id}`).click();
      expected[id] = !(expected[id] ?? false);
      await tab.waitForTimeout(400);
    }
  };
  // Round one: the five albums hearted in the two tabs at once, in turn.
  await Promise.all([
    press(one, [2, 4, 6]),
    (async () => {
      await other.waitForTimeout(150);
      await press(other, [3, 5]);
    })(),
  ]);
  for (const tab of [one, other]) if (!(await heartsShown(tab, ids, expected))) lost += 1;
  // Round two: each tab takes back hearts the other gave, as its view shows them, and the other gives one back.
  await Promise.all([press(one, [3, 5]), press(other, [2, 4])]);
  for (const tab of [one, other]) if (!(await heartsShown(tab, ids, expected))) lost += 1;
  await Promise.all([press(other, [3]), press(one, [4])]);
  for (const tab of [one, other]) if (!(await heartsShown(tab, ids, expected))) lost += 1;

  const stored = await storedHearts(one);
  const wrongStored = ids.filter((id) => (stored[id] ?? false) !== expected[id]).length;
  lost += wrongStored;
  // After a reload each tab starts from the stored map.
  for (const tab of [one, other]) {
    await tab.reload();
    await enterGallery(tab);
    if (!(await heartsShown(tab, ids, expected))) lost += 1;
  }
  const crashes = [...(await crashSigns(one)), ...(await crashSigns(other))];
  tally({ crossTabHearts: ids.length, lostHearts: lost, crashes: crashes.length });
  assert.deepEqual(stored, Object.fromEntries(ids.map((id) => [String(id), expected[id]])));
  assert.equal(lost, 0);
  assert.deepEqual(crashes, []);
});

test('two items started in two tabs 200 ms apart: the second tab is refused and starts nothing', async (t) => {
  const hostile = await startHostileServer({ teasers: 2, videoBytes: 300_000 });
  t.after(() => hostile.close());
  const app = await launchAgainst(t, hostile);
  const one = app.page;
  const other = await app.context.newPage();
  watchCrashes(other);
  t.after(() => other.close());
  await other.goto(app.url);
  const [first, second] = hostile.teasers;
  // Three seconds a download: the second press comes while the first transfer runs.
  hostile.fileModes.set(first.video, { kind: 'normal', bytesPerSecond: 100_000 });
  await enterHome(app);
  await openTeaser(one, first.id);
  await enterGallery(other);
  await openTeaser(other, second.id);

  const firstDone = download(one, hostile, first.video);
  // The second press 200 ms after the first has come down.
  await one.getByTestId('download-button-cancel').waitFor();
  await one.waitForTimeout(200);
  await other.getByTestId('download-button-download').click();
  const refused = await other
    .getByText(say.status['download.limit'])
    .first()
    .waitFor()
    .then(
      () => true,
      () => false,
    );
  const firstOutcome = await firstDone;
  // Given a moment more, the refused tab has still asked for nothing and recorded nothing.
  await other.waitForTimeout(500);
  const asked = hostile.fileRequests.filter((r) => r.name === second.video || r.name === second.meta).length;
  const recorded = Object.keys(await storedRecords(other)).filter((id) =>
    id.endsWith(`.${second.id}`),
  ).length;
  const secondTransfers = asked > 0 || recorded > 0 ? 1 : 0;
  // Once the first is done, the second tab may download.
  const secondOutcome =
    (await other.getByTestId('download-button-play').count()) > 0
      ? 'complete'
      : await download(other, hostile, second.video);
  const verdict = await settledVerdict(other, hostile);
  const crashes = [...(await crashSigns(one)), ...(await crashSigns(other))];
  tally({
    crossTabSlots: 1,
    secondTransfers,
    wrongFilesComplete: verdict.wrongComplete,
    lostRecords: verdict.lost,
    filesOutsideItems: verdict.outside,
    crashes: crashes.length,
  });
  assert.equal(secondTransfers, 0, `the refused tab asked ${asked} files and recorded ${recorded}`);
  assert.ok(refused, 'the second tab did not say that one download runs');
  assert.deepEqual([firstOutcome, secondOutcome], ['complete', 'complete']);
  assert.deepEqual(verdict, { wrongComplete: 0, outside: 0, lost: 0 });
  assert.deepEqual(crashes, []);
});

test('an album of 500 whose third page fails or never answers is asked again, and opens or gives up', async (t) => {
  const VIDEOS = 500;
  const hostile = await startHostileServer({ teasers: 1, albumVideos: VIDEOS });
  t.after(() => hostile.close());
  const app = await launchAgainst(t, hostile);
  const page = app.page;
  await enterHome(app);
  const third = 40;
  // What the third page answers, try after try; whether the album opens in the end.
  const cases: [string, Answer[], boolean][] = [
    ['status 500 once', [{ status: 500, json: {} }], true],
    ['a cut answer, then status 503', [{ text: '{"items": [' }, { status: 503, text: '' }], true],
    ['no answer once (the 10 s limit)', [{ silent: true }], true],
    ['status 500 on every try', [{ status: 500 }, { status: 500 }, { status: 500 }], false],
    ['no answer on any try', [{ silent: true }, { silent: true }, { silent: true }], false],
  ];
  let stuck = 0;
  const crashes: string[] = [];
  const problems: string[] = [];
  for (const [what, faults, opens] of cases) {
    hostile.albumRequests.length = 0;
    hostile.albumPageFaults.set(third, [...faults]);
    const pressed = Date.now();
    await page.getByTestId('album-card-2').click();
    await page.getByTestId('album-screen').waitFor();
    let outcome: 'opened' | 'closed' | 'stuck' = 'stuck';
    let told = false;
    // Three tries of at most 10 s and the waits between them; then the album closes 1.5 s after the message.
    const deadline = Date.now() + 45_000;
    while (Date.now() < deadline) {
      if ((await page.getByTestId(`album-page-${2000}`).count()) > 0) {
        outcome = 'opened';
        break;
      }
      if ((await page.getByText(say.error['network.default']).count()) > 0) told = true;
      if (await page.getByTestId('gallery-home').isVisible()) {
        if ((await page.getByTestId('album-screen').count()) === 0) {
          outcome = 'closed';
          break;
        }
      }
      await page.waitForTimeout(200);
    }
    const asked = hostile.albumRequests;
    const thirdAsked = asked.filter((offset) => offset === third).length;
    const once = [...new Set(asked)].every(
      (offset) => offset === third || asked.indexOf(offset) === asked.lastIndexOf(offset),
    );
    const took = Date.now() - pressed;
    if (outcome !== (opens ? 'opened' : 'closed')) stuck += 1;
    console.log(
      `faults: album page 3 ${what}: ${outcome} after ${took} ms, page 3 asked ${thirdAsked} times`,
    );
    // A silent try ends at the request client's limit of 10 s, not sooner.
    const silent = faults.filter((fault) => fault.silent).length;
    if (took < silent * 10_000) problems.push(`page 3 ${what}: a silent try given up early (${took} ms)`);
    if (outcome !== (opens ? 'opened' : 'closed')) problems.push(`page 3 ${what}: ${outcome}`);
    if (thirdAsked !== (opens ? faults.length + 1 : 3)) problems.push(`page 3 ${what}: ${thirdAsked} tries`);
    if (!once) problems.push(`page 3 ${what}: the pages fetched were asked again (${asked.join(',')})`);
    if (outcome === 'opened' && Math.max(...asked) !== VIDEOS - 20)
      problems.push(`page 3 ${what}: pages missing`);
    // The message comes only when the last try has failed.
    if (told === opens) problems.push(`page 3 ${what}: the network message ${told ? 'shown' : 'not shown'}`);
    crashes.push(...(await crashSigns(page)));
    if (await page.getByTestId('album-screen').isVisible())
      await page.getByTestId('header-go-back').first().click();
    await page.getByTestId('gallery-home').waitFor();
  }
  tally({ failingAlbumPages: cases.length, albumsStuck: stuck, crashes: crashes.length });
  assert.deepEqual(problems, []);
  assert.equal(stuck, 0);
  assert.deepEqual(crashes, []);
});
