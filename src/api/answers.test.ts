/*
 * Feeds hand-made answer bodies to the parsers and checks which entries and fields come out, in
 * what order, and when a whole answer is refused instead. Small builders make usable records by
 * default, so a case spoils only what it is about. Dropped data is checked through a second
 * channel too: the lines the parsers send to `console.warn`, whose mock is shared by all tests and
 * emptied before each one. Later groups cover what is derived from the surviving data: the item's
 * model, the corrected count and the clipped texts.
 */
import {
  TEXT_LIMITS,
  AnswerShapeError,
  parseBanners,
  parseCategories,
  parseContents,
  parseDevices,
  parseFaq,
  parseInquiry,
  parseNotice,
} from './answers';

/**
 * Needs `console.warn` to be a jest mock already; only the first argument of each call is kept, as
 * that is the message line.
 */
const warnings = () => (console.warn as jest.Mock).mock.calls.map(([line]) => String(line));
// Without this, lines logged by earlier cases would be counted in the exact-length checks below.
beforeEach(() => (console.warn as jest.Mock).mockClear());

/**
 * Parameters are `unknown` so that a case can pass a wrong type; the defaults keep the other
 * fields usable, leaving one reason for a drop.
 */
const asset = (purpose: unknown, name: unknown = 'x.png', location: unknown = 'https://f/x') => ({
  purposes: [purpose],
  location,
  name,
});
/**
 * `extra` is spread last, so it can replace the title as well as add fields; the long-text cases
 * rely on that.
 */
const item = (id: unknown, extra: object = {}) => ({ id, title: `Item ${String(id)}`, ...extra });
const category = (id: unknown, name: unknown = `Album ${String(id)}`) => ({ id, name });

const ids = (entries: { id?: unknown }[]) => entries.map((entry) => entry.id);

describe('list answers keep the entries the app can use, in order', () => {
  // Each row ends with the ids that must survive. `category('3')` goes because a category id must
  // be a number, while the notice `'n-1'` stays because board ids may be text.
  it.each([
    // A record that is no record at all: each one used to blank the whole app.
    ['banners', parseBanners, [{ id: 1 }, null, 'x', [2], { id: 3 }], [1, 3]],
    ['categories', parseCategories, [category(1), null, category(2, { en: 'x' }), category('3')], [1]],
    ['categories without a name', parseCategories, [category(1), { id: 2 }, category(3, 7)], [1]],
    ['contents', parseContents, [item(1), null, item(Number.NaN), { title: 'no id' }, item(5)], [1, 5]],
    ['FAQ', parseFaq, [{ id: 1 }, null, 7, { id: 2 }], [1, 2]],
    ['notices', parseNotice, [null, { id: 'n-1' }], ['n-1']],
  ])('%s', (_kind, parse, entries, kept) => {
    // The count is sent for the sake of `parseContents`, which logs one more warning when it is
    // missing and would upset the tally below.
    const body = parse({ items: entries, count: entries.length });
    expect(ids(body.items)).toEqual(kept);
    // One line per dropped entry, naming the answer and the entry.
    expect(warnings()).toHaveLength(entries.length - kept.length);
    expect(warnings().every((line) => / answer: entry \d+: dropped: /.test(line))).toBe(true);
  });

  it.each([
    ['banners', parseBanners],
    ['categories', parseCategories],
    ['contents', parseContents],
    ['FAQ', parseFaq],
    ['notices', parseNotice],
  ])('refuse a %s answer that is no record with a list of items', (_kind, parse) => {
    // The last body is array-like but no array: `items` must be a real list, and an object with
    // index keys is refused like the rest.
    for (const body of [undefined, null, 'oops', [], { items: null }, { items: { 0: { id: 1 } } }]) {
      expect(() => parse(body)).toThrow(AnswerShapeError);
    }
  });

  it('leave out an optional field of another type and keep what the app does not read', () => {
    // Only `id` is required of an item, so each misfit costs its own field and not the entry. The
    // same holds one level down: `middle: 5` goes while `start` stays. `version` and `extra` have
    // no reader and pass through untouched.
    const [teaser] = parseContents({
      items: [
        {
          id: 7,
          title: { ko: '티저' },
          author: ['band'],
          description: { text: 'x' },
          running_time: '90',
          length: 12,
          banner: null,
          meta: { colors: { start: '#123', middle: 5 }, version: 2 },
          extra: { kept: true },
        },
      ],
      count: 1,
    }).items;
    expect(teaser).toEqual({
      id: 7,
      length: 12,
      meta: { colors: { start: '#123' }, version: 2 },
      extra: { kept: true },
      // The item's model, read from its (here missing) assets.
      files: {},
      headerLogo: '',
      overlays: { etc1: '', etc2: '', etc3: '' },
    });
    // `toEqual` treats a key holding undefined as absent, so this loop checks that the refused
    // fields are really not there.
    for (const field of ['title', 'author', 'description', 'running_time', 'banner']) {
      expect(teaser).not.toHaveProperty(field);
    }
  });

  // A banner that is no record is left out whole, whereas a record with a bad location stays as an
  // empty record.
  it.each([
    ['a record', { location: 'https://f/a.jpg' }, { location: 'https://f/a.jpg' }],
    ['a text', 'https://f/a.jpg', undefined],
    ['a record with an object location', { location: { url: 'x' } }, {}],
  ])('read a category banner given as %s', (_case, banner, expected) => {
    const [album] = parseCategories({ items: [{ id: 1, name: 'A', banner }] }).items;
    expect(album.banner).toEqual(expected);
  });

  it('read board texts given as numbers, leave out the others', () => {
    // The number 2024 comes out as a number, not turned into text; the object in `contents` costs
    // that field alone.
    const [entry] = parseFaq({
      items: [{ id: 4, title: 2024, contents: { html: '<b>' }, date: '2024-01-02' }],
    }).items;
    expect(entry).toEqual({ id: 4, title: 2024, date: '2024-01-02' });
  });
});

