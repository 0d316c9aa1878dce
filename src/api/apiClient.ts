import { deployment } from '@/config/deployment';

export interface ApiResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

/** A failed call. `response` is the server's answer when there was one (an error status, a malformed body). */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly response?: ApiResponse,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export interface RequestOptions {
  params?: Record<string, string | number>;
  headers?: Record<string, string>;
  body?: unknown;
}

/**
 * Every call names the parser of its answer (./answers.ts): the body is checked once, here, and the caller gets
 * it in its declared type. A body the parser refuses fails the call like a body that is not JSON.
 */
export interface CallOptions<T> extends Omit<RequestOptions, 'body'> {
  parse: (body: unknown) => T;
}

export const REQUEST_TIMEOUT_MS = 10000;

function urlFor(baseUrl: string, path: string, params?: RequestOptions['params']): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
  const url = absolute ? path : baseUrl.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
  if (!params) return url;
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return headers;
}

async function request<T>(
  method: string,
  path: string,
  options: RequestOptions & CallOptions<T>,
): Promise<ApiResponse<T>> {
  const { baseUrl, timeoutMs } = apiClient.defaults;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const hasBody = options.body !== undefined;
  let response: Response;
  let text: string;
  try {
    response = await fetch(urlFor(baseUrl, path, options.params), {
      method,
      headers: {
        Accept: 'application/json',
        ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
        ...options.headers,
      },
      body: hasBody ? JSON.stringify(options.body) : undefined,
      signal: controller.signal,
    });
    text = await response.text();
  } catch (error) {
    const timedOut = controller.signal.aborted;
    throw new ApiError(
      timedOut ? `no answer within ${timeoutMs} ms` : 'the server cannot be reached',
      undefined,
      error,
    );
  } finally {
    clearTimeout(timer);
  }

  const answer: ApiResponse = { status: response.status, headers: headersOf(response), data: undefined };
  if (text) {
    try {
      answer.data = JSON.parse(text);
    } catch (error) {
      answer.data = text;
      throw new ApiError(`the answer (${response.status}) is not valid JSON`, answer, error);
    }
  }
  if (!response.ok) throw new ApiError(`the server answered ${response.status}`, answer);
  let data: T;
  try {
    data = options.parse(answer.data);
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new ApiError(`the answer (${response.status}) is refused: ${why}`, answer, error);
  }
  return { ...answer, data };
}

/** The one configured HTTP client of the app: base URL, a 10 s limit per request, JSON bodies both ways. */
export const apiClient = {
  defaults: { baseUrl: deployment.baseUrl, timeoutMs: REQUEST_TIMEOUT_MS },
  get: <T>(path: string, options: CallOptions<T>) => request<T>('GET', path, options),
  post: <T>(path: string, body: unknown, options: CallOptions<T>) =>
    request<T>('POST', path, { ...options, body }),
};
