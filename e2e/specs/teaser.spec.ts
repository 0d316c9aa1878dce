// The teaser road in the browser: download with progress, cancel, the refusals, a cut transfer, a resumed one,
// play through the headset guide into the VR player and back, delete, and streaming on a 5G phone.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';

import { launch, type App, type FaultRule, type LaunchOptions } from '../harness';
import { waitForPicture } from '../lib/canvasPicture';
import { ON_WIFI, storedRecords } from '../lib/records';
import { statusMessages } from '../../src/texts/statusMessages';

const say = statusMessages.en;
/**
 * Resolved from this folder rather than the working directory, so the tests can be started from
 * anywhere.
 */
const media = path.resolve(__dirname, '../../server/media/videos');

/**
 * The base has no extension: the video is `teaser-1.webm` and its companion `teaser-1.meta.json`,
 * both on the server and in the browser's storage.
 */
const MOONLIGHT = { id: 101, title: 'Moonlight Teaser / 달빛 티저', base: 'teaser-1' };
const RIDGE = { id: 102, title: 'Over the Ridge (180° 3D) / 능선 너머', base: 'teaser-2' };
/**
 * For id 101 this gives `/orvan/documents/teasers.101`, and the two functions below give the
 * record keys `teasers.video.101` and `teasers.meta.101`. They have to match what the app writes,
 * or the checks that nothing was kept would pass by looking under the wrong names.
 */
const folderOf = (id: number) => `/orvan/documents/teasers.${id}`;
const videoIdOf = (id: number) => `teasers.video.${id}`;
const metaIdOf = (id: number) => `teasers.meta.${id}`;

/** About 4 s for a teaser video, so that the ring can be watched filling. */
const slowVideos = (bytesPerSecond = 30_000): FaultRule[] => [
  { origin: 'files', path: '/videos/', bytesPerSecond },
];

/**
 * The storage is merged apart from the other options, since spreading the options alone would let
 * a test's storage replace ON_WIFI as a whole. The test's keys come last and win, as in the
 * cellular test. Closing is tied to the test's end here, so callers don't do it themselves.
 */
async function start(t: { after(fn: () => Promise<void>): void }, options: LaunchOptions = {}): Promise<App> {
  const app = await launch({ ...options, storage: { ...ON_WIFI, ...options.storage } });
  t.after(() => app.close());
  return app;
}

/** Intro (after the splash), the entry button, the home, then the teaser's card. */
async function openTeaser(app: App, teaser = MOONLIGHT): Promise<void> {
  const { page } = app;
  await page.getByText('Please select a language.').waitFor({ timeout: 20_000 });
  // Takes the first link on the intro to be its entry button, so a link placed before it would
  // break every test here.
  await page.getByRole('link').first().click();
  await page.getByText(teaser.title, { exact: true }).first().click();
  await page.getByTestId('teaser-information').waitFor();
}

async function backToHome(app: App): Promise<void> {
  await app.page.getByTestId('header-go-back').first().click();
}

/**
 * Goes through the home by clicks, without loading the page anew, so that a download started on
 * the first teaser keeps running. A reload would interrupt it, as the resume test shows.
 */
async function openAnotherTeaser(app: App, teaser: typeof MOONLIGHT): Promise<void> {
  await backToHome(app);
  await app.page.getByText(teaser.title, { exact: true }).first().click();
  await app.page.getByText(teaser.title, { exact: true }).last().waitFor();
}

/**
 * Both the Face type and the selector of the download button are built from this list, so a new
 * face is added here alone.
 */
const FACES = ['download', 'cancel', 'play'] as const;
type Face = (typeof FACES)[number];

/** The download button, whichever face it shows. */
const downloadButton = (app: App) =>
  app.page.locator(FACES.map((name) => `[data-testid="download-button-${name}"]`).join(', '));

/** The face the download button shows. */
async function face(app: App): Promise<Face | null> {
  // Waits up to 5 seconds for a button with one of the faces and throws if none comes.
  // `download-button-play` becomes `play`.
  const testId = await downloadButton(app).first().getAttribute('data-testid', { timeout: 5_000 });
  return (testId?.replace('download-button-', '') as Face | undefined) ?? null;
}

