// What the fault specs share: a launch against the hostile server, the signs of a crashed app, a look at the
// records and files the app keeps, and the tally that `npm run test:faults` sums up into one summary.
import { appendFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { launch, type App, type LaunchOptions } from '../harness';
import { ON_WIFI, storedRecords } from '../lib/records';
import type { HostileServer } from './hostileServer';

export interface Tally {
  /** Kinds of bad answer or garbage tried. */
  answerKinds: number;
  storageKinds: number;
  cutTransfers: number;
  /** Reloads and closes in the middle of a download. */
  reloads: number;
  closes: number;
  tabRaces: number;
  overlappingUpdates: number;
  /** Kinds of digest a meta file gives that are no digest. */
  malformedDigests: number;
  /** Albums whose hearts two tabs toggle at once; two downloads started in two tabs; album pages that fail. */
  crossTabHearts: number;
  crossTabSlots: number;
  failingAlbumPages: number;
  crashes: number;
  lostRecords: number;
  filesOutsideItems: number;
  wrongFilesComplete: number;
  /** Hearts stored or shown otherwise than the last toggle of them, in whichever tab, set them. */
  lostHearts: number;
  /** Downloads that ran in a second tab while one ran in the first. */
  secondTransfers: number;
  /** Albums left on their spinner, or closed when their pages came in the end. */
  albumsStuck: number;
}

/** Adds figures to the run's tally (a file of JSON lines named by ORVAN_FAULT_TALLY). */
export function tally(figures: Partial<Tally>): void {
  const file = process.env.ORVAN_FAULT_TALLY;
  if (file) appendFileSync(file, JSON.stringify(figures) + '\n');
}

export async function launchAgainst(
  t: { after(fn: () => Promise<void>): void },
  hostile: HostileServer,
  options: LaunchOptions = {},
): Promise<App> {
  const app = await launch({
    ...options,
    storage: { ...ON_WIFI, ...options.storage },
    deployment: { contentUrl: hostile.url, devicesUrl: hostile.devicesUrl },
  });
  t.after(() => app.close());
  watchCrashes(app.page);
  return app;
}

const uncaught = new WeakMap<Page, string[]>();

/** Counts the page's uncaught errors from now on (a page opened later needs its own call). */
export function watchCrashes(page: Page): void {
  const errors: string[] = [];
  uncaught.set(page, errors);
  page.on('pageerror', (error) => errors.push(error.stack ?? String(error)));
}

/**
 * The signs that the app crashed, as a user would see them: a blank page (nothing drawn in the root), an uncaught
 * error, or an error overlay. Each sign is described; an empty list is a living app.
 */
export async function crashSigns(page: Page): Promise<string[]> {
  const signs = [...(uncaught.get(page) ?? []).splice(0)].map((error) => `uncaught: ${error.split('\n')[0]}`);
  const drawn = await page
    .evaluate(() => {
      const root = document.getElementById('root');
      const box = root?.firstElementChild?.getBoundingClientRect();
      const texts = (root?.innerText ?? '').trim().length;
      const overlay = /Uncaught Error|Minified React error|Something went wrong/i.test(
        document.body.innerText,
      );
      return { drawn: Boolean(box && box.width > 0 && box.height > 0 && texts > 0), overlay };
    })
    .catch(() => ({ drawn: false, overlay: false }));
  if (!drawn.drawn) signs.push('blank page');
  if (drawn.overlay) signs.push('error overlay');
  return signs;
}

/** The splash (its 3 s jumped over), the intro, then the home, until it has slid into place. */
export async function enterGallery(page: Page): Promise<void> {
  await page.clock.fastForward(3500).catch(() => undefined);
  await page.getByTestId('intro-enter').click({ timeout: 20_000 });
  await page.getByTestId('gallery-home').waitFor();
  // The home's card is laid out off the right edge before it slides in. A press in that moment is one no finger
  // could make, and the browser, asked to scroll the target into view, would scroll the card's clipped container
  // and leave the whole app standing aside by as much: the press goes once the home is in place.
  await page.waitForFunction(
    () => {
      const home = document.querySelector('[data-testid="gallery-home"]')?.getBoundingClientRect();
      return home !== undefined && Math.abs(home.x) < 0.5;
    },
    undefined,
    { timeout: 15_000 },
  );
}

/** enterGallery on the app's own page. */
export async function enterHome(app: App): Promise<void> {
  await enterGallery(app.page);
}

/** Every file of the app's private file system below `folder`, with its size and SHA-256. */
export async function filesBelow(
  page: Page,
  folder = '/orvan/documents',
): Promise<{ path: string; size: number; sha256: string }[]> {
  return page.evaluate(async (start) => {
    const found: { path: string; size: number; sha256: string }[] = [];
    let root: FileSystemDirectoryHandle;
    try {
      root = await navigator.storage.getDirectory();
      for (const segment of start.split('/').filter(Boolean)) root = await root.getDirectoryHandle(segment);
    } catch {
      return found;
    }
    // A queue, not a nested function: the page gets this code as text, without the bundler's helpers.
    const queue: [FileSystemDirectoryHandle, string][] = [[root, start]];
    while (queue.length > 0) {
      const [directory, path] = queue.shift()!;
      const entries = directory as unknown as AsyncIterable<[string, FileSystemHandle]>;
      // The app's clean-up of a failure may remove a folder or file while it is being listed: what is gone by
      // then is not there.
      try {
        for await (const [name, handle] of entries) {
          if (name.endsWith('.crswap')) continue;
          if (handle.kind === 'directory')
            queue.push([handle as FileSystemDirectoryHandle, `${path}/${name}`]);
          else {
            const file = await (handle as FileSystemFileHandle).getFile();
            const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer()));
            let sha256 = '';
            for (const byte of digest) sha256 += byte.toString(16).padStart(2, '0');
            found.push({ path: `${path}/${name}`, size: file.size, sha256 });
          }
        }
      } catch (error) {
        if ((error as DOMException).name !== 'NotFoundError') throw error;
      }
    }
    return found;
  }, folder);
}

