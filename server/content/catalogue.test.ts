/*
 * Checks the sample catalogue from outside, over HTTP, against running content and file servers.
 * The setup fetches the categories and then the entries of each one, and the tests share those
 * results without changing them. Some tests follow the URLs to the files and compare sizes, hashes
 * and durations; the others pin the special cases that CATEGORY and TEASER name.
 */
import { createHash } from 'node:crypto';

import { readJson, startTestServers, type TestServers } from '../test/harness';
import { CATEGORY, TEASER } from './catalogue';
import type { Asset, Category, ContentEntry, VideoMeta } from './types';

let servers: TestServers;
let categories: Category[];
/**
 * Keyed by category id and filled in beforeAll, so it is still empty while the tests are being
 * declared.
 */
const contents = new Map<number, { items: ContentEntry[]; count: number }>();

beforeAll(async () => {
  servers = await startTestServers();
  categories = (await fetch(`${servers.contentUrl}/contents/categories`).then(readJson)).items;
  for (const { id } of categories) {
    // The largest sample album has 24 videos, so a page of 100 brings each category whole in one
    // request.
    contents.set(
      id,
      await fetch(`${servers.contentUrl}/contents/categories/${id}?page_size=100`).then(readJson),
    );
  }
});
afterAll(() => servers.dispose());

const entries = (id: number) => contents.get(id)?.items ?? [];
const allEntries = () => [...contents.values()].flatMap((c) => c.items);
/**
 * Looks at the first purpose only and matches part of it: `video-` finds `video-mono`, and
 * `meta-v` does not find `meta-s`.
 */
const first = (assets: Asset[], purpose: string) => assets.find((a) => a.purposes[0].includes(purpose));
const purposes = (assets: Asset[]) => assets.map((a) => a.purposes[0]);

it('gives every category and entry an id of its own', () => {
  // Categories and entries share one pool of ids, so a category numbered 101 would clash with a
  // teaser.
  const ids = [...categories.map((c) => c.id), ...allEntries().map((e) => e.id)];
  expect(new Set(ids).size).toBe(ids.length);
});

it('points every asset, banner and picture at a file the file host serves', async () => {
  // Albums reuse the same tracks, so the set keeps each file from being requested more than once.
  const urls = new Set<string>();
  for (const c of categories) {
    if (c.banner.location) urls.add(c.banner.location);
    c.assets.forEach((a) => urls.add(a.location));
  }
  for (const e of allEntries()) {
    urls.add(e.banner);
    e.assets.forEach((a) => urls.add(a.location));
  }
  const banners = (await fetch(`${servers.contentUrl}/banners`).then(readJson)).items;
  banners.forEach((b: { location: string }) => urls.add(b.location));
  for (const url of urls) {
    expect(url.startsWith(`${servers.filesUrl}/`)).toBe(true);
    const res = await fetch(url, { method: 'HEAD' });
    // The URL is part of the compared value so that a failure shows which file is missing.
    expect([url, res.status]).toEqual([url, 200]);
  }
});

it('states the real size of each video and a meta file that describes it', async () => {
  for (const e of allEntries()) {
    const videoAsset = first(e.assets, 'video-');
    const metaAsset = first(e.assets, 'meta-v');
    // Stream-only entries have neither asset and are passed over.
    if (!videoAsset || !metaAsset) continue;
    expect(metaAsset.name).toContain('meta.');
    expect(videoAsset.name).not.toContain('meta.');
    const meta: VideoMeta = await fetch(metaAsset.location).then(readJson);
    const video = Buffer.from(new Uint8Array(await (await fetch(videoAsset.location)).arrayBuffer()));
    // `length` is the byte count of the video file, not its duration. The id is included so that a
    // failure names the entry.
    expect({ id: e.id, length: e.length, name: meta.video }).toEqual({
      id: e.id,
      length: video.length,
      name: videoAsset.name,
    });
    expect(meta.bytes).toBe(video.length);
    expect(createHash('sha256').update(video).digest('hex')).toBe(meta.sha256);
    expect(e.running_time).toBe(Math.round(meta.duration));
  }
});

it('lets a stream be found from the streaming asset: folder + base name + .webm / .meta.json', async () => {
  const streams = allEntries()
    .map((e) => first(e.assets, 'meta-s'))
    .filter((a): a is Asset => a !== undefined);
  // Without this the loop below would pass on an empty list and prove nothing.
  expect(streams.length).toBeGreaterThan(0);
  for (const asset of streams) {
    // The stream's files are found by name alone: for an asset whose base name is `teaser-1`,
    // `teaser-1.meta.json` and `teaser-1.webm` must lie in the same folder.
    const folder = asset.location.slice(0, asset.location.lastIndexOf('/'));
    const base = asset.name.split('.')[0];
    const meta: VideoMeta = await fetch(`${folder}/${base}.meta.json`).then(readJson);
    expect(meta.video).toBe(`${base}.webm`);
    expect((await fetch(`${folder}/${base}.webm`, { method: 'HEAD' })).status).toBe(200);
  }
});

describe('the cases the app must handle', () => {
  it('has one category named "teaser" with varied teasers', () => {
    expect(categories.filter((c) => c.name === 'teaser').map((c) => c.id)).toEqual([CATEGORY.teaser]);
    const teasers = entries(CATEGORY.teaser);
    expect(teasers.length).toBeGreaterThanOrEqual(4);
    for (const t of teasers) {
      expect(t.meta.colors).toEqual({
        start: expect.any(String),
        middle: expect.any(String),
        end: expect.any(String),
      });
      expect(first(t.assets, 'meta-s')).toBeDefined();
    }
    const byId = (id: number) => teasers.find((t) => t.id === id)!;
    // toEqual also fixes the order, so moving an asset within this teaser breaks the test.
    expect(purposes(byId(TEASER.moonlight).assets)).toEqual(['header', 'video-mono', 'meta-v', 'meta-s']);
    expect(purposes(byId(TEASER.noHeader).assets)).not.toContain('header');
    expect(purposes(byId(TEASER.streamOnly).assets)).toEqual(['header', 'meta-s']);
  });

  it.each([
    ['complete album', CATEGORY.moonlight, 3, ['etc1', 'etc2', 'etc3']],
    ['album of nine', CATEGORY.nineWinds, 9, ['etc1', 'etc2', 'etc3']],
    ['album larger than a page', CATEGORY.longRoad, 24, ['etc1', 'etc2', 'etc3']],
    ['album without etc3', CATEGORY.halfMoon, 3, ['etc1', 'etc2']],
  ])('%s: count %i, overlays on the first video only', (_, id, count, overlays) => {
    // `count` is the total the server reports, which for the long album, at 24, exceeds a page of
    // 20.
    const album = contents.get(id)!;
    expect(album.count).toBe(count);
    expect(purposes(album.items[0].assets).filter((p) => p.startsWith('etc'))).toEqual(overlays);
    // Covers the videos after the first, which must carry no overlay at all.
    expect(
      album.items
        .slice(1)
        .flatMap((v) => purposes(v.assets))
        .filter((p) => p.startsWith('etc')),
    ).toEqual([]);
    expect(album.items[0].meta.colors.start).not.toBe('');
  });

  it('has an album without a banner location and one without a header logo', () => {
    const byId = (id: number) => categories.find((c) => c.id === id)!;
    expect(byId(CATEGORY.hidden).banner.location).toBeUndefined();
    expect(purposes(byId(CATEGORY.dawn).assets)).toEqual([]);
    expect(purposes(byId(CATEGORY.moonlight).assets)).toEqual(['header']);
  });
});
