/*
 * Checks that the accessors read stored values back in the expected shape, lose no update when
 * cycles overlap, and take account of other copies of the app. Tests either write through an
 * accessor and inspect the raw text in `kvData`, or put raw text there and read it through an
 * accessor. The fakes supply the delays, the failures, the writes made elsewhere and the locks
 * held elsewhere.
 */
import { kvData, setKvFailure, setKvLatency, writeElsewhere } from '@/platform/kvstore/fake';
import { holdElsewhere, isHeld, releaseElsewhere } from '@/platform/locks/fake';
import { seededRandom } from '@/test/seededRandom';

import { AccountStorage, mapOrEmpty } from './AccountStorage';

/**
 * An instance caches no values, since `get` goes to the key-value store each time, so text put
 * straight into `kvData` is seen by the next read.
 */
const storage = new AccountStorage();

// Fake timers left on would keep the real 5 ms wait in the lock test further down from ever
// ending.
afterEach(() => jest.useRealTimers());

describe('AccountStorage', () => {
  it('reads null for keys never written, with both kinds of accessor', async () => {
    await expect(storage.isLanguge.get()).resolves.toBeNull();
    await expect(storage.fileInformation.get()).resolves.toBeNull();
  });

  it('stores maps as JSON text and reads an equal map back', async () => {
    const hearts = { '3': true, '7': false };
    await storage.isAlbumHeart.set(hearts);
    expect(kvData.get('account/IS_ALBUM_HEART')).toBe('{"3":true,"7":false}');
    await expect(storage.isAlbumHeart.get()).resolves.toEqual(hearts);
  });

  it.each([
    ['text that is not JSON', 'not json', null],
    ['a JSON number text', '42', 42],
  ])('an object accessor writes %s unchanged and parses it on read', async (_case, text, read) => {
    // Built without a reader, so whatever the JSON yields comes back unchecked: '42' reads as 42,
    // while `storage.setups` reads a bare number as null.
    const setups = AccountStorage.objectStorage('account/SETUPS');
    await setups.set(text as never);
    expect(kvData.get('account/SETUPS')).toBe(text);
    await expect(setups.get()).resolves.toEqual(read);
  });

  it('reads stored text that is not valid JSON as null, and the next update replaces it', async () => {
    kvData.set('account/FILE_INFORMATION', '{broken');
    await expect(storage.fileInformation.get()).resolves.toBeNull();
    // `change` receives null here because the text does not parse, and `mapOrEmpty` lets the
    // spread work on it, so the result holds the new entry alone.
    await storage.fileInformation.update((map) => ({
      ...mapOrEmpty(map),
      'teasers.video.7': { status: true },
    }));
    expect(JSON.parse(kvData.get('account/FILE_INFORMATION')!)).toEqual({
      'teasers.video.7': { status: true },
    });
  });

  it('loses no entry when many read-change-write cycles on one key overlap', async () => {
    // Every store operation waits 0 to 2 ms, varied but the same on every run, so unserialised cycles would
    // interleave.
    jest.useFakeTimers();
    const random = seededRandom(20240611);
    setKvLatency(() => new Promise((resolve) => setTimeout(resolve, Math.floor(random() * 3))));
    const ids = Array.from({ length: 40 }, (_, n) => `albums.${n % 2 ? 'meta' : 'video'}.${n}`);
    // All forty updates are queued before any timer fires. The ids are distinct, so a cycle that
    // wrote back a stale map would show as a missing key.
    const updates = Promise.all(
      ids.map((id, n) =>
        storage.fileInformation.update((map) => ({
          ...mapOrEmpty(map),
          [id]: { ...mapOrEmpty(map)[id], directory: `/docs/albums.${n}`, status: n % 3 === 0 },
        })),
      ),
    );
    // The fake clock has to run before the await: the store's delays are timers, and `updates`
    // would otherwise never settle. The read below is started, run and awaited in the same order.
    await jest.runAllTimersAsync();
    await updates;
    const stored = storage.fileInformation.get();
    await jest.runAllTimersAsync();
    expect(Object.keys((await stored)!).sort()).toEqual([...ids].sort());
  });

  it('keeps serving a key after a failed step', async () => {
    setKvFailure(new Error('disk full'));
    // The caller gets the rejection, but the queue keeps a promise whose error is already caught,
    // so the next step on this key still runs.
    await expect(storage.setups.update(() => ({}))).rejects.toThrow('disk full');
    setKvFailure(null);
    await storage.setups.update(() => ({ '1': { id: 1, value: false } }));
    await expect(storage.setups.get()).resolves.toEqual({ '1': { id: 1, value: false } });
  });

  it('lets any instance see what another wrote', async () => {
    await new AccountStorage().isLanguge.set('en');
    await expect(new AccountStorage().isLanguge.get()).resolves.toBe('en');
    await storage.isLanguge.remove();
    await expect(storage.isLanguge.get()).resolves.toBeNull();
  });

  describe('reads stored values entry by entry, whatever was written under the keys', () => {
    // A value of the wrong overall shape reads as null, while a map whose entries all fail reads
    // as an empty map. Bad hearts and setups are dropped whole. Permissions always yield all three
    // fields, with anything but a true boolean read as false. A file record loses only its bad
    // fields, so 'teasers.video.9' survives as an empty record, whereas the non-object
    // 'teasers.video.8' goes.
    it.each([
      // Each row: the key, the stored text, what the accessor yields.
      [
        'account/IS_ALBUM_HEART',
        '{"3":true,"4":"yes","5":null,"6":false,"7":{"a":1}}',
        { 3: true, 6: false },
      ],
      ['account/IS_ALBUM_HEART', '[true,false]', null],
      ['account/IS_ALBUM_HEART', '"hearts"', null],
      [
        'account/IS_PERMISSION',
        '{"read":"true","write":1,"phone_state":true}',
        { read: false, write: false, phone_state: true },
      ],
      ['account/IS_PERMISSION', '{"write":true}', { read: false, write: true, phone_state: false }],
      ['account/IS_PERMISSION', 'true', null],
      ['account/IS_PERMISSION', 'null', null],
      [
        'account/SETUPS',
        '{"1":{"id":1,"value":false},"2":{"id":"2","value":true},"3":null,"4":[1]}',
        { 1: { id: 1, value: false } },
      ],
      ['account/SETUPS', '{"1":{"id":1,"value":"off"}}', {}],
      ['account/SETUPS', '12', null],
      [
        'account/FILE_INFORMATION',
        JSON.stringify({
          'teasers.video.7': {
            directory: '/d/teasers.7',
            destination: '/d/teasers.7/a.webm',
            status: true,
            progress: 100,
          },
          'teasers.meta.7': null,
          'teasers.video.8': 'done',
          'teasers.video.9': { directory: { path: '/x' }, destination: 7, status: 'yes', progress: '50' },
        }),
        {
          'teasers.video.7': {
            directory: '/d/teasers.7',
            destination: '/d/teasers.7/a.webm',
            status: true,
            progress: 100,
          },
          'teasers.video.9': {},
        },
      ],
      ['account/FILE_INFORMATION', '[{"status":true}]', null],
    ])('%s holding %s', async (key, stored, expected) => {
      kvData.set(key, stored);
      const accessor = {
        'account/IS_ALBUM_HEART': storage.isAlbumHeart,
        'account/IS_PERMISSION': storage.isPermission,
        'account/SETUPS': storage.setups,
        'account/FILE_INFORMATION': storage.fileInformation,
      }[key]!;
      // `toEqual` ignores properties that are undefined, so a reader may leave a bad field out or
      // set it to undefined.
      await expect(accessor.get()).resolves.toEqual(expected);
    });

    it('drops the bad entries at the next update of the map', async () => {
      kvData.set('account/IS_ALBUM_HEART', '{"3":true,"4":"yes"}');
      // `change` is handed the map already filtered, { 3: true }, so writing its result back
      // removes the "yes" under 4 from the stored text as well.
      await storage.isAlbumHeart.update((hearts) => ({ ...mapOrEmpty(hearts), 5: true }));
      expect(JSON.parse(kvData.get('account/IS_ALBUM_HEART')!)).toEqual({ 3: true, 5: true });
    });
  });
});

