import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServers, type RunningServers, type ServerOptions } from '../index';

export interface TestServers extends RunningServers {
  dir: string;
  dbFile: string;
  /** Closes the servers and removes the temporary folder. */
  dispose(): Promise<void>;
}

/** Starts both servers on free ports with a database in a fresh temporary folder. */
export async function startTestServers(options: ServerOptions = {}): Promise<TestServers> {
  const dir = mkdtempSync(join(tmpdir(), 'orvan-server-'));
  const dbFile = options.dbFile ?? join(dir, 'inquiries.sqlite');
  const running = await startServers({ ...options, dbFile });
  return {
    ...running,
    dir,
    dbFile,
    dispose: async () => {
      await running.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** True when the connection dropped before the announced body arrived. */
  aborted: boolean;
}

/**
 * A request whose path goes out byte for byte (fetch would normalise '..' and backslashes away).
 */
export function rawRequest(
  base: string,
  path: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    /** Sends no Host header at all. */
    omitHost?: boolean;
  } = {},
): Promise<RawResponse> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname, port, path, method: init.method ?? 'GET', headers: init.headers, setHost: !init.omitHost },
      (res) => {
        const chunks: Buffer[] = [];
        let aborted = false;
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('aborted', () => {
          aborted = true;
        });
        res.on('error', () => {
          aborted = true;
        });
        res.on('close', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
            aborted,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

export const postJson = (base: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/** Response bodies in tests are checked field by field, so they are read untyped. */
export const readJson = <T = any>(res: Response): Promise<T> => res.json() as Promise<T>;
