/*
 * Runs the API objects through the shared client against a local sample server, and checks both
 * what arrived there and what the caller gets back. The client reads its defaults at the start of
 * each call, so the tests steer it by changing the base URL and the time-out in place. Faults set
 * on the server produce the malformed and the late answers. These settings are shared, so a test
 * that changes one relies on it being reset before the next.
 */
import { Platform } from 'react-native';

import { deployment } from '@/config/deployment';

import { startTestServers, type TestServers } from '../../server/test/harness';

import { apiClient, ApiError, REQUEST_TIMEOUT_MS } from './apiClient';
import { boardApi } from './boardApi';
import { contentApi } from './contentApi';
import { devicesApi } from './devicesApi';

// The calls go to the real sample server on free ports; its request log shows what arrived.
let servers: TestServers;

beforeAll(async () => {
  servers = await startTestServers();
  apiClient.defaults.baseUrl = servers.contentUrl;
});
afterAll(() => servers.dispose());
// Faults and a shortened time-out would otherwise carry over into the following tests.
beforeEach(() => {
  servers.faults.set([]);
  apiClient.defaults.timeoutMs = REQUEST_TIMEOUT_MS;
});

/**
 * The newest logged request for the path, or undefined when none arrived.
 */
const lastRequest = (path: string) => servers.requests.list({ path }).at(-1);

describe('contentApi', () => {
  it('asks a category page with its query and both device headers', async () => {
    const answer = await contentApi.content.get({ id: 7, page_size: 20, offset: 0 });
    expect(answer.status).toBe(200);
    expect(answer.data.count).toBe(answer.data.items.length);
    const request = lastRequest('/contents/categories/7');
    // The numbers were put into the URL, so they arrive as texts.
    expect(request?.query).toEqual({ page_size: '20', offset: '0' });
    expect(request?.headers['x-device-platform']).toMatch(/^(android|ios)$/);
    expect(request?.headers['x-device-model']).toBe('SM-TEST1');
  });

  it.each([
    ['banners', () => contentApi.banner.get()],
    ['categories', () => contentApi.category.get()],
  ])('hands back the %s answer unchanged', async (_case, call) => {
    const answer = await call();
    expect(answer.headers['content-type']).toMatch(/json/);
    expect(Array.isArray(answer.data.items)).toBe(true);
  });

  it('fails with the server answer attached when the status is not a success', async () => {
    // Turns the rejection into a value to inspect. Had the call succeeded, the value would be an
    // answer and the instance check would fail.
    const failure = await contentApi.content
      .get({ id: 999999, page_size: 20, offset: 0 })
      .catch((error) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).response?.status).toBeGreaterThanOrEqual(400);
    // The body is parsed before the status is checked, so an error answer carries its JSON as an
    // object.
    expect((failure as ApiError).response?.data).toEqual(
      expect.objectContaining({ error: expect.anything() }),
    );
  });

  it('fails when a body is not JSON, keeping the text', async () => {
    // The status stays 200, so the failure comes from parsing alone, and data holds the raw text.
    servers.faults.set([{ path: '/banners', malformedJson: true }]);
    const failure = (await contentApi.banner.get().catch((error) => error)) as ApiError;
    expect(failure.response?.status).toBe(200);
    expect(typeof failure.response?.data).toBe('string');
  });

  it('fails when no answer comes within the time-out', async () => {
    apiClient.defaults.timeoutMs = 100;
    // The delay is 20 times the limit, so the abort comes well before the answer.
    servers.faults.set([{ path: '/contents/categories', delayMs: 2000 }]);
    await expect(contentApi.category.get()).rejects.toThrow('no answer within 100 ms');
  });

  it('fails when the server cannot be reached', async () => {
    apiClient.defaults.baseUrl = 'http://127.0.0.1:9';
    await expect(contentApi.banner.get()).rejects.toThrow('cannot be reached');
    // The reset before each test does not cover the base URL, so it is put back here.
    apiClient.defaults.baseUrl = servers.contentUrl;
  });
});

describe('boardApi', () => {
  it('asks the boards in the given locale, on the iOS paths on iOS', async () => {
    await boardApi.board.getFaq({ locale: 'ko-KR' });
    await boardApi.board.getNotice({ locale: 'en-US' });
    // The expected suffix comes from React Native's Platform, while boardApi asks the app's device
    // object; both must name the same platform.
    const suffix = Platform.OS === 'ios' ? '_ios' : '';
    expect(lastRequest(`/posts/faq${suffix}`)?.query).toEqual({ lang: 'ko-KR' });
    expect(lastRequest(`/posts/notice${suffix}`)?.query).toEqual({ lang: 'en-US' });
  });

  // The spaces around the text must arrive untrimmed.
  it('posts an inquiry as subject qna with the text as contents', async () => {
    const answer = await boardApi.board.postQna({ body: '  headset question ' });
    expect(answer.data.response).toBe('ok');
    expect(servers.inquiries.list().at(-1)).toEqual(
      expect.objectContaining({ subject: 'qna', contents: '  headset question ' }),
    );
  });
});

describe('devicesApi', () => {
  it('fails when an answer is not of the kind asked for, keeping the answer', async () => {
    // The banners answer is valid JSON with status 200 but a record, not a list. parseDevices
    // throws, and the client wraps that in an ApiError holding the parsed body.
    deployment.devicesUrl = `${servers.contentUrl}/banners`;
    const failure = (await devicesApi.get().catch((error) => error)) as ApiError;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure.response?.status).toBe(200);
    expect(failure.response?.data).toEqual(expect.objectContaining({ items: expect.any(Array) }));
  });

  it('fetches the 5G list from its absolute URL, outside the base URL', async () => {
    // A path that starts with a scheme is used as it is, so the request reaches the files server
    // although the base URL names the content server.
    deployment.devicesUrl = `${servers.filesUrl}/5g/devices.json`;
    const answer = await devicesApi.get();
    expect(answer.data).toEqual(expect.arrayContaining(['SM-G977N']));
  });
});