describe('a read-modify-write shared with another copy of the app (another tab)', () => {
  const KEY = 'account/IS_ALBUM_HEART';
  it('waits while the other copy holds the key and builds on what it wrote', async () => {
    const storage = new AccountStorage();
    // The name must match the one `cycle` claims, prefix included, or the update would not wait.
    await holdElsewhere(`orvan-storage:${KEY}`);
    // Not awaited yet, because it cannot finish until the lock is released below.
    const mine = storage.isAlbumHeart.update((hearts) => ({ ...mapOrEmpty(hearts), 1: true }));
    // The other copy writes its toggle while it holds the key; the waiting update must not overwrite it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(kvData.has(KEY)).toBe(false);
    // Written before the release, so the waiting update finds it. Had the update read its value
    // before claiming the lock, entry 2 would be missing from the result.
    writeElsewhere(KEY, '{"2":true}');
    releaseElsewhere(`orvan-storage:${KEY}`);
    await mine;
    expect(JSON.parse(kvData.get(KEY)!)).toEqual({ 1: true, 2: true });
    expect(isHeld(`orvan-storage:${KEY}`)).toBe(false);
  });

  it('tells of a change made elsewhere to its own key only, or of a cleared store', () => {
    const storage = new AccountStorage();
    const told = jest.fn();
    const stop = storage.isAlbumHeart.onChangedElsewhere(told);
    writeElsewhere('account/SETUPS', '{}');
    writeElsewhere(KEY, '{"2":true}');
    writeElsewhere(KEY, null);
    stop();
    writeElsewhere(KEY, '{"3":true}');
    // The two calls come from the write to KEY and the one with null. The write to the setups key
    // is filtered out, and the last write follows `stop()`.
    expect(told).toHaveBeenCalledTimes(2);
  });
});