async function waitForFace(app: App, expected: Face, timeout = 30_000): Promise<void> {
  await app.page.getByTestId(`download-button-${expected}`).waitFor({ timeout });
}

/**
 * Every fill the ring shows (in percent, from the offset of its arc: a full circle of dash is an empty ring), read in
 * each animation frame while the button shows its cancel face, until the fill reaches `upTo`.
 */
async function ringFills(app: App, upTo = 100, timeout = 30_000): Promise<number[]> {
  // The list lives on the page's window because the three calls below run there separately and
  // share no variables with this process. A page reload would discard it.
  const slot = 'ringFills';
  // Starts with a new empty list on each call, so fills from an earlier download can't mix with
  // these.
  await app.page.evaluate((name) => ((window as unknown as Record<string, number[]>)[name] = []), slot);
  await app.page
    .waitForFunction(
      ({ name, stop }) => {
        const fills = (window as unknown as Record<string, number[]>)[name];
        const cancellable = document.querySelector('[data-testid="download-button-cancel"]') !== null;
        // The arc is the second circle in the ring; its order in the drawing matters to this
        // lookup.
        const arc = document.querySelectorAll('[data-testid="progress-ring"] circle')[1];
        if (cancellable && arc) {
          // An offset of the whole circumference means 0 percent and an offset of 0 means 100.
          // With a radius of 10 the circumference is about 62.83, so an offset of 47.12 gives 1 -
          // 0.75, which is 25 percent. The result is kept to one decimal.
          const circumference = 2 * Math.PI * Number(arc.getAttribute('r'));
          const offset = Number(
            arc.getAttribute('stroke-dashoffset') ?? getComputedStyle(arc).strokeDashoffset.replace('px', ''),
          );
          const fill = Math.round((1 - offset / circumference) * 1000) / 10;
          // Frames that show the same fill add nothing. On the empty list the last entry is
          // undefined, so the first fill is always stored.
          if (fill !== fills[fills.length - 1]) fills.push(fill);
        }
        // Ends as soon as the cancel face is gone, which is how a finished or failed download
        // stops the watch even if `stop` was never seen. If that face isn't there yet when the
        // watch begins, it ends at once with an empty list.
        return !cancellable || (fills.length > 0 && fills[fills.length - 1] >= stop);
      },
      { name: slot, stop: upTo },
      { polling: 'raf', timeout },
    )
    .catch(() => undefined);
  // A timeout above is swallowed, so whatever was gathered by then is returned and the caller's
  // assertions decide whether it is enough.
  return app.page.evaluate((name) => (window as unknown as Record<string, number[]>)[name], slot);
}

