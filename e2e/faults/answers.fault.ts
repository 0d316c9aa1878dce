// Bad answers of every kind from a hostile content server, route by route, each drawn by the home, a teaser's
// screen, an album's and the FAQ board: the app must live through every one of them (no blank page, no uncaught error).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchAgainst, tally, walk } from './faultKit';
import { startHostileServer, type Answer, type Route } from './hostileServer';

/**
 * 2 to the power of 20, so 1,048,576. The filler below is plain ASCII, which makes this both the
 * number of characters and the number of bytes in the body.
 */
const MIB = 1 << 20;
/**
 * With no space or hyphen in it, the text offers a line breaker no ordinary place to wrap, so it
 * strains the layout as well as the parser.
 */
const unbroken = (size: number) => 'W'.repeat(size);

/** Bodies that are wrong for any route. */
const anyRoute: [string, Answer][] = [
  ['a null body', { json: null }],
  ['a list for a record', { json: [] }],
  ['a text for a record', { json: 'oops' }],
  ['items that are null', { json: { items: null } }],
  ['items that are a record', { json: { items: { 0: { id: 1 } } } }],
  ['JSON cut in half', { text: '{"items": [{"id": 1, "ti' }],
  ['an error page with status 200', { text: '<!doctype html><h1>Error</h1>', type: 'text/html' }],
  ['status 500', { status: 500, json: { error: { code: 'x' } } }],
  ['status 404 with a web page', { status: 404, text: '<html>', type: 'text/html' }],
  ['no answer at all', { silent: true }],
  ['a slow answer', { delayMs: 2_500 }],
];

/** Bodies of the right kind holding entries of the wrong one. */
const entries: Record<Route, [string, Answer][]> = {
  banners: [
    [
      'null and non-record entries',
      { json: { items: [null, 1, 'x', [], { id: 1, title: { a: 1 }, location: 5 }] } },
    ],
    [
      'a title of a mebibyte in one word',
      { json: { items: [{ id: 1, title: unbroken(MIB), location: 'x' }] } },
    ],
  ],
  categories: [
    ['null entries', { json: { items: [null, { id: 1, name: 'teaser' }, null] } }],
    [
      'a name that is an object',
      {
        json: {
          items: [
            { id: 1, name: 'teaser' },
            { id: 2, name: { ko: 'x' } },
          ],
        },
      },
    ],
    [
      'an id that is a text',
      {
        json: {
          items: [
            { id: 1, name: 'teaser' },
            { id: '2', name: 'A', banner: { location: 'x' } },
          ],
        },
      },
    ],
    [
      'a banner and assets of the wrong kinds',
      {
        json: {
          items: [
            { id: 1, name: 'teaser' },
            { id: 2, name: 'A', banner: 'x', assets: [null, 3, { purposes: 'header' }] },
          ],
        },
      },
    ],
    [
      'a name of a mebibyte in one word',
      {
        json: {
          items: [
            { id: 1, name: 'teaser' },
            { id: 2, name: unbroken(MIB), banner: { location: 'x' } },
          ],
        },
      },
    ],
  ],
  teasers: [
    ['null entries', { json: { count: 3, items: [null, { id: 901, title: 'T' }, null] } }],
    [
      'a title and an author that are objects',
      { json: { count: 1, items: [{ id: 901, title: { en: 'x' }, author: ['y'] }] } },
    ],
    [
      'a description that is an object',
      { json: { count: 1, items: [{ id: 901, title: 'T', description: { html: '<b>' } }] } },
    ],
    [
      'assets of the wrong kinds',
      {
        json: {
          count: 1,
          items: [
            {
              id: 901,
              title: 'T',
              assets: [null, { purposes: 'video-mono' }, { purposes: ['meta-v'], location: {}, name: 1 }],
            },
          ],
        },
      },
    ],
    [
      'a title of a mebibyte in one word',
      { json: { count: 1, items: [{ id: 901, title: unbroken(MIB), banner: 'x' }] } },
    ],
    [
      'a description of a mebibyte in one word',
      { json: { count: 1, items: [{ id: 901, title: 'T', description: unbroken(MIB) }] } },
    ],
    [
      'sizes and times that are texts',
      { json: { count: '1', items: [{ id: 901, title: 'T', length: '12', running_time: 'long' }] } },
    ],
    [
      'colours of the wrong kinds',
      { json: { count: 1, items: [{ id: 901, title: 'T', meta: { colors: [1, 2] } }] } },
    ],
  ],
  album: [
    ['null and non-record entries', { json: { count: 3, items: [null, { id: 201, title: 'Song' }, 5] } }],
    [
      'a title, author and description that are objects',
      {
        json: { count: 1, items: [{ id: 201, title: { a: 1 }, author: [2], description: { html: '<p>' } }] },
      },
    ],
    [
      'a title and a description of a mebibyte in one word',
      { json: { count: 1, items: [{ id: 201, title: unbroken(MIB), description: unbroken(MIB) }] } },
    ],
    ['a count far above the entries it holds', { json: { count: 1e9, items: [{ id: 201, title: 'Song' }] } }],
    ['a count that is negative', { json: { count: -5, items: [{ id: 201, title: 'Song' }] } }],
    [
      'assets and colours of the wrong kinds',
      {
        json: {
          count: 1,
          items: [{ id: 201, title: 'Song', meta: { colors: 'red' }, assets: [{ purposes: 'x' }, 7] }],
        },
      },
    ],
  ],
  faq: [
    ['null entries', { json: { items: [null, { id: 1, title: 'Q', contents: 'A' }] } }],
    [
      'a title and contents that are objects',
      { json: { items: [{ id: 1, title: { q: 1 }, contents: { html: '<p>' } }] } },
    ],
    [
      'contents of a mebibyte in one word',
      { json: { items: [{ id: 1, title: 'Q', contents: unbroken(MIB) }] } },
    ],
  ],
  notice: [],
  devices: [['a list of nulls and records', { json: [null, { model: 'SM-G977N' }, 5] }]],
};

