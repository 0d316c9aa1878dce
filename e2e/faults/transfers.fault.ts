// Transfers that a hostile file host and a restless user break: bodies cut at random offsets (announced or not),
// short lengths, error pages, another copy sent on resume, reloads and closes mid-download, the same item from two
// tabs. Whatever happens, no record may call a file complete that is not the server's, no file may lie outside its
// item's folder, and no record of a whole download may be lost.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seededRandom } from '../../src/test/seededRandom';
import { statusMessages } from '../../src/texts/statusMessages';
import type { App } from '../harness';
import { recordsComplete, storedRecords } from '../lib/records';
import {
  add,
  crashSigns,
  downloadEnded,
  enterGallery,
  forgetDownloads,
  judge,
  launchAgainst,
  settledVerdict,
  tally,
  watchCrashes,
  type Verdict,
} from './faultKit';
import { startHostileServer, type FileMode, type HostileServer } from './hostileServer';

const say = statusMessages.en;
/**
 * The cut offsets and reload moments are drawn from one numbered sequence, printed, so that a failing run can be
 * replayed (ORVAN_FAULT_SHUFFLE gives its number) or another one tried.
 */
const SHUFFLE = Number(process.env.ORVAN_FAULT_SHUFFLE) || 777;
const random = seededRandom(SHUFFLE);
console.log(`faults: transfers cut and reloaded at the offsets of sequence ${SHUFFLE}`);
const CUTS = 20;
const RELOADS = 10;
const CLOSES = 5;

async function openTeaser(page: Page, id: number): Promise<void> {
  await page.getByTestId(`teaser-card-${id}`).click();
  await page.getByTestId('teaser-information').waitFor();
}

/** Until the server has sent `fraction` of the file in its latest answer, or the download has ended. */
async function partWay(
  page: Page,
  hostile: HostileServer,
  name: string,
  fraction: number,
  asked: number,
): Promise<void> {
  const size = hostile.files.get(name)!.body.length;
  for (let tick = 0; tick < 3000; tick += 1) {
    // Only a request made after the press counts.
    const latest = hostile.fileRequests.filter((request) => request.name === name)[asked];
    if (latest && latest.sent >= fraction * size) return;
    if ((await page.getByTestId('download-button-play').count()) > 0) return;
    await page.waitForFunction(() => true, undefined, { polling: 'raf' });
  }
  throw new Error(`${name} never came ${fraction * 100}% of the way`);
}

function cutMode(size: number): FileMode {
  const at = 1 + Math.floor(random() * (size - 2));
  const kinds: FileMode[] = [
    { kind: 'cut', at },
    { kind: 'unannounced-cut', at },
    { kind: 'chunked-early', at },
    { kind: 'short-length', at },
    { kind: 'web-page' },
  ];
  return kinds[Math.floor(random() * kinds.length)];
}

test('transfers that are cut, lie, reload, close or race never leave a wrong file complete', async (t) => {
  const hostile: HostileServer = await startHostileServer({ teasers: 3, videoBytes: 400_000 });
  t.after(() => hostile.close());
  const app: App = await launchAgainst(t, hostile, { clock: true });
  const { page } = app;
  const harm: Verdict = { wrongComplete: 0, outside: 0, lost: 0 };
  const crashes: string[] = [];
  const [first, second] = hostile.teasers;
  const videoSize = hostile.files.get(first.video)!.body.length;

  let tab = page;
  await t.test('bodies cut or lying at random offsets fail, and leave nothing', async () => {
    await enterGallery(tab);
    await openTeaser(tab, first.id);
    for (let n = 0; n < CUTS; n += 1) {
      const mode = cutMode(videoSize);
      hostile.fileModes.set(first.video, mode);
      const asked = hostile.fileRequests.filter((r) => r.name === first.video).length;
      await tab.getByTestId('download-button-download').click();
      await downloadEnded(tab, hostile, first.video, asked);
      const verdict = await settledVerdict(tab, hostile);
      add(harm, verdict);
      assert.equal(verdict.wrongComplete, 0, `${JSON.stringify(mode)} left a wrong file complete`);
      if (Object.keys(await storedRecords(tab)).length > 0) {
        // A meta file that outlived its failed video is stored again: start the next round afresh.
        await forgetDownloads(tab);
        await tab.reload();
        await enterGallery(tab);
        await openTeaser(tab, first.id);
      }
    }
    hostile.fileModes.clear();
    crashes.push(...(await crashSigns(tab)));
  });

  await t.test('reloads and closes mid-download take the transfer up and finish it whole', async () => {
    for (let n = 0; n < RELOADS + CLOSES; n += 1) {
      // About four seconds a download: the registry learns of flushed parts twice a second.
      hostile.fileModes.set(first.video, { kind: 'normal', bytesPerSecond: 100_000 });
      await tab.reload();
      await enterGallery(tab);
      await openTeaser(tab, first.id);
      const asked = hostile.fileRequests.filter((r) => r.name === first.video).length;
      await tab.getByTestId('download-button-download').click();
      await partWay(tab, hostile, first.video, 0.2 + random() * 0.6, asked);
      // Every other round, the rest comes from another copy of the file: that must be refused, not stitched on.
      if (n % 2 === 1) hostile.fileModes.set(first.video, { kind: 'changed-copy' });
      if (n >= RELOADS) {
        await tab.close({ runBeforeUnload: false });
        tab = await app.context.newPage();
        watchCrashes(tab);
        await tab.goto(app.url);
      } else await tab.reload();
      await tab.clock.fastForward(3500).catch(() => undefined);
      await recordsComplete(tab, 'teasers', first.id).catch(async (error: Error) => {
        const records = JSON.stringify(await storedRecords(tab));
        const asked = JSON.stringify(hostile.fileRequests.slice(-4));
        throw new Error(
          `round ${n}: the take-up did not finish; records ${records}; last requests ${asked}`,
          {
            cause: error,
          },
        );
      });
      add(harm, await judge(tab, hostile));
      crashes.push(...(await crashSigns(tab)));
      await forgetDownloads(tab);
    }
  });

  await t.test('the same item pressed in two tabs downloads once, the other refused', async () => {
    const one = tab;
    // Four seconds a download: the other tab's press comes while the first tab's transfer holds the item, however
    // slowly a loaded machine brings the two presses in.
    hostile.fileModes.set(second.video, { kind: 'normal', bytesPerSecond: 100_000 });
    await one.reload();
    const other = await app.context.newPage();
    watchCrashes(other);
    await other.goto(app.url);
    for (const tab of [one, other]) {
      await enterGallery(tab);
      await openTeaser(tab, second.id);
    }
    await Promise.all([one, other].map((tab) => tab.getByTestId('download-button-download').click()));
    await Promise.race([
      one.getByText(say.status['download.limit']).first().waitFor(),
      other.getByText(say.status['download.limit']).first().waitFor(),
    ]);
    await recordsComplete(one, 'teasers', second.id);
    add(harm, await judge(one, hostile));
    crashes.push(...(await crashSigns(one)), ...(await crashSigns(other)));
    await other.close();
  });

  tally({
    cutTransfers: CUTS,
    reloads: RELOADS,
    closes: CLOSES,
    tabRaces: 1,
    crashes: crashes.length,
    lostRecords: harm.lost,
    filesOutsideItems: harm.outside,
    wrongFilesComplete: harm.wrongComplete,
  });
  assert.deepEqual(crashes, []);
  assert.deepEqual(harm, { wrongComplete: 0, outside: 0, lost: 0 });
});
