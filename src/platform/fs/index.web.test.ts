/**
 * @jest-environment node
 */
import { fs } from './index.web';
import { installMemoryOpfs, seedMemoryFile, type MemoryDirectoryHandle } from './memoryOpfs';

const FOLDER = '/orvan/documents/teasers.7';
let root: MemoryDirectoryHandle;

beforeEach(async () => {
  // A new root for each test, so the file deleted in the last test is there again for any other.
  root = installMemoryOpfs();
  await seedMemoryFile(root, `${FOLDER}/teaser-7.webm`, new Uint8Array([1, 2, 3, 4]));
  await seedMemoryFile(root, `${FOLDER}/teaser-7.meta.json`, new TextEncoder().encode('{"a":1}'));
});

it('offers the documents directory as the one volume', async () => {
  expect(await fs.getAllExternalFilesDirs()).toEqual(['/orvan/documents']);
});

it('reads an item folder as the player does', async () => {
  // The names come back sorted, although the `.webm` file was seeded first.
  expect(await fs.list(FOLDER)).toEqual(['teaser-7.meta.json', 'teaser-7.webm']);
  expect(await fs.readText(`${FOLDER}/teaser-7.meta.json`)).toBe('{"a":1}');
  expect(await fs.size(`${FOLDER}/teaser-7.webm`)).toBe(4);
  // A folder that was never made lists as empty instead of rejecting.
  expect(await fs.list('/orvan/documents/albums.1')).toEqual([]);
  const playable = await fs.playableUrl(`${FOLDER}/teaser-7.webm`);
  expect(playable.url).toMatch(/^blob:/);
  playable.release();
});

// The last path would lead to an existing file if `..` were resolved; it yields false because
// `pathSegments` refuses such a segment and `exists` turns that error into false.
it.each([
  ['a file', `${FOLDER}/teaser-7.webm`, true],
  ['a folder', FOLDER, true],
  ['a missing file', `${FOLDER}/other.webm`, false],
  ['a path that steps outside', `${FOLDER}/../teasers.7/teaser-7.webm`, false],
])('tells whether %s exists', async (_case, path, expected) => {
  expect(await fs.exists(path)).toBe(expected);
});

it('deletes a file and refuses to delete a missing one', async () => {
  await fs.unlink(`${FOLDER}/teaser-7.webm`);
  expect(await fs.exists(`${FOLDER}/teaser-7.webm`)).toBe(false);
  // The folder is still there at this point, so both rejections come from the missing entry
  // itself.
  await expect(fs.unlink(`${FOLDER}/teaser-7.webm`)).rejects.toThrow();
  await expect(fs.size(`${FOLDER}/teaser-7.webm`)).rejects.toThrow();
});