describe('assets', () => {
  const assetsOf = (assets: unknown) =>
    parseContents({ items: [item(1, { assets })], count: 1 }).items[0].assets;

  it.each([
    ['no purposes', { location: 'https://f/a', name: 'a' }],
    ['an empty purpose list', { purposes: [], location: 'https://f/a', name: 'a' }],
    ['a first purpose that is no text', asset(3)],
    ['no location', { purposes: ['header'], name: 'a.png' }],
    ['an object location', asset('header', 'a.png', { url: 'x' })],
    ['an object name', asset('header', { name: 'a' })],
    // Named so, the player would not find the meta file in the folder the downloads write.
    ['a meta file not named as one', asset('meta-v', 'teaser-7.json')],
    ['a video named as a meta file', asset('video-mono', 'teaser-7.meta.json')],
    ['null', null],
  ])('drop an asset with %s and keep the others', (_case, bad) => {
    const good = asset('header', 'logo.png');
    expect(assetsOf([good, bad])).toEqual([good]);
    // The bad asset is second in the list of the first item, hence `entry 0, assets 1`. Exactly
    // one line is expected, so the item itself must not be reported as dropped.
    expect(warnings()).toEqual([expect.stringMatching(/^contents answer: entry 0, assets 1: dropped: /)]);
  });

  it.each([
    ['a downloadable pair', [asset('video-mono', 'a.webm'), asset('meta-v', 'a.meta.json')]],
    // Left for the downloads, which refuse the whole item rather than write part of it.
    ['names that are no plain file names', [asset('video-mono', '../a.webm'), asset('meta-v', 'x/a.json')]],
    ['other purposes after the first', [{ ...asset('meta-s', 'a.meta.json'), purposes: ['meta-s', 4, 'x'] }]],
  ])('keep %s', (_case, assets) => {
    const kept = assetsOf(assets);
    expect(kept?.map((entry) => entry.name)).toEqual(assets.map((entry) => entry.name));
    // Only the first purpose decides whether an asset is kept; later ones that are no text are
    // filtered out, so `['meta-s', 4, 'x']` becomes `['meta-s', 'x']`.
    expect(kept?.every((entry) => entry.purposes.every((purpose) => typeof purpose === 'string'))).toBe(true);
  });

  it('leaves out an assets field that is no list', () => {
    // Undefined, not an empty list: the field is optional and is left out when it cannot be read.
    expect(assetsOf({ 0: asset('header') })).toBeUndefined();
  });

  it('give the item and the category their model from the assets kept', () => {
    const assets = [
      asset('header', 'logo.png', 'https://f/logo.png'),
      asset('meta-v', 'teaser-7.json'), // dropped: no meta file the player would find
      asset('video-mono', 'a.webm', 'https://f/a.webm'),
      asset('meta-s', 'a.meta.json', 'https://f/s/a.meta.json'),
      asset('etc2', 'o.png', 'https://f/o.png'),
    ];
    expect(parseContents({ items: [item(1, { assets })], count: 1 }).items[0]).toMatchObject({
      files: { video: { location: 'https://f/a.webm', name: 'a.webm' } },
      stream: { metaLocation: 'https://f/s', metaName: 'a' },
      headerLogo: 'https://f/logo.png',
      overlays: { etc1: '', etc2: 'https://f/o.png', etc3: '' },
    });
    expect(parseCategories({ items: [{ ...category(2), assets }] }).items[0].headerLogo).toBe(
      'https://f/logo.png',
    );
  });
});

