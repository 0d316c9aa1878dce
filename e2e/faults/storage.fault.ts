// Garbage under every key the app keeps, as a damaged phone would hold it, read back at launch and by the screens
// that use it: the app must live, and a record that points outside its item must never reach another item's files.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { crashSigns, filesBelow, launchAgainst, tally, walk } from './faultKit';
import { startHostileServer } from './hostileServer';

const KEYS = [
  'account/IS_ALBUM_HEART',
  'account/IS_PERMISSION',
  'account/IS_LANGUGE',
  'account/FILE_INFORMATION',
  'account/SETUPS',
] as const;
/**
 * As `entries` is a `Record` over this union, a key added to `KEYS` does not type-check until it
 * has entries of its own.
 */
type Key = (typeof KEYS)[number];

/** Stored texts that are wrong under any key. */
const anyKey: [string, string][] = [
  ['text that is no JSON', '{broken'],
  ['an empty text', ''],
  ['null', 'null'],
  ['a list', '[1,2,3]'],
  ['a number', '42'],
  ['a JSON text', '"hello"'],
  ['a record of nulls', '{"1":null,"2":null}'],
  ['a deep nest', `${'{"a":'.repeat(500)}1${'}'.repeat(500)}`],
  ['a quarter of a mebibyte of text', JSON.stringify('x'.repeat(1 << 18))],
];

const DOCS = '/orvan/documents';
/** Entries of the right kind of map holding values of the wrong kinds. */
const entries: Record<Key, [string, string][]> = {
  'account/IS_ALBUM_HEART': [['hearts that are no booleans', '{"2":"yes","3":{"a":1},"4":[true]}']],
  'account/IS_PERMISSION': [['grants that are texts', '{"read":"true","write":"yes","phone_state":1}']],
  'account/IS_LANGUGE': [['an unknown language', 'klingon']],
  'account/SETUPS': [['switches of the wrong kinds', '{"1":{"id":"1","value":"off"},"3":{"value":null}}']],
  'account/FILE_INFORMATION': [
    [
      'records of the wrong kinds',
      JSON.stringify({
        'teasers.video.901': { directory: 7, destination: {}, status: 'yes', progress: 'half' },
      }),
    ],
    [
      'a complete record pointing at another item',
      JSON.stringify({
        'teasers.video.901': {
          directory: `${DOCS}/teasers.902`,
          destination: `${DOCS}/teasers.902/hostile-902.webm`,
          status: true,
          progress: 100,
        },
        'teasers.meta.901': {
          directory: `${DOCS}/teasers.902`,
          destination: `${DOCS}/teasers.902/hostile-902.meta.json`,
          status: true,
          progress: 100,
        },
      }),
    ],
    [
      'a record whose path climbs out of its folder',
      JSON.stringify({
        'teasers.video.901': {
          directory: `${DOCS}/teasers.901`,
          destination: `${DOCS}/teasers.901/../teasers.902/hostile-902.webm`,
          status: true,
          progress: 100,
        },
      }),
    ],
  ],
};

/** Another item's downloaded file, which no damaged record may delete. */
const BYSTANDER = `${DOCS}/teasers.902/hostile-902.webm`;

/**
 * Writes into the origin private file system, creating the folders on the way. The body runs in
 * the browser, so path and text are handed over as an argument; it cannot see this module's
 * variables.
 */
async function writeFile(page: Page, path: string, text: string): Promise<void> {
  await page.evaluate(
    async ({ target, content }) => {
      // `/orvan/documents/teasers.902/hostile-902.webm` gives `orvan`, `documents`, `teasers.902`
      // and the file name; the filter removes the empty piece before the first slash.
      const segments = target.split('/').filter(Boolean);
      let directory = await navigator.storage.getDirectory();
      for (const segment of segments.slice(0, -1))
        directory = await directory.getDirectoryHandle(segment, { create: true });
      const handle = await directory.getFileHandle(segments[segments.length - 1], { create: true });
      const writable = await handle.createWritable();
      await writable.write(content);
      // The text reaches the file only on close.
      await writable.close();
    },
    { target: path, content: text },
  );
}

/** Presses delete on the first teaser's screen when it offers one (a record read as complete). */
async function deleteIfOffered(page: Page): Promise<void> {
  const card = page.getByTestId('teaser-card-901');
  await card.waitFor({ timeout: 3_000 }).catch(() => undefined);
  // Damaged storage may leave no card to press, which is no failure here: the round is judged by
  // its crash signs.
  if (!(await card.isVisible().catch(() => false))) return;
  await card.click();
  const trash = page.getByTestId('teaser-trash');
  if (await trash.isVisible().catch(() => false)) {
    await trash.click();
    const confirm = page.getByText('Remove', { exact: true }).last();
    if (await confirm.isVisible().catch(() => false)) await confirm.click();
    // The button going away is taken as the end of the deletion. A timeout is swallowed, and the
    // way back below is pressed in either case.
    await trash.waitFor({ state: 'hidden' }).catch(() => undefined);
  }
  await page.getByTestId('header-go-back').first().click();
}

