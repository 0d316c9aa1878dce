import { createPagePlacer, PAGE_FOLDER, type PageFolderFs } from './place';

// An iPhone's app folders as @dr.pogodin/react-native-fs names them.
const BUNDLE = '/private/var/containers/Bundle/Application/4C1F/orvan.app';
/**
 * The space in this path makes the tests notice a page URL that was not percent-encoded.
 */
const DOCUMENTS = '/var/mobile/Containers/Data/Application/9A8B 2/Documents';
const PAGE = '690327b49bc1e5b76e107f44b6dc6ccc.html';

/** Folders and files in memory, answering as the library does on iOS (copy onto an existing file fails). */
function memoryFs(files: Record<string, string>) {
  const store = new Map(Object.entries(files));
  const folders = new Set<string>();
  const calls: string[] = [];
  // Lists the folders above a path, outermost first and without the path itself: '/a/b/c.html'
  // gives '/a' and '/a/b'.
  const parentsOf = (path: string) => {
    const parts = path.split('/');
    return parts.slice(1, -1).map((_, i) => parts.slice(0, i + 2).join('/'));
  };
  for (const path of store.keys()) parentsOf(path).forEach((folder) => folders.add(folder));
  const isFolder = (path: string) => folders.has(path);
  // The slash after the path keeps out siblings that merely share its beginning, so '/r/page-1'
  // does not match '/r/page-10'.
  const below = (path: string) =>
    [...store.keys(), ...folders].filter((entry) => entry.startsWith(`${path}/`));
  const fail = { copy: '' };
  const fs: PageFolderFs = {
    async readDir(path) {
      if (!isFolder(path)) throw new Error(`ENOENT: ${path}`);
      // Keeps direct children: an entry whose remainder still holds a slash lies deeper, and the
      // placer reaches it by its own recursion.
      return below(path)
        .filter((entry) => !entry.slice(path.length + 1).includes('/'))
        .map((entry) => ({
          name: entry.slice(path.length + 1),
          path: entry,
          size: store.get(entry)?.length ?? 0,
          isDirectory: () => isFolder(entry),
        }));
    },
    exists: async (path) => store.has(path) || isFolder(path),
    async mkdir(path) {
      // `parentsOf` leaves out the last segment, so the added '/x' makes the new folder itself
      // part of the list.
      parentsOf(`${path}/x`).forEach((folder) => folders.add(folder));
    },
    async copyFile(from, into) {
      // Logged before the checks below, so a refused copy counts as well. Folder creation,
      // deletion and reads are not logged.
      calls.push(`copy ${from.split('/').pop()}`);
      if (fail.copy && from.endsWith(fail.copy)) throw new Error('ENOSPC: no space left on device');
      if (store.has(into)) throw new Error(`EEXIST: ${into}`);
      const text = store.get(from);
      if (text === undefined) throw new Error(`ENOENT: ${from}`);
      store.set(into, text);
    },
    async moveFile(from, into) {
      calls.push(`move ${into.split('/').pop()}`);
      if (store.has(into) || isFolder(into)) throw new Error(`EEXIST: ${into}`);
      // The spread takes a full list before anything moves, so changing the map and set inside the
      // loop cannot skip an entry. `from` heads the list, and its empty remainder maps it to
      // `into` exactly.
      for (const entry of [from, ...below(from)]) {
        const moved = into + entry.slice(from.length);
        if (folders.delete(entry)) folders.add(moved);
        const text = store.get(entry);
        if (text !== undefined) {
          store.delete(entry);
          store.set(moved, text);
        }
      }
    },
    async unlink(path) {
      if (!store.has(path) && !isFolder(path)) throw new Error(`ENOENT: ${path}`);
      for (const entry of [path, ...below(path)]) {
        store.delete(entry);
        folders.delete(entry);
      }
    },
  };
  return { fs, store, calls, fail };
}

function build(script: string) {
  return {
    [`${BUNDLE}/www.bundle/${PAGE}`]: '<script src="./page.js"></script>',
    [`${BUNDLE}/www.bundle/${script}`]: 'player();',
  };
}

const iosPlacer = (fs: PageFolderFs) =>
  createPagePlacer({ os: 'ios', fromDevServer: false, fs, bundlePath: BUNDLE, documentsPath: DOCUMENTS });

