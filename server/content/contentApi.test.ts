/*
 * Exercises the content API over real HTTP: refusals, catalogue paging, boards, CORS and posted
 * inquiries. One pair of servers is started before the first test and shared until the end, so
 * stored inquiries and logged requests pile up from test to test. Tests that look at this state
 * therefore take the newest entry or compare with a count read beforehand. Responses are checked
 * from outside, while the inquiry store and the request log are read directly from the `servers`
 * object.
 */
import { CATEGORY } from '../content/catalogue';
import { postJson, rawRequest, readJson, startTestServers, type TestServers } from '../test/harness';

let servers: TestServers;
beforeAll(async () => {
  servers = await startTestServers();
});
afterAll(() => servers.dispose());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${servers.contentUrl}${path}`, { headers });

describe('refusals', () => {
  // Numbers are judged by their text: `1e2` is refused although `Number('1e2')` is 100 and within
  // range. A parameter given twice is refused rather than one of its values being picked. An id of
  // digits that names no category is a 404, while a malformed one is a 400.
  it.each([
    // paging must be a plain non-negative integer, page_size 1..100
    ['/contents/categories/2?page_size=0', 400, 'invalid_page_size'],
    ['/contents/categories/2?page_size=101', 400, 'invalid_page_size'],
    ['/contents/categories/2?page_size=1.5', 400, 'invalid_page_size'],
    ['/contents/categories/2?page_size=abc', 400, 'invalid_page_size'],
    ['/contents/categories/2?page_size=', 400, 'invalid_page_size'],
    ['/contents/categories/2?page_size=1e2', 400, 'invalid_page_size'],
    ['/contents/categories/2?offset=-1', 400, 'invalid_offset'],
    ['/contents/categories/2?offset=1&offset=2', 400, 'invalid_offset'],
    // category ids
    ['/contents/categories/999', 404, 'category_not_found'],
    ['/contents/categories/abc', 400, 'invalid_category_id'],
    ['/contents/categories/-1', 400, 'invalid_category_id'],
    // boards need a known locale
    ['/posts/faq?lang=fr-FR', 400, 'unsupported_lang'],
    ['/posts/notice_ios?lang=en', 400, 'unsupported_lang'],
    ['/posts/notice', 400, 'missing_lang'],
    // unknown routes, including a trailing slash
    ['/nope', 404, 'not_found'],
    ['/banners/', 404, 'not_found'],
    ['/posts/faq_android?lang=en-US', 404, 'not_found'],
  ])('GET %s answers %i %s', async (path, status, code) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // `toEqual` on the whole body also fails if an answer carries fields beyond `code` and
    // `message`.
    expect(await readJson(res)).toEqual({ error: { code, message: expect.any(String) } });
  });

  it('answers a wrong method with 405 and the allowed methods', async () => {
    const res = await fetch(`${servers.contentUrl}/banners`, { method: 'POST' });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
    expect((await readJson(res)).error.code).toBe('method_not_allowed');
  });

  it('answers a malformed request target with 400 instead of failing', async () => {
    // `fetch` builds its request from a URL whose path starts with '/', so a bare `*` target has
    // to go through the raw client.
    const res = await rawRequest(servers.contentUrl, '*', { method: 'GET' });
    expect(res.status).toBe(400);
  });
});

describe('catalogue', () => {
  it('pages a category and always reports the total count', async () => {
    const pages = await Promise.all(
      [0, 20, 24, 30].map((offset) =>
        get(`/contents/categories/${CATEGORY.longRoad}?page_size=20&offset=${offset}`).then(readJson),
      ),
    );
    expect(pages.map((p) => p.count)).toEqual([24, 24, 24, 24]);
    // With 24 entries, offset 20 leaves 4. Offsets 24 and 30 lie at and past the end and give an
    // empty page, not an error.
    expect(pages.map((p) => p.items.length)).toEqual([20, 4, 0, 0]);
    // The ids follow on across the page boundary, so no entry is repeated or skipped between
    // offsets 0 and 20.
    expect(pages[1].items[0].id).toBe(pages[0].items[19].id + 1);
  });

  it('uses page size 20 from offset 0 when paging is not given', async () => {
    const body = await get(`/contents/categories/${CATEGORY.longRoad}`).then(readJson);
    expect(body.items).toHaveLength(20);
    expect(body.items[0].id).toBe(401);
  });

  it.each([
    // An iPhone may not decode VP9: its downloads are the H.264 MP4s, with their own sizes.
    ['ios', 'teaser-1.mp4'],
    ['android', 'teaser-1.webm'],
    [undefined, 'teaser-1.webm'],
  ])('offers a %s phone the download %s', async (platform, name) => {
    // The undefined case sends no header at all, which must give the same download as Android.
    const headers: Record<string, string> = platform ? { 'X-Device-Platform': platform } : {};
    const { items } = await get(`/contents/categories/${CATEGORY.teaser}`, headers).then(readJson);
    const teaser = items[0] as {
      length: number;
      assets: { purposes: string[]; name: string; location: string }[];
    };
    // The purpose ends in the video's layout, so only its prefix is matched; this also passes over
    // the `meta-v` asset.
    const video = teaser.assets.find((asset) => asset.purposes[0].startsWith('video-'));
    expect(video?.name).toBe(name);
    const file = await fetch(video?.location ?? '');
    // Downloads the file really offered, because `length` must be the size of the encoding chosen
    // for this platform and not that of the other one.
    expect((await file.arrayBuffer()).byteLength).toBe(teaser.length);
  });

  it('logs the device headers of a contents request', async () => {
    await get(`/contents/categories/${CATEGORY.teaser}?page_size=20&offset=0`, {
      'X-Device-Platform': 'android',
      'X-Device-Model': 'SM-G977N',
    });
    // Earlier tests ask for the same category, so the last logged entry is the one made just
    // above.
    const [entry] = servers.requests.list({ path: `/contents/categories/${CATEGORY.teaser}` }).slice(-1);
    expect(entry).toMatchObject({
      method: 'GET',
      query: { page_size: '20', offset: '0' },
      headers: { 'x-device-platform': 'android', 'x-device-model': 'SM-G977N' },
      status: 200,
    });
  });

  it.each([
    ['faq', 'ko-KR', 'VR로 영상을 보려면 어떻게 하나요?'],
    ['faq', 'en-US', 'How do I watch a video in VR?'],
    ['notice', 'en-US', 'New album "Moonlight" released'],
  ])('serves the %s board in %s', async (board, lang, firstTitle) => {
    const body = await get(`/posts/${board}?lang=${lang}`).then(readJson);
    expect(body.items[0]).toEqual({
      id: expect.any(Number),
      title: firstTitle,
      contents: expect.any(String),
      date: expect.any(String),
    });
  });

  it('adds an iOS-only entry to the _ios boards', async () => {
    const [plain, ios] = await Promise.all(
      ['/posts/faq?lang=en-US', '/posts/faq_ios?lang=en-US'].map((p) => get(p).then(readJson)),
    );
    // Exactly one more entry shows that the iOS board keeps the plain entries' number and gains
    // its own on top.
    expect(ios.items.length).toBe(plain.items.length + 1);
    expect(ios.items.map((i: { title: string }) => i.title)).toContain('Using the app on iPhone');
  });
});

describe('connectivity and CORS', () => {
  it.each(['GET', 'HEAD'])('%s / answers 200 and is never cached', async (method) => {
    const res = await fetch(`${servers.contentUrl}/`, { method });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('reflects the caller origin and answers preflights', async () => {
    // The preflight goes to a route that has only a POST handler; OPTIONS must be answered without
    // one.
    const res = await fetch(`${servers.contentUrl}/users/contacts`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toContain('X-Device-Model');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('POST /users/contacts', () => {
  it('stores an accepted inquiry and answers ok', async () => {
    // Two spaces are not empty text, and they must reach the store untrimmed.
    const res = await postJson(servers.contentUrl, '/users/contacts', { subject: 'qna', contents: '  ' });
    expect(res.status).toBe(200);
    expect(await readJson(res)).toEqual({ response: 'ok' });
    expect(servers.inquiries.list().at(-1)).toMatchObject({ subject: 'qna', contents: '  ' });
  });

  it('accepts 5000 characters counted as characters, not UTF-16 units', async () => {
    // The text is 10 000 UTF-16 units, so a check on `length` would refuse it. Its 20 000 UTF-8
    // bytes stay below the body limit.
    const res = await postJson(servers.contentUrl, '/users/contacts', {
      subject: 'qna',
      contents: '😀'.repeat(5000),
    });
    expect(res.status).toBe(200);
  });

  // String bodies stand for raw request text, which is how broken JSON can be sent; objects are
  // posted as JSON. The last two rows hit different limits: 5001 letters pass the byte limit and
  // fail the character count, while 70 * 1024 letters exceed 65 536 bytes and are refused with 413
  // before the inquiry is validated.
  it.each([
    ['not JSON', '{"subject":', 400, 'invalid_json'],
    ['an empty body', '', 400, 'invalid_json'],
    ['a JSON array', '[]', 422, 'invalid_inquiry'],
    ['JSON null', 'null', 422, 'invalid_inquiry'],
    ['a wrong subject', { subject: 'spam', contents: 'x' }, 422, 'invalid_inquiry'],
    ['no subject', { contents: 'x' }, 422, 'invalid_inquiry'],
    ['contents of the wrong type', { subject: 'qna', contents: 42 }, 422, 'invalid_inquiry'],
    ['empty contents', { subject: 'qna', contents: '' }, 422, 'invalid_inquiry'],
    ['contents over 5000 characters', { subject: 'qna', contents: 'a'.repeat(5001) }, 422, 'invalid_inquiry'],
    ['a body over 64 KB', { subject: 'qna', contents: 'a'.repeat(70 * 1024) }, 413, 'payload_too_large'],
  ])('refuses %s', async (_, body, status, code) => {
    const before = servers.inquiries.list().length;
    const res = await postJson(servers.contentUrl, '/users/contacts', body);
    expect(res.status).toBe(status);
    const answer = await readJson(res);
    expect(answer).toEqual({ error: { code, message: expect.any(String) } });
    expect(JSON.stringify(answer)).not.toContain('"response"');
    // The count is compared with the one taken before the request, since earlier tests may have
    // stored inquiries.
    expect(servers.inquiries.list()).toHaveLength(before);
  });

  it('refuses a body that is not sent as JSON', async () => {
    // The body itself would be accepted, so the refusal rests on the content type alone.
    const res = await fetch(`${servers.contentUrl}/users/contacts`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ subject: 'qna', contents: 'x' }),
    });
    expect(res.status).toBe(415);
  });

  it('refuses an oversized body sent without a length (chunked)', async () => {
    // A stream has no known length, so no Content-Length is sent and the limit has to be enforced
    // while bytes arrive. Node's `fetch` requires `duplex: 'half'` for a stream body. The text
    // alone is 81 920 bytes against a limit of 65 536.
    const res = await fetch(`${servers.contentUrl}/users/contacts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: new Blob(['{"subject":"qna","contents":"', 'a'.repeat(80 * 1024), '"}']).stream(),
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
  });
});