describe('contents count', () => {
  // The total is the sent count less the entries dropped from this page: 3 - 1 = 2. For two
  // dropped of a stated 1 the result would be -1, which is raised to 0. A page may hold fewer
  // entries than its count, so 24 with one item stands.
  it.each([
    // Entries dropped here never reach the album, which is complete once it holds `count` entries.
    ['less the dropped entries', { items: [item(1), null, item(3)], count: 3 }, 2],
    ['as sent when nothing is dropped', { items: [item(1)], count: 24 }, 24],
    ['0 when it is missing', { items: [item(1)] }, 0],
    ['0 when it is no number', { items: [item(1)], count: '24' }, 0],
    ['never below 0', { items: [null, null], count: 1 }, 0],
  ])('is %s', (_case, body, count) => {
    expect(parseContents(body).count).toBe(count);
  });
});

describe('other answers', () => {
  it.each([
    [{ response: 'ok' }, { response: 'ok' }],
    [{ response: { ok: true } }, {}],
    [{}, {}],
  ])('inquiry %j reads as %j', (body, expected) => {
    expect(parseInquiry(body)).toEqual(expected);
  });

  // Each row is an argument list, so the inner value is the body: null, a text, and a list holding
  // a text.
  it.each([[null], ['ok'], [['ok']]])('refuses an inquiry answer %j', (body) => {
    expect(() => parseInquiry(body)).toThrow(AnswerShapeError);
  });

  it('keeps the model names of the 5G list and refuses a list that is none', () => {
    expect(parseDevices(['SM-G977N', 5, null, 'ABC-123'])).toEqual(['SM-G977N', 'ABC-123']);
    expect(warnings()).toHaveLength(2);
    expect(() => parseDevices({ models: ['SM-G977N'] })).toThrow(AnswerShapeError);
  });
});

describe('long texts', () => {
  const huge = 'W'.repeat(1 << 20);
  // Each row passes a function, so parsing runs inside its own test and not while the table is
  // built.
  it.each([
    // A megabyte in one unbroken word stalled the page that laid it out for minutes.
    [
      'a teaser title',
      () => parseContents({ items: [item(1, { title: huge })], count: 1 }).items[0].title,
      TEXT_LIMITS.title,
    ],
    [
      'an author',
      () => parseContents({ items: [item(1, { author: huge })], count: 1 }).items[0].author,
      TEXT_LIMITS.name,
    ],
    [
      'a description',
      () => parseContents({ items: [item(1, { description: huge })], count: 1 }).items[0].description,
      TEXT_LIMITS.description,
    ],
    ['an album name', () => parseCategories({ items: [category(1, huge)] }).items[0].name, TEXT_LIMITS.name],
    [
      'a banner title',
      () => parseBanners({ items: [{ id: 1, title: huge }] }).items[0].title,
      TEXT_LIMITS.title,
    ],
    ['a FAQ title', () => parseFaq({ items: [{ id: 1, title: huge }] }).items[0].title, TEXT_LIMITS.title],
    [
      'a notice text',
      () => parseNotice({ items: [{ id: 1, contents: huge }] }).items[0].contents,
      TEXT_LIMITS.board,
    ],
  ])('%s is cut to what a screen shows, ending in an ellipsis', (_case, read, limit) => {
    const cut = String(read());
    // The ellipsis counts towards the limit: a title cut to 200 is 199 letters and the ellipsis.
    expect(Array.from(cut)).toHaveLength(limit);
    expect(cut.endsWith('W…')).toBe(true);
  });

  it('keeps texts within the limit as they are and cuts between whole characters', () => {
    // Three characters twenty times make 60, well under the limit of 200; the trailing space must
    // survive too.
    const title = '달빛 '.repeat(20);
    expect(parseContents({ items: [item(1, { title })], count: 1 }).items[0].title).toBe(title);
    // This moon takes two UTF-16 units, so a cut by string length could split one in half. Counted
    // as whole characters, 205 moons become 199 and an ellipsis.
    const emoji = '🌕'.repeat(TEXT_LIMITS.title + 5);
    const cut = parseContents({ items: [item(1, { title: emoji })], count: 1 }).items[0].title!;
    expect(Array.from(cut)).toEqual([...Array(TEXT_LIMITS.title - 1).fill('🌕'), '…']);
  });
});
