/*
 * Checks that a stored directory and destination are accepted only when they name the item's own
 * folder under a known base and a file directly in it. The table sends each case through two
 * routes: placeInItem called directly, then a restore of file records from the fake key-value
 * store into a fresh app store. Both have to agree, so a rule that holds in the check but is not
 * applied on restore fails here.
 */
import { downloads } from '@/platform/downloads/fake';
import { fs, setFakeVolumes } from '@/platform/fs/fake';
import { kvData } from '@/platform/kvstore/fake';

import { createFileRecords } from './fileRecords';
import { placeInItem } from './itemPlace';
import { managerWithStore } from './testing/downloadFixtures';

const DOCS = downloads.documentsDirectory;

describe('a stored place is used only inside its own item folder', () => {
  // The id decides the folder: albums.video.12 and albums.meta.12 both belong in albums.12, so
  // albums.13 or teasers.12 is refused even where folder and file agree with each other.
  it.each([
    // [case, id, directory, destination, kept]
    [
      'the item folder on internal storage',
      'albums.video.12',
      `${DOCS}/albums.12`,
      `${DOCS}/albums.12/a.webm`,
      true,
    ],
    [
      'another item of the same kind',
      'albums.video.12',
      `${DOCS}/albums.13`,
      `${DOCS}/albums.13/a.webm`,
      false,
    ],
    [
      'the folder of the other kind',
      'albums.meta.12',
      `${DOCS}/teasers.12`,
      `${DOCS}/teasers.12/a.json`,
      false,
    ],
    [
      'a file outside the folder it names',
      'teasers.video.7',
      `${DOCS}/teasers.7`,
      `${DOCS}/teasers.8/a.webm`,
      false,
    ],
    ['a path that climbs out', 'teasers.video.7', `${DOCS}/teasers.7`, `${DOCS}/teasers.7/../x.webm`, false],
    [
      'a file in a folder below it',
      'teasers.video.7',
      `${DOCS}/teasers.7`,
      `${DOCS}/teasers.7/x/a.webm`,
      false,
    ],
    [
      'a folder on no volume of the app',
      'teasers.video.7',
      '/sdcard/teasers.7',
      '/sdcard/teasers.7/a.webm',
      false,
    ],
    ['an id of no item', 'teasers.video.7/../8', `${DOCS}/teasers.7`, `${DOCS}/teasers.7/a.webm`, false],
  ])('%s', async (_case, id, directory, destination, kept) => {
    const bases = [DOCS, ...(await fs.getAllExternalFilesDirs())];
    expect(placeInItem(id, { directory, destination }, bases) !== null).toBe(kept);

    // Each record is stored with the same complete status, so the cases differ in id and paths
    // alone.
    kvData.set(
      'account/FILE_INFORMATION',
      JSON.stringify({ [id]: { directory, destination, status: true } }),
    );
    const { store } = managerWithStore();
    await createFileRecords(store).restore();
    expect(Object.keys(store.getState().account.files)).toEqual(kept ? [id] : []);
  });

  it('takes the app directory of the memory card', async () => {
    const card = '/storage/1A2B-3C4D/Android/data/orvan/files';
    // The volumes are switched before the bases are read, because placeInItem sees just the list
    // it is handed.
    setFakeVolumes('two');
    const bases = [DOCS, ...(await fs.getAllExternalFilesDirs())];
    expect(
      placeInItem(
        'albums.video.3',
        { directory: `${card}/albums.3`, destination: `${card}/albums.3/v.webm` },
        bases,
      ),
    ).not.toBeNull();
  });
});