async function toast(app: App, text: string, timeout = 30_000): Promise<void> {
  await app.page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

/** Size and SHA-256 of a file in the browser's private file system, or null when it is not there. */
async function opfsFile(app: App, filePath: string): Promise<{ size: number; sha256: string } | null> {
  // The function runs inside the page, where this file system is reachable; the path has to be
  // passed in because variables from out here don't exist there.
  return app.page.evaluate(async (target) => {
    // Dropping empty parts removes the one before the leading slash:
    // `/orvan/documents/teasers.101/teaser-1.webm` becomes three folders and a file name.
    const segments = target.split('/').filter(Boolean);
    try {
      let directory = await navigator.storage.getDirectory();
      // Handles are asked for without the create option, so a missing folder throws and the check
      // never creates what it is looking for.
      for (const segment of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(segment);
      const file = await (await directory.getFileHandle(segments[segments.length - 1])).getFile();
      const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
      // Each byte is padded to two digits, 10 becoming `0a`, so that the text equals the hex
      // digest Node makes of the server's file.
      const sha256 = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
      return { size: file.size, sha256 };
    } catch {
      // Any error on the way, not just a missing file, ends up as null.
      return null;
    }
  }, filePath);
}

/** The names in an OPFS folder, or null when the folder is not there. */
async function opfsNames(app: App, folder: string): Promise<string[] | null> {
  return app.page.evaluate(async (target) => {
    try {
      let directory = await navigator.storage.getDirectory();
      for (const segment of target.split('/').filter(Boolean))
        directory = await directory.getDirectoryHandle(segment);
      // An existing but empty folder gives an empty list, which keeps it apart from the null of a
      // missing one. The names are sorted because the file system promises no order.
      const names: string[] = [];
      for await (const name of (directory as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.sort();
    } catch {
      return null;
    }
  }, folder);
}

/**
 * Returns the same shape as opfsFile, so the two results can be compared directly by size and
 * digest.
 */
async function serverFile(name: string): Promise<{ size: number; sha256: string }> {
  const bytes = await readFile(path.join(media, name));
  return { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
}

/**
 * Checks bytes and records together: a record that says complete over a damaged file fails, and so
 * does a good file without its record.
 */
async function assertDownloaded(app: App, teaser = MOONLIGHT): Promise<void> {
  const folder = folderOf(teaser.id);
  assert.deepEqual(
    await opfsFile(app, `${folder}/${teaser.base}.webm`),
    await serverFile(`${teaser.base}.webm`),
  );
  assert.deepEqual(
    await opfsFile(app, `${folder}/${teaser.base}.meta.json`),
    await serverFile(`${teaser.base}.meta.json`),
  );
  const records = await storedRecords(app.page);
  // The comparison is strict and deep, so an extra field in the video's record fails as well as a
  // missing or different one. For the companion file the status alone is checked.
  assert.deepEqual(records[videoIdOf(teaser.id)], {
    directory: folder,
    destination: `${folder}/${teaser.base}.webm`,
    status: true,
    progress: 100,
  });
  assert.equal(records[metaIdOf(teaser.id)]?.status, true);
}

/**
 * Looks at the records and not at the files; tests that care about leftovers on storage check
 * those separately.
 */
async function assertNothingKept(app: App, teaser = MOONLIGHT): Promise<void> {
  const records = await storedRecords(app.page);
  assert.equal(records[videoIdOf(teaser.id)], undefined);
  assert.equal(records[metaIdOf(teaser.id)], undefined);
}

/** Through the guide into the player: the guide shows, the phone turns, the player draws. */
async function playThroughGuide(app: App): Promise<void> {
  const { page } = app;
  await page.getByRole('heading', { name: 'HMD Guide' }).waitFor();
  await page.getByText(/Turn your smartphone horizontally/).waitFor();
  // The turn comes after the guide's text is seen, because landscape is what makes the guide give
  // way to the player.
  await app.rotate('landscape');
  await page.getByTestId('vr-canvas').waitFor();
  // The canvas is in the page before anything has to be drawn on it, so its presence alone would
  // not prove that the video plays.
  await waitForPicture(app.page, 'the VR player drew no picture');
}

async function closePlayer(app: App): Promise<void> {
  await app.page.getByTestId('vr-close').click();
  // Waits until the player has left the page before turning the phone back, so the rotation
  // doesn't reach a player that is still closing.
  await app.page.getByTestId('vr-player').waitFor({ state: 'detached' });
  await app.rotate('portrait');
}

// The steps share one app and run in order, each starting from the state the last one left: the
// file downloaded in the second is compared, played and finally deleted by the later ones. None of
// them can be run alone or moved.
test('the teaser road: download with progress, play through the guide, delete', async (t) => {
  const app = await start(t, { faults: slowVideos() });
  const { page } = app;

  await t.test('the teaser screen shows its texts and no streaming on a phone that is not 5G', async () => {
    await openTeaser(app);
    // The count below is taken at once, without waiting. Seeing the text first makes sure the
    // screen has been drawn, so that a count of 0 means something.
    await page.getByText(/A first look at the Moonlight album/).waitFor();
    assert.equal(await page.getByTestId('streaming-pill').count(), 0);
    assert.equal(await face(app), 'download');
  });

  await t.test('a download shows its start, a filling ring and its completion', async () => {
    await downloadButton(app).first().click();
    await toast(app, say.status['download.start']);
    // The watch on the ring ends immediately if the cancel face is not showing, so this wait has
    // to come before it.
    await waitForFace(app, 'cancel');
    const fills = await ringFills(app);
    assert.ok(
      fills.some((fill) => fill > 0 && fill < 100),
      `the ring filled in steps: ${fills.join(', ')}`,
    );
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The comparator is needed too: by default numbers are sorted as text, which puts 100 before
    // 20.
    assert.deepEqual(
      [...fills].sort((a, b) => a - b),
      fills,
      'the ring never goes back',
    );
    await toast(app, say.status['download.complete']);
    await waitForFace(app, 'play');
  });

  await t.test('the bytes on storage are the server file and the records are stored', async () => {
    await assertDownloaded(app);
  });

  await t.test(
    'play opens the guide; turning the phone starts the player, which draws the video',
    async () => {
      // This is the button that started the download; it now wears the play face, so the same
      // locator works.
      await downloadButton(app).first().click();
      await playThroughGuide(app);
    },
  );

  await t.test('closing the player returns to the teaser, its content already there', async () => {
    await closePlayer(app);
    // The player was a layer over the page, so the teaser beneath it never went away.
    await page.getByTestId('teaser-information').waitFor({ timeout: 5_000 });
    await page.getByText(MOONLIGHT.title, { exact: true }).last().waitFor();
    // The guide's card slides away over the teaser, and is gone once it has.
    await page.getByRole('heading', { name: 'HMD Guide' }).waitFor({ state: 'detached', timeout: 5_000 });
  });

  await t.test(
    'delete asks first, then removes files and records and offers the download again',
    async () => {
      await page.getByTestId('teaser-trash').click();
      await page.getByText(`Remove '${MOONLIGHT.title}' file from device?`).waitFor();
      await page.getByText('Remove', { exact: true }).click();
      await toast(app, say.status['file.delete.complete']);
      // The face returning to download is the signal that the removal is through; the checks after
      // it read storage and the page once, without retrying.
      await waitForFace(app, 'download');
      await assertNothingKept(app);
      assert.equal(await opfsFile(app, `${folderOf(MOONLIGHT.id)}/${MOONLIGHT.base}.webm`), null);
      assert.equal(await opfsFile(app, `${folderOf(MOONLIGHT.id)}/${MOONLIGHT.base}.meta.json`), null);
      assert.equal(await page.getByTestId('teaser-trash').count(), 0);
    },
  );

  assert.deepEqual(app.consoleErrors, []);
});

test('a busy download is cancelled by the same button', async (t) => {
  // Slower than the default rate, which leaves more time to press the button again before the
  // video is complete.
  const app = await start(t, { faults: slowVideos(20_000) });
  await openTeaser(app);
  await downloadButton(app).first().click();
  await toast(app, say.status['download.start']);
  await waitForFace(app, 'cancel');
  await downloadButton(app).first().click();
  await toast(app, say.status['download.cancel']);
  await waitForFace(app, 'download');
  await assertNothingKept(app);
});

test('a second download while one runs is refused, and the first goes on', async (t) => {
  const app = await start(t, { faults: slowVideos() });
  await openTeaser(app);
  await downloadButton(app).first().click();
  await toast(app, say.status['download.start']);
  await openAnotherTeaser(app, RIDGE);
  await downloadButton(app).first().click();
  await toast(app, say.status['download.limit']);
  // The refused teaser keeps its download face, while the completion toast awaited next belongs to
  // the first teaser, whose transfer went on in the background.
  assert.equal(await face(app), 'download');
  await toast(app, say.status['download.complete']);
  await assertDownloaded(app, MOONLIGHT);
  await assertNothingKept(app, RIDGE);
});

test('Wi-Fi only (the default) refuses a download on a cellular connection', async (t) => {
  const app = await start(t, { storage: { 'orvan:connectionType': 'cellular' } });
  await openTeaser(app);
  await downloadButton(app).first().click();
  await toast(app, say.status['wifi.required']);
  assert.equal(await face(app), 'download');
  // The whole store has to be empty, so the refusal must come before any record is made, for this
  // teaser or another.
  assert.deepEqual(await storedRecords(app.page), {});
});

test('a transfer cut by the server leaves no record and no partial file', async (t) => {
  // At 30,000 bytes a second the cut at 40,000 comes after roughly 1.3 seconds, when the transfer
  // is well under way and there is something partial to clean up.
  const app = await start(t, {
    faults: [
      {
        origin: 'files',
        path: `/videos/${MOONLIGHT.base}.webm`,
        cutAfterBytes: 40_000,
        bytesPerSecond: 30_000,
      },
    ],
  });
  await openTeaser(app);
  await downloadButton(app).first().click();
  await toast(app, say.error['download.default']);
  await waitForFace(app, 'download');
  await assertNothingKept(app);
  assert.equal(await opfsFile(app, `${folderOf(MOONLIGHT.id)}/${MOONLIGHT.base}.webm`), null);
  // A missing folder counts as an empty one. Filtering by the start of the name also catches a
  // partial file kept under a longer name, such as one with a suffix, which the exact lookup above
  // would miss.
  const left = (await opfsNames(app, folderOf(MOONLIGHT.id))) ?? [];
  assert.deepEqual(
    left.filter((name) => name.startsWith(MOONLIGHT.base)),
    [],
  );
});

test('a reload in the middle of a download resumes it to completion', async (t) => {
  const app = await start(t, { faults: slowVideos(20_000) });
  await openTeaser(app);
  await downloadButton(app).first().click();
  await toast(app, say.status['download.start']);
  // Part of the video is on storage when the page goes away.
  assert.ok(
    (await ringFills(app, 20)).some((fill) => fill >= 20),
    'a fifth of the video came first',
  );
  // The page's memory is gone after this, so the download can continue only from what was put in
  // storage.
  await app.reload();
  await toast(app, say.status['download.restart'], 20_000);
  await toast(app, say.status['download.complete']);
  // The reload led back to the intro, so the teaser has to be reached again by the full path
  // before its button can be read.
  await openTeaser(app);
  await waitForFace(app, 'play');
  await assertDownloaded(app);
  // Resumed, not started over: the video was asked for again from where the first run stopped.
  const asked = await app.server.requests({ origin: 'files', path: `/videos/${MOONLIGHT.base}.webm` });
  // The first digit must not be 0: `bytes=60000-` counts as resumed, while `bytes=0-` or no range
  // at all would mean the video was fetched from the beginning. One matching request is enough,
  // since the first run's request is in the list too.
  assert.ok(
    asked.some((request) => /^bytes=[1-9]\d*-/.test(request.headers.range ?? '')),
    `ranges asked for: ${asked.map((request) => request.headers.range ?? 'whole file').join(', ')}`,
  );
});

test('a 5G phone by its model name streams the teaser through the guide', async (t) => {
  const app = await start(t, {
    // The list names models without their trailing letter, so SM-G977N is found as SM-G977.
    devices: ['SM-G977'],
    userAgent:
      'Mozilla/5.0 (Linux; Android 10; SM-G977N) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  });
  const { page } = app;
  await openTeaser(app);
  await page.getByTestId('streaming-pill').click();
  await page.getByText('Do you want to continue with streaming play?').waitFor();
  await page.getByText('Confirm', { exact: true }).click();
  await playThroughGuide(app);
  assert.ok((await app.server.requests({ origin: 'files', path: `/videos/${MOONLIGHT.base}` })).length > 0);
  await closePlayer(app);
  await page.getByTestId('teaser-information').waitFor({ timeout: 5_000 });
  // Streaming plays from the server, so unlike a download it must leave no record behind.
  assert.deepEqual(await storedRecords(app.page), {});
});
