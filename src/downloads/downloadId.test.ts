import { DownloadId } from './downloadId';
import type { DownloadKind, FileType } from './types';

describe('a download id', () => {
  it.each([
    // [kind, file, item as the catalogue gives it, the id]
    ['albums', 'video', 12, 'albums.video.12'],
    ['teasers', 'meta', 7, 'teasers.meta.7'],
    ['albums', 'meta', 'ab_C-9', 'albums.meta.ab_C-9'],
    // Numbers as JavaScript writes them: a fraction and an exponent keep their "." and "+".
    ['teasers', 'video', 1.5, 'teasers.video.1.5'],
    ['teasers', 'video', 1e21, 'teasers.video.1e+21'],
    ['albums', 'video', -3, 'albums.video.-3'],
  ] as [DownloadKind, FileType, number | string, string][])(
    '%s %s of item %p reads back as it was written',
    (kind, file, item, id) => {
      expect(DownloadId.format({ kind, file, item })).toBe(id);
      expect(DownloadId.parse(id)).toEqual({ kind, file, item: String(item) });
      expect(DownloadId.isMeta(id)).toBe(file === 'meta');
      expect(DownloadId.folderOf(id)).toBe(DownloadId.itemFolder(kind, item));
      expect(DownloadId.itemIds(id)).toEqual({
        videoId: DownloadId.format({ kind, file: 'video', item }),
        metaId: DownloadId.format({ kind, file: 'meta', item }),
      });
    },
  );

  it.each([
    ['no parts', 'teasers'],
    ['no item', 'teasers.video.'],
    ['an unknown kind', 'movies.video.7'],
    ['an unknown file type', 'teasers.audio.7'],
    ['the parts out of order', 'video.teasers.7'],
    // An item that would pass for another file type, or lead a folder name elsewhere.
    ['an item passing for a meta file', 'teasers.video.meta.7'],
    ['an item with a path', 'teasers.video.7/../8'],
    ['an item with a space', 'teasers.video.7 '],
    ['a number no one writes so', 'teasers.video.1.50'],
  ])('is refused with %s', (_case, id) => {
    expect(DownloadId.parse(id)).toBeNull();
    expect(DownloadId.isMeta(id)).toBe(false);
    expect(DownloadId.folderOf(id)).toBeNull();
    // Of no known item: it has no other file.
    expect(DownloadId.itemIds(id)).toEqual({ videoId: id, metaId: id });
  });
});
