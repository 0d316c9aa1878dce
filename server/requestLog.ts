/*
 * Keeps a bounded list of request records in memory. `add` stores a record before the answer
 * exists and returns that same object, so the caller can fill in `status` later and `list` shows
 * it.
 */
import type { Fault, OriginName } from './faults/types';

export interface LoggedRequest {
  seq: number;
  time: string;
  origin: OriginName;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: {
    'x-device-platform'?: string;
    'x-device-model'?: string;
    range?: string;
    origin?: string;
  };
  /** The answer's status; null while the answer is still under way (or was never finished). */
  status: number | null;
  fault?: Fault;
}

/**
 * Lower case, because Node lower-cases incoming header names.
 */
const KEPT_HEADERS = ['x-device-platform', 'x-device-model', 'range', 'origin'] as const;

/** The most recent requests of both servers, oldest first, for tests to assert what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly capacity = 1000) {}

  add(
    origin: OriginName,
    method: string,
    path: string,
    url: URL,
    headers: Record<string, string | string[] | undefined>,
    fault: Fault,
  ): LoggedRequest {
    const kept: LoggedRequest['headers'] = {};
    for (const name of KEPT_HEADERS) {
      const value = headers[name];
      if (typeof value === 'string') kept[name] = value;
    }
    // A repeated query name keeps its last value: `?a=1&a=2` gives `{ a: '2' }`. `fault` is left
    // out when no fault field is set.
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      origin,
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: kept,
      status: null,
      ...(Object.keys(fault).length > 0 ? { fault } : {}),
    };
    this.entries.push(entry);
    // With the default capacity, the 1001st entry pushes out the oldest.
    if (this.entries.length > this.capacity) this.entries.shift();
    return entry;
  }

  /**
   * `path` matches as a prefix, so `/banners` also finds `/banners/3`; the other filters need
   * equality.
   */
  list(filter: { origin?: string; path?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (filter.origin === undefined || e.origin === filter.origin) &&
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || e.path.startsWith(filter.path)),
    );
  }

  clear(): void {
    // `seq` is not reset, so numbers stay unique across a clear.
    this.entries = [];
  }
}