/**
 * The routes that share rounds. `categories` gets rounds of its own further down, and `notice` is
 * given no bad answer here, so it keeps serving the good catalogue throughout.
 */
const ROUTES: Route[] = ['banners', 'teasers', 'album', 'faq', 'devices'];
/**
 * The common kinds come first, so indexes 0 to 10 mean the same fault on each route and a route's
 * own entries start at index 11. For `banners` that makes 11 + 2 = 13 kinds.
 */
const kindsOf = (route: Route) => [...anyRoute, ...entries[route]];

// One server and one app serve all the rounds. The rounds are built first as plain data, then each
// is put in force, the app reloaded and walked, and its crash signs gathered under a label.
// Nothing is asserted until the last round is done, so one run reports every failing combination.
test('the app lives through every kind of bad answer', async (t) => {
  const hostile = await startHostileServer();
  // Registered before the launch, so the server is closed even if the launch throws. Its `close`
  // destroys open sockets, which matters because a silent answer leaves its request hanging.
  t.after(() => hostile.close());
  const app = await launchAgainst(t, hostile, { clock: true });

  // Each round puts one bad answer on each route; categories go alone, since the teasers follow from them.
  const rounds: Partial<Record<Route, [string, Answer]>>[] = [];
  // The longest list sets the number of shared rounds: `teasers` has 11 + 8 = 19 kinds, against 12
  // for `devices`.
  const longest = Math.max(...ROUTES.map((route) => kindsOf(route).length));
  for (let n = 0; n < longest; n += 1) {
    const round: Partial<Record<Route, [string, Answer]>> = {};
    for (const route of ROUTES) {
      // Past the end of a shorter list this is undefined and the route is left out of the round.
      // At n = 12 `devices` has dropped out, and at n = 18 only `teasers` remains.
      const kind = kindsOf(route)[n];
      if (kind) round[route] = kind;
    }
    rounds.push(round);
  }
  // Adds 11 + 5 = 16 rounds to the 19 shared ones, 35 in all.
  for (const kind of kindsOf('categories')) rounds.push({ categories: kind });

  const failures: string[] = [];
  let kinds = 0;
  for (const round of rounds) {
    // The whole object is replaced, not merged, so a route missing from this round goes back to
    // its good answer. The kind's name is dropped here and kept for the label.
    hostile.answers = Object.fromEntries(Object.entries(round).map(([route, [, answer]]) => [route, answer]));
    kinds += Object.keys(round).length;
    const label = Object.entries(round)
      .map(([route, [name]]) => `${route}: ${name}`)
      .join('; ');
    // Must follow the change of answers: the server looks them up as each request comes in, and
    // the reload makes the app ask again.
    await app.reload();
    // A step of the walk that times out rejects. Turning that into a sign, cut to the message's
    // first line, lets the remaining rounds run.
    const signs = await walk(app).catch((error: Error) => [`stalled: ${error.message.split('\n')[0]}`]);
    if (signs.length > 0) failures.push(`${label} → ${signs.join(', ')}`);
  }
  // Written before the assertions, so a failing run still leaves its figures. `crashes` counts
  // rounds with at least one sign, not single signs.
  tally({ answerKinds: kinds, crashes: failures.length });
  // Guards against a pass that tried too little, say after the tables were cut down. They now give
  // 75 kinds in the shared rounds and 16 for `categories`, 91 in total.
  assert.ok(kinds >= 60, `only ${kinds} kinds of bad answer were tried`);
  // Comparing with an empty list, rather than checking a count, makes the assertion's message show
  // the failing labels and their signs.
  assert.deepEqual(failures, []);
});
