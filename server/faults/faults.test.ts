/*
 * Tests fault injection from the inside out. Rule parsing comes first, then path patterns and the
 * merging of rules on a `FaultState` used directly, and last the effect of rules on real HTTP
 * requests. The HTTP tests share one pair of servers and set their rules mostly through the admin
 * route. Rules are cleared after each of these tests, because a rule without `times` stays in
 * force and would disturb the next one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_MEDIA_DIR } from '../index';
import { postJson, rawRequest, readJson, startTestServers, type TestServers } from '../test/harness';
import { FaultState } from './faultState';
import { parseFaultRules } from './parse';

describe('parseFaultRules', () => {
  it('accepts the wrapped and the bare form and upper-cases methods', () => {
    const rule = { method: 'get', path: '/banners', status: 503 };
    expect(parseFaultRules({ rules: [rule] })).toEqual([{ ...rule, method: 'GET' }]);
    expect(parseFaultRules([rule])).toEqual([{ ...rule, method: 'GET' }]);
  });

  // Each message must name the offending field, or `rules` for a wrong outer shape, so that a
  // refusal for another reason does not pass.
  it.each([
    ['not a list', { path: '/x' }, /rules/],
    ['an unknown field (a typo must not silently disable a fault)', [{ dealyMs: 10 }], /dealyMs/],
    ['a negative delay', [{ delayMs: -1 }], /delayMs/],
    ['a fractional byte count', [{ cutAfterBytes: 1.5 }], /cutAfterBytes/],
    ['a status that is not HTTP', [{ status: 42 }], /status/],
    ['a zero bandwidth', [{ bytesPerSecond: 0 }], /bytesPerSecond/],
    ['a bad pattern', [{ pattern: '(' }], /pattern/],
    // Matched in linear time, the pattern language has no use for these.
    ['a back-reference', [{ pattern: '^/(a)\\1' }], /pattern/],
    ['a look-ahead', [{ pattern: '^/(?=x)' }], /pattern/],
    ['a counted repeat', [{ pattern: 'a{2,}' }], /pattern/],
    ['a relative path', [{ path: 'banners' }], /path/],
    ['an unknown origin', [{ origin: 'cdn' }], /origin/],
    ['a non-boolean flag', [{ ignoreRange: 'yes' }], /ignoreRange/],
  ])('refuses %s', (_, input, message) => {
    expect(() => parseFaultRules(input)).toThrow(message);
  });
});

describe('path patterns', () => {
  // Patterns may match anywhere in the path unless anchored: '/videos/' is found in the middle of
  // '/media/videos/a.webm'. A hyphen at the end of a class is literal, and `*` accepts zero
  // repeats, hence the match on an empty path.
  it.each([
    ['^/contents/categories/\\d+$', '/contents/categories/12', true],
    ['^/contents/categories/\\d+$', '/contents/categories/12/x', false],
    ['^/contents/categories/\\d+$', '/contents/categories/', false],
    ['/videos/', '/media/videos/a.webm', true],
    ['\\.webm$', '/videos/a.webm', true],
    ['\\.webm$', '/videos/a.webm.json', false],
    ['^/posts/(faq|notice)(_ios)?$', '/posts/notice_ios', true],
    ['^/posts/(faq|notice)(_ios)?$', '/posts/faqx', false],
    ['^/videos/[^/.]+\\.meta\\.json$', '/videos/teaser-1.meta.json', true],
    ['^/videos/[a-c0-9-]*$', '/videos/abc-12', true],
    ['^/videos/[a-c0-9-]*$', '/videos/abd', false],
    ['^(?:/x)*$', '', true],
  ])('%s on %s: %s', (pattern, path, expected) => {
    // The rule sets no origin, method or path, so the pattern alone decides; an empty fault means
    // it did not match.
    const state = new FaultState(parseFaultRules([{ pattern, status: 500 }]));
    expect(state.take('content', 'GET', path)).toEqual(expected ? { status: 500 } : {});
  });

  it('matches a pattern that backtracks badly as a regular expression in linear time', () => {
    // As a JavaScript regular expression this one takes longer than the age of the universe on the path below.
    const state = new FaultState(parseFaultRules([{ pattern: '^/(a+)+$', status: 500 }]));
    const started = performance.now();
    // The final '!' spoils the match only at the very end, where a backtracking engine would go on
    // to try every way of splitting the 5000 letters into groups. The next call checks that the
    // same pattern still matches without it.
    expect(state.take('content', 'GET', `/${'a'.repeat(5000)}!`)).toEqual({});
    expect(state.take('content', 'GET', `/${'a'.repeat(5000)}`)).toEqual({ status: 500 });
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

describe('FaultState', () => {
  it('merges every matching rule, the earlier one winning, and counts down `times`', () => {
    const state = new FaultState(
      parseFaultRules([
        { path: '/contents', status: 500, times: 1 },
        { pattern: '^/contents/categories/\\d+$', status: 503, delayMs: 5 },
        { origin: 'files', path: '/contents', status: 418 },
      ]),
    );
    // The first two rules match: `status` comes from the earlier one and `delayMs` from the
    // second, the only one to set it. This spends the first rule's single use, so the next call
    // gets 503.
    expect(state.take('content', 'GET', '/contents/categories/2')).toEqual({ status: 500, delayMs: 5 });
    expect(state.take('content', 'GET', '/contents/categories/2')).toEqual({ status: 503, delayMs: 5 });
    // Without an id the pattern fails, and the third rule applies to the file server only.
    expect(state.take('content', 'GET', '/contents/categories')).toEqual({});
    // The spent rule is gone; the two without `times` remain.
    expect(state.list()).toHaveLength(2);
  });

  it('matches HEAD requests to GET rules and nothing else to them', () => {
    const state = new FaultState(parseFaultRules([{ method: 'GET', path: '/videos/', ignoreRange: true }]));
    expect(state.take('files', 'HEAD', '/videos/a.webm')).toEqual({ ignoreRange: true });
    expect(state.take('files', 'POST', '/videos/a.webm')).toEqual({});
  });
});

describe('injected faults over HTTP', () => {
  let servers: TestServers;
  beforeAll(async () => {
    servers = await startTestServers();
  });
  // Runs even when a test fails halfway, so its rules cannot leak into the next test.
  afterEach(() => servers.faults.clear());
  afterAll(() => servers.dispose());

  // Checks the status so that a refused rule set fails here and not later as a fault that never
  // shows. Rules posted to the content server also act on the file server, since both share one
  // state.
  const setFaults = async (rules: unknown) => {
    const res = await postJson(servers.contentUrl, '/__admin/faults', { rules });
    expect(res.status).toBe(200);
    return readJson(res);
  };
  const video = readFileSync(join(DEFAULT_MEDIA_DIR, 'videos/teaser-1.webm'));

  it('delays a route by the configured time', async () => {
    await setFaults([{ method: 'GET', path: '/banners', delayMs: 50 }]);
    const started = performance.now();
    const res = await fetch(`${servers.contentUrl}/banners`);
    expect(res.status).toBe(200);
    // The bound is 5 ms below the delay to leave room for timer granularity.
    expect(performance.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('forces a status once, then answers normally', async () => {
    await setFaults([{ path: '/contents/categories', status: 503, times: 1 }]);
    const first = await fetch(`${servers.contentUrl}/contents/categories`);
    expect(first.status).toBe(503);
    expect((await readJson(first)).error.code).toBe('injected_fault');
    expect((await fetch(`${servers.contentUrl}/contents/categories`)).status).toBe(200);
  });

  it('sends malformed JSON with status 200', async () => {
    await setFaults([{ path: '/posts/faq', malformedJson: true }]);
    const res = await fetch(`${servers.contentUrl}/posts/faq?lang=en-US`);
    expect(res.status).toBe(200);
    // The status is a plain 200, so the fault shows up only when the body is parsed.
    await expect(res.json()).rejects.toThrow();
  });

  it('forces a status on POST /users/contacts without storing the inquiry', async () => {
    await setFaults([{ method: 'POST', path: '/users/contacts', status: 500 }]);
    const res = await postJson(servers.contentUrl, '/users/contacts', { subject: 'qna', contents: 'x' });
    expect(res.status).toBe(500);
    // Zero can be expected because no other test in this group posts an inquiry that gets stored.
    expect(servers.inquiries.list()).toHaveLength(0);
  });

  it('cuts a media transfer after the given number of bytes', async () => {
    await setFaults([{ origin: 'files', path: '/videos/', cutAfterBytes: 1000 }]);
    // The raw client keeps the bytes received before the cut, whereas reading the body with
    // `fetch` would reject and lose them.
    const res = await rawRequest(servers.filesUrl, '/videos/teaser-1.webm');
    expect(res.status).toBe(200);
    // The header still promises the whole file, which is how a client can tell that the transfer
    // was cut short.
    expect(res.headers['content-length']).toBe(String(video.length));
    expect(res.aborted).toBe(true);
    expect(res.body.equals(video.subarray(0, 1000))).toBe(true);
  });

  it('paces a transfer to the bandwidth limit and still delivers every byte', async () => {
    await setFaults([{ path: '/videos/', bytesPerSecond: 200_000 }]);
    const started = performance.now();
    // Range ends are inclusive, so this asks for exactly 20 000 bytes.
    const res = await rawRequest(servers.filesUrl, '/videos/teaser-1.webm', {
      headers: { Range: 'bytes=0-19999' },
    });
    expect(res.status).toBe(206);
    expect(res.body.equals(video.subarray(0, 20000))).toBe(true);
    // 20 000 bytes at 200 000 B/s take 100 ms.
    expect(performance.now() - started).toBeGreaterThanOrEqual(95);
  });

  it('can ignore Range and send the whole file', async () => {
    await setFaults([{ path: '/videos/', ignoreRange: true }]);
    const res = await fetch(`${servers.filesUrl}/videos/teaser-1.webm`, { headers: { Range: 'bytes=0-99' } });
    expect(res.status).toBe(200);
    // Besides sending everything instead of 100 bytes, the server must stop advertising range
    // support.
    expect(res.headers.get('accept-ranges')).toBe('none');
    expect((await res.arrayBuffer()).byteLength).toBe(video.length);
  });

  it('shares one fault state between both servers and lists and clears it', async () => {
    const set = await fetch(`${servers.filesUrl}/__admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: [{ path: '/banners', status: 502, times: 3 }] }),
    }).then(readJson);
    expect(set).toEqual({ rules: [{ path: '/banners', status: 502, times: 3 }] });
    expect((await fetch(`${servers.contentUrl}/banners`)).status).toBe(502);
    // The request just above used one of the three; listing the rules uses none.
    expect(await fetch(`${servers.contentUrl}/__admin/faults`).then(readJson)).toEqual({
      rules: [{ path: '/banners', status: 502, times: 2 }],
    });
    // Two uses are left at this point, so the 200 below proves that the rule was removed and did
    // not simply run out.
    await fetch(`${servers.contentUrl}/__admin/faults`, { method: 'DELETE' });
    expect((await fetch(`${servers.contentUrl}/banners`)).status).toBe(200);
  });

  it('refuses an invalid fault configuration with 400', async () => {
    // The field is called `delayMs`; an unknown name is an error and is not ignored.
    const res = await postJson(servers.contentUrl, '/__admin/faults', { rules: [{ delay: 10 }] });
    expect(res.status).toBe(400);
    expect((await readJson(res)).error.code).toBe('invalid_faults');
  });

  it('refuses admin calls made from a foreign web page', async () => {
    const res = await fetch(`${servers.contentUrl}/__admin/faults`, {
      headers: { Origin: 'https://evil.example' },
    });
    expect(res.status).toBe(403);
    // Without this header a browser keeps the answer from the calling page, unlike the content
    // routes, which reflect the caller's origin.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['a foreign host name pointed at this machine', 'evil.example:8787', 403],
    // Node itself refuses an HTTP/1.1 request without one.
    ['no host at all', undefined, 400],
  ])('refuses admin calls that name %s', async (_case, host, status) => {
    const headers: Record<string, string> = host === undefined ? {} : { Host: host };
    // The body is a valid rule set, so the host alone causes the refusal. `omitHost` leaves the
    // header out for the second case.
    const res = await rawRequest(servers.contentUrl, '/__admin/faults', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify([{ path: '/banners', status: 500 }]),
      omitHost: host === undefined,
    });
    expect(res.status).toBe(status);
    // Read straight from the shared state to show that the refused call set no rule.
    expect(servers.faults.list()).toEqual([]);
  });

  it('answers admin calls that name a loopback host', async () => {
    // The port plays no part in the check, and an IPv6 address comes in brackets.
    for (const host of ['127.0.0.1', 'localhost:1234', '[::1]:80']) {
      expect(
        (await rawRequest(servers.contentUrl, '/__admin/faults', { headers: { Host: host } })).status,
      ).toBe(200);
    }
  });

  it('releases a delayed request when the servers close', async () => {
    // Uses servers of its own, because closing the shared pair would break the other tests.
    const other = await startTestServers({ faults: [{ path: '/banners', delayMs: 60_000 }] });
    // Both outcomes become strings at once, so a rejection during closing is never left unhandled.
    const pending = fetch(`${other.contentUrl}/banners`).then(
      () => 'answered',
      () => 'dropped',
    );
    // Gives the event loop a turn so that the request can get under way before the servers close.
    await new Promise((resolve) => setImmediate(resolve));
    await other.dispose();
    expect(await pending).toBe('dropped');
  });
});