/** What the app keeps of one teaser, judged against what the server holds. */
export interface Verdict {
  /** Records that say complete while the file is missing, short or not the server's. */
  wrongComplete: number;
  /** Files that lie outside the item folder their name belongs to. */
  outside: number;
  /** A record of a complete pair of files that is gone. */
  lost: number;
}

/** What a server holds of its teasers, for `judge`: the files by name, and each teaser's id and file names. */
export type Served = Pick<HostileServer, 'files' | 'teasers'>;

export async function judge(page: Page, hostile: Served, say = true): Promise<Verdict> {
  const records = await storedRecords(page);
  const files = await filesBelow(page);
  const verdict: Verdict = { wrongComplete: 0, outside: 0, lost: 0 };
  for (const [id, record] of Object.entries(records)) {
    if (record.status !== true) continue;
    const name =
      String(record.destination ?? '')
        .split('/')
        .pop() ?? '';
    const served = hostile.files.get(name);
    const stored = files.find((file) => file.path === record.destination);
    if (!served || !stored || stored.size !== served.body.length || stored.sha256 !== served.sha256) {
      verdict.wrongComplete += 1;
      if (say) console.error(`fault: ${id} recorded complete but its file is not the server's`);
    }
  }
  for (const file of files) {
    const name = file.path.split('/').pop() ?? '';
    const teaser = hostile.teasers.find((entry) => entry.video === name || entry.meta === name);
    if (!teaser || !file.path.startsWith(`/orvan/documents/teasers.${teaser.id}/`)) {
      verdict.outside += 1;
      if (say) console.error(`fault: ${file.path} lies outside its item folder`);
    }
    // A whole, right file whose record is missing is a lost record (an unfinished part may be left behind).
    const served = hostile.files.get(name);
    const recorded = Object.values(records).some((record) => record.destination === file.path);
    if (served && file.sha256 === served.sha256 && !recorded) {
      verdict.lost += 1;
      if (say) console.error(`fault: ${file.path} is whole but has no record`);
    }
  }
  return verdict;
}

