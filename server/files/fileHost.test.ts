/*
 * Exercises the file host over real HTTP: status codes, headers and bodies for whole files,
 * ranges, conditional requests, refused paths and CORS. All tests share one set of servers,
 * started before the first test and disposed after the last, and they only read from it. Expected
 * sizes and contents come from reading the same video directly from the default media folder, so
 * the sample can be replaced without editing numbers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_MEDIA_DIR } from '../index';
import { rawRequest, startTestServers, type TestServers } from '../test/harness';

let servers: TestServers;
beforeAll(async () => {
  servers = await startTestServers({ devices: ['SM-G977N', 'LM-V500N'] });
});
afterAll(() => servers.dispose());

const video = 'videos/teaser-1.webm';
const bytes = readFileSync(join(DEFAULT_MEDIA_DIR, video));
/**
 * Requests the sample video; tests vary only the headers and the method.
 */
const file = (headers: Record<string, string> = {}, method = 'GET') =>
  fetch(`${servers.filesUrl}/${video}`, { method, headers });

it('serves the configured 5G model list', async () => {
  const res = await fetch(`${servers.filesUrl}/5g/devices.json`);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  expect(await res.json()).toEqual(['SM-G977N', 'LM-V500N']);
});

it('serves a whole file with its type, length and validators', async () => {
  const res = await file();
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('video/webm');
  expect(res.headers.get('content-length')).toBe(String(bytes.length));
  expect(res.headers.get('accept-ranges')).toBe('bytes');
  // Two lower-case hex numbers in quotes with no `W/` prefix, which makes it a strong validator,
  // the kind If-Range needs.
  expect(res.headers.get('etag')).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
  expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
});

// Range ends are inclusive, so `bytes=0-99` is 100 bytes, while `subarray` excludes its end and
// needs `end + 1`. The suffix form `bytes=-10` asks for the last ten bytes.
it.each([
  ['bytes=0-99', 0, 99],
  ['bytes=1000-1999', 1000, 1999],
  ['bytes=-10', bytes.length - 10, bytes.length - 1],
])('answers Range %s with 206 and exactly those bytes', async (range, start, end) => {
  const res = await file({ Range: range });
  expect(res.status).toBe(206);
  expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${bytes.length}`);
  expect(res.headers.get('content-length')).toBe(String(end - start + 1));
  expect(Buffer.from(await res.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(true);
});

it('answers a range past the end with 416 and the size', async () => {
  // Offsets start at 0, so the file's length is the first offset that no longer exists.
  const res = await file({ Range: `bytes=${bytes.length}-` });
  expect(res.status).toBe(416);
  expect(res.headers.get('content-range')).toBe(`bytes */${bytes.length}`);
});

it('answers HEAD with the headers of GET and no body', async () => {
  const res = await rawRequest(servers.filesUrl, `/${video}`, { method: 'HEAD' });
  expect(res.status).toBe(200);
  expect(res.headers['content-length']).toBe(String(bytes.length));
  expect(res.body.length).toBe(0);
});

it('answers a matching If-None-Match with 304, and a stale If-Range with the whole file', async () => {
  // HEAD is enough to learn the current validator without downloading the video.
  const etag = (await file({}, 'HEAD')).headers.get('etag') ?? '';
  // The matching tag comes second, which proves the whole list is searched and not just its first
  // entry.
  expect((await file({ 'If-None-Match': `"other", ${etag}` })).status).toBe(304);
  expect((await file({ 'If-None-Match': '"other"' })).status).toBe(200);
  expect((await file({ Range: 'bytes=0-9', 'If-Range': etag })).status).toBe(206);
  expect((await file({ Range: 'bytes=0-9', 'If-Range': '"stale"' })).status).toBe(200);
});

it.each([
  ['image/jpeg', 'images/teasers/teaser-1.jpg'],
  ['image/png', 'images/logos/moonlight.png'],
  ['application/json; charset=utf-8', 'videos/teaser-1.meta.json'],
])('serves %s for %s', async (type, path) => {
  const res = await fetch(`${servers.filesUrl}/${path}`);
  expect(res.headers.get('content-type')).toBe(type);
});

// These go through rawRequest because fetch parses the URL first: it resolves `..` and `%2e%2e`
// and turns backslashes into slashes, so the server would never see the paths as written.
// `/videos` is a folder, and it gets the same 404 as a file that does not exist.
it.each([
  '/../package.json',
  '/videos/%2e%2e/%2e%2e/package.json',
  '/images\\..\\..\\package.json',
  '/videos',
  '/nope.webm',
])('never serves %s', async (path) => {
  const res = await rawRequest(servers.filesUrl, path);
  expect(res.status).toBe(404);
  expect(JSON.parse(res.body.toString()).error.code).toBe('file_not_found');
});

it('sends CORS headers that let a web page read ranges', async () => {
  // `bytes=0-0` is the smallest range, a single byte.
  const res = await file({ Origin: 'http://127.0.0.1:19006', Range: 'bytes=0-0' });
  expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  expect(res.headers.get('access-control-expose-headers')).toContain('Content-Range');
});