describe('where the player page loads from', () => {
  it.each(['ios', 'android'])(
    'on %s, a page from the development server cannot read downloads',
    async (os) => {
      const { fs, calls } = memoryFs(build('a1.js'));
      const placer = createPagePlacer({
        os,
        fromDevServer: true,
        fs,
        bundlePath: BUNDLE,
        documentsPath: DOCUMENTS,
      });
      await expect(placer.place()).resolves.toEqual({ readAccess: 'file://', readsDownloads: false });
      // An empty log shows that the development-server answer comes before any iOS copying, even
      // with both folders configured.
      expect(calls).toEqual([]);
    },
  );

  it("on Android, the build's own page with file access", async () => {
    const { fs, calls } = memoryFs({});
    const placer = createPagePlacer({ os: 'android', fromDevServer: false, fs });
    await expect(placer.place()).resolves.toEqual({ readAccess: 'file://', readsDownloads: true });
    expect(calls).toEqual([]);
  });

  it('on iOS, a copy of the page in Documents granted Documents, made once per build', async () => {
    const phone = memoryFs(build('a1.js'));
    const first = await iosPlacer(phone.fs).place();

    // `folder` ends up holding the full path of the copied page, file name included.
    const folder = [...phone.store.keys()].find(
      (path) => path.endsWith(`/${PAGE}`) && path.includes(PAGE_FOLDER),
    );
    expect(folder).toMatch(new RegExp(`^${DOCUMENTS}/${PAGE_FOLDER}/page-[0-9a-f]{8}/${PAGE}$`));
    expect(phone.store.get(folder!.replace(PAGE, 'a1.js'))).toBe('player();');
    expect(first).toEqual({
      uri: `file://${encodeURI(folder!)}`,
      readAccess: `file://${encodeURI(DOCUMENTS)}/`,
      readsDownloads: true,
    });
    expect(first.uri).toContain('9A8B%202');
    // The move comes last, after both files are in the side folder, so the final name appears with
    // its content complete.
    expect(phone.calls).toEqual([`copy ${PAGE}`, 'copy a1.js', expect.stringMatching(/^move page-/)]);

    // The same build at the next launch: the copy stands.
    phone.calls.length = 0;
    await expect(iosPlacer(phone.fs).place()).resolves.toEqual(first);
    expect(phone.calls).toEqual([]);

    // A new build of the page replaces it, and the old copy and a copy cut short are removed.
    await phone.fs.mkdir(`${DOCUMENTS}/${PAGE_FOLDER}/incoming-old`);
    // This leftover's name differs from the current stamp, which is what gets it removed.
    phone.store.set(`${DOCUMENTS}/${PAGE_FOLDER}/incoming-old/${PAGE}`, 'half');
    phone.store.delete(`${BUNDLE}/www.bundle/a1.js`);
    // Both the name and the size (10 characters instead of 9) enter the stamp, so the target
    // folder changes.
    phone.store.set(`${BUNDLE}/www.bundle/b2.js`, 'player(2);');
    const next = await iosPlacer(phone.fs).place();
    expect(next.uri).not.toBe(first.uri);
    const copies = [...phone.store.keys()].filter((path) => path.includes(PAGE_FOLDER));
    expect(copies.map((path) => path.split('/').pop()).sort()).toEqual([PAGE, 'b2.js']);
  });

  it('on iOS, a copy that fails leaves nothing half made and is tried again at the next playback', async () => {
    const phone = memoryFs(build('a1.js'));
    phone.fail.copy = 'a1.js';
    const placer = iosPlacer(phone.fs);
    await expect(placer.place()).rejects.toThrow('ENOSPC');
    // The page was copied before 'a1.js' failed, so finding no files here proves the side folder
    // was cleared.
    expect([...phone.store.keys()].filter((path) => path.includes(PAGE_FOLDER))).toEqual([]);

    phone.fail.copy = '';
    // The same placer succeeds because a rejection clears its remembered promise; otherwise the
    // first error would come back.
    await expect(placer.place()).resolves.toMatchObject({ readsDownloads: true });
  });

  it('on iOS, refuses a build with no page or more than one', async () => {
    const none = memoryFs({ [`${BUNDLE}/www.bundle/a1.js`]: 'x' });
    await expect(iosPlacer(none.fs).place()).rejects.toThrow('holds 0 pages');
    const two = memoryFs({ ...build('a1.js'), [`${BUNDLE}/www.bundle/other.html`]: '<p>' });
    await expect(iosPlacer(two.fs).place()).rejects.toThrow('holds 2 pages');
  });
});