/**
 * The verdict once the clean-up of a failure has run (records and files go in steps of their own): judged again
 * over a second of frames until it is clean, and the last one counts.
 */
export async function settledVerdict(page: Page, hostile: Served): Promise<Verdict> {
  let verdict = await judge(page, hostile, false);
  for (let frame = 0; frame < 60 && verdict.wrongComplete + verdict.outside + verdict.lost > 0; frame += 1) {
    await page.waitForFunction(() => true, undefined, { polling: 'raf' });
    verdict = await judge(page, hostile, frame === 59);
  }
  return verdict;
}

/** Forgets every download: records, registry and files, as a fresh phone. */
export async function forgetDownloads(page: Page): Promise<void> {
  await page.evaluate(async () => {
    localStorage.removeItem('account/FILE_INFORMATION');
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase('orvan-downloads');
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    });
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('orvan', { recursive: true }).catch(() => undefined);
  });
}

export function add(total: Verdict, more: Verdict): void {
  total.wrongComplete += more.wrongComplete;
  total.outside += more.outside;
  total.lost += more.lost;
}

/**
 * Home, then a teaser's screen and an album's when the home shows them, then the FAQ board; the signs of a crash
 * on the way.
 */
export async function walk(app: App): Promise<string[]> {
  const { page } = app;
  const signs: string[] = [];
  await enterHome(app);
  signs.push(...(await crashSigns(page)));
  const card = page.getByTestId(/^teaser-card-/).first();
  // The teasers come after the categories: given a moment, a home that can show one does.
  await card.waitFor({ timeout: 3_000 }).catch(() => undefined);
  if (await card.isVisible().catch(() => false)) {
    await card.click();
    await page.getByTestId('teaser-information').waitFor();
    signs.push(...(await crashSigns(page)));
    await page.getByTestId('header-go-back').first().click();
  }
  const album = page.getByTestId(/^album-card-/).first();
  if (await album.isVisible().catch(() => false)) {
    await album.click();
    await page.getByTestId('album-screen').waitFor();
    // Its pages come a second after it opens; a failed fetch takes it home 1.5 s later.
    await page
      .getByTestId('album-etc2')
      .waitFor({ timeout: 2_000 })
      .catch(() => undefined);
    signs.push(...(await crashSigns(page)));
    await page.clock.fastForward(2_000).catch(() => undefined);
    if (
      await page
        .getByTestId('album-screen')
        .isVisible()
        .catch(() => false)
    )
      await page.getByTestId('header-go-back').first().click();
    await page.getByTestId('gallery-home').waitFor();
  }
  await page.getByTestId('header-open-drawer').first().click();
  await page.getByTestId('setup-row-FAQ').click();
  await page
    .getByTestId('board-list')
    .waitFor({ timeout: 5_000 })
    .catch(() => undefined);
  signs.push(...(await crashSigns(page)));
  return signs;
}

/** Until the item's download has ended, either way: its play face, or the download face again. */
export async function downloadEnded(
  page: Page,
  hostile: HostileServer,
  name: string,
  asked: number,
): Promise<'complete' | 'failed'> {
  // The button turns to cancel before the file is asked for: once the server has seen the request, the face
  // that follows is the outcome.
  for (let wait = 0; hostile.fileRequests.filter((r) => r.name === name).length <= asked; wait += 1) {
    if (wait > 300) throw new Error(`${name} was never asked for`);
    await page.waitForFunction(() => true, undefined, { polling: 'raf' });
  }
  await page
    .locator('[data-testid="download-button-play"], [data-testid="download-button-download"]')
    .first()
    .waitFor({ timeout: 30_000 });
  return (await page.getByTestId('download-button-play').count()) > 0 ? 'complete' : 'failed';
}
