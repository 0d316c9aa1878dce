/*
 * Checks that `update` of `AccountStorage` stays correct when calls overlap: a loop starts the
 * updates without awaiting them, building the expected maps alongside, and the stored JSON is
 * compared at the end.
 */
import { appendFileSync } from 'node:fs';

import { kvData, setKvLatency } from '@/platform/kvstore/fake';
import { seededRandom } from '@/test/seededRandom';

import { AccountStorage, mapOrEmpty } from './AccountStorage';

// A thousand read-change-write cycles on the three stored maps at once, every storage step slowed by a varied
// delay (the same on every run), as hearts, switches and file records change together: no update may be lost.
const UPDATES = 1000;

afterEach(() => jest.useRealTimers());

it(`loses none of ${UPDATES} overlapping updates of the stored maps`, async () => {
  jest.useFakeTimers();
  const random = seededRandom(12);
  // Waits are whole milliseconds: a draw of 0.6 gives 2.
  setKvLatency(() => new Promise((resolve) => setTimeout(resolve, Math.floor(random() * 4))));
  const storage = new AccountStorage();
  const expected = {
    hearts: {} as Record<string, boolean>,
    setups: {} as Record<string, unknown>,
    files: {} as Record<string, unknown>,
  };
  const updates: Promise<unknown>[] = [];
  for (let n = 0; n < UPDATES; n += 1) {
    const key = String(n);
    // The remainder deals the updates out: 334 hearts, 333 switches and 333 files. No key comes
    // twice, so a lost update shows as a missing key.
    if (n % 3 === 0) {
      expected.hearts[key] = n % 2 === 0;
      updates.push(storage.isAlbumHeart.update((map) => ({ ...mapOrEmpty(map), [key]: n % 2 === 0 })));
    } else if (n % 3 === 1) {
      expected.setups[key] = { id: n, value: true };
      updates.push(storage.setups.update((map) => ({ ...mapOrEmpty(map), [key]: { id: n, value: true } })));
    } else {
      const id = `albums.video.${n}`;
      expected.files[id] = { status: true, progress: 100 };
      updates.push(
        storage.fileInformation.update((map) => ({
          ...mapOrEmpty(map),
          [id]: { status: true, progress: 100 },
        })),
      );
    }
  }
  // The fake clock must run before the await; otherwise the delayed storage steps would never
  // finish and the test would hang.
  await jest.runAllTimersAsync();
  await Promise.all(updates);
  expect(JSON.parse(kvData.get('account/IS_ALBUM_HEART')!)).toEqual(expected.hearts);
  expect(JSON.parse(kvData.get('account/SETUPS')!)).toEqual(expected.setups);
  expect(JSON.parse(kvData.get('account/FILE_INFORMATION')!)).toEqual(expected.files);
  // Written only when the variable names a file, and only after the comparisons have passed.
  const tally = process.env.ORVAN_FAULT_TALLY;
  if (tally) appendFileSync(tally, JSON.stringify({ overlappingUpdates: UPDATES }) + '\n');
});