test('the app lives through garbage under every key, and damaged records reach no other item', async (t) => {
  const hostile = await startHostileServer();
  t.after(() => hostile.close());
  const app = await launchAgainst(t, hostile, { clock: true });
  const { page } = app;

  const rounds: Partial<Record<Key, [string, string]>>[] = [];
  const kindsOf = (key: Key) => [...anyKey, ...entries[key]];
  // The file records have the most kinds, 9 + 3 = 12, against 9 + 1 = 10 for each other key, so
  // there are 12 rounds.
  const longest = Math.max(...KEYS.map((key) => kindsOf(key).length));
  for (let n = 0; n < longest; n += 1) {
    const round: Partial<Record<Key, [string, string]>> = {};
    for (const key of KEYS) {
      // Round n takes the nth kind of every key, breaking all five at once. The last two rounds
      // hold only `FILE_INFORMATION`, the other lists having run out.
      const kind = kindsOf(key)[n];
      if (kind) round[key] = kind;
    }
    rounds.push(round);
  }

  const failures: string[] = [];
  let kinds = 0;
  // Written once, before the first round, and never again, so a deletion in any round still shows
  // at the end.
  await writeFile(page, BYSTANDER, 'a file of another item');
  for (const round of rounds) {
    kinds += Object.keys(round).length;
    await page.evaluate(
      (values) => {
        // Nothing is cleared first: a key missing from the round keeps what the round before left
        // in it.
        for (const [key, value] of values) localStorage.setItem(key, value);
        localStorage.setItem('orvan:connectionType', 'wifi');
      },
      Object.entries(round).map(([key, [, value]]) => [key, value] as [string, string]),
    );
    await app.reload();
    // Several keys are damaged together, so a failure names the garbage under each; which one
    // caused it has to be found by trying them apart.
    const label = Object.entries(round)
      .map(([key, [name]]) => `${key}: ${name}`)
      .join('; ');
    // Crash signs are read again after the deletion, which `walk` has not seen. A walk that
    // rejects becomes a `stalled` sign with the first line of its message, so the remaining rounds
    // still run.
    const signs = await walk(app)
      .then(async (found) => {
        await page
          .getByTestId('header-go-back')
          .first()
          .click({ timeout: 3_000 })
          .catch(() => undefined);
        // Pressing delete is what would remove the bystander if a record pointing into
        // `teasers.902` were believed. An error in the presses themselves is not counted.
        await deleteIfOffered(page).catch(() => undefined);
        return [...found, ...(await crashSigns(page))];
      })
      .catch((error: Error) => [`stalled: ${error.message.split('\n')[0]}`]);
    if (signs.length > 0) failures.push(`${label} → ${signs.join(', ')}`);
  }

  // A registry entry of an unfinished transfer that names another item's folder is not resumed into it.
  await page.evaluate(
    (docs) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('orvan-downloads', 1);
        // Runs only when the database does not exist yet at this version; otherwise the entry goes
        // into the store already there.
        request.onupgradeneeded = () => request.result.createObjectStore('tasks', { keyPath: 'id' });
        request.onsuccess = () => {
          const transaction = request.result.transaction('tasks', 'readwrite');
          // The id belongs to item 901 while the destination lies in the folder of 902, and 10 of
          // 100 bytes mark the transfer as unfinished. `put` replaces an entry with the same id.
          transaction.objectStore('tasks').put({
            id: 'teasers.video.901',
            url: 'http://127.0.0.1:9/elsewhere.bin',
            destination: `${docs}/teasers.902/planted.webm`,
            bytesWritten: 10,
            expectedBytes: 100,
            etag: '"x"',
            lastModified: null,
          });
          // Waits for the transaction, not just the `put`, so the entry is committed before the
          // reload reads it. Closing the connection keeps it from blocking a later upgrade or
          // deletion of the database.
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
        request.onerror = () => reject(request.error);
      }),
    DOCS,
  );
  // The registry entry counts as one more kind: 4 × 10 + 12 = 52 from the rounds, 53 in all.
  kinds += 1;
  await app.reload();
  await page.clock.fastForward(3500);
  await page.getByTestId('intro-enter').waitFor();
  failures.push(...(await crashSigns(page)).map((sign) => `a registry entry elsewhere → ${sign}`));

  const files = await filesBelow(page);
  // Only the destination above contains `planted`, so any file with it in its path comes from that
  // entry.
  const outside = files.filter((file) => file.path.includes('planted')).length;
  // Looks for the bystander at its exact path; its content is not compared.
  const bystanderGone = files.some((file) => file.path === BYSTANDER) ? 0 : 1;
  // Reported before the assertions, so the suite's summary has these figures even when one of them
  // throws.
  tally({
    storageKinds: kinds,
    crashes: failures.length,
    filesOutsideItems: outside,
    lostRecords: bystanderGone,
  });
  // Guards against lists cut too short; 30 is also the minimum for `storageKinds` in run.mjs.
  assert.ok(kinds >= 30, `only ${kinds} kinds of garbage were tried`);
  assert.deepEqual(failures, []);
  assert.equal(outside, 0, 'a transfer was resumed into another item');
  assert.equal(bystanderGone, 0, "a damaged record deleted another item's file");
});
