import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A small file host for tests of the browser download layer: serves one body with ETag and single byte ranges,
// and misbehaves on request.

export type ServerMode =
  | 'normal'
  | 'ignore-range'
  | 'cut'
  | 'wrong-total'
  | 'missing'
  /** Ranges honoured whatever If-Range says, the part sent under another ETag. */
  | 'other-copy'
  /** A range answered with the part from the file's start. */
  | 'range-elsewhere'
  /** An error page with status 200. */
  | 'web-page';

export interface RangeServer {
  url: string;
  body: Uint8Array;
  etag: string;
  mode: ServerMode;
  /** The Range and If-Range headers of every request, in order. */
  requests: { range?: string; ifRange?: string }[];
  close(): Promise<void>;
}

export function sampleBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return bytes;
}

export async function startRangeServer(body: Uint8Array): Promise<RangeServer> {
  const state: RangeServer = {
    url: '',
    body,
    etag: '"v1"',
    mode: 'normal',
    requests: [],
    close: async () => undefined,
  };

  const answer = (req: IncomingMessage, res: ServerResponse) => {
    const range = req.headers.range;
    const ifRange = req.headers['if-range'] as string | undefined;
    state.requests.push({ range, ifRange });
    if (state.mode === 'missing') {
      res.writeHead(404, { 'Content-Length': '0' });
      return res.end();
    }
    if (state.mode === 'web-page') {
      const page = '<!doctype html><title>Service unavailable</title><p>Please try again later.</p>';
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': String(page.length),
      });
      return res.end(page);
    }
    const total = state.body.byteLength;
    const match = range?.match(/^bytes=(\d+)-$/);
    const honoured =
      match &&
      state.mode !== 'ignore-range' &&
      (!ifRange || ifRange === state.etag || state.mode === 'other-copy' || state.mode === 'range-elsewhere');
    if (honoured) {
      const start = state.mode === 'range-elsewhere' ? 0 : Number(match[1]);
      if (start >= total) {
        res.writeHead(416, { 'Content-Range': `bytes */${total}` });
        return res.end();
      }
      const part = state.body.subarray(start);
      const claimed = state.mode === 'wrong-total' ? total + 10 : total;
      res.writeHead(206, {
        ETag: state.mode === 'other-copy' ? '"another-copy"' : state.etag,
        'Content-Length': String(part.byteLength),
        'Content-Range': `bytes ${start}-${total - 1}/${claimed}`,
      });
      return res.end(Buffer.from(part));
    }
    res.writeHead(200, {
      ETag: state.etag,
      'Accept-Ranges': state.mode === 'ignore-range' ? 'none' : 'bytes',
      'Content-Length': String(state.mode === 'wrong-total' ? total + 10 : total),
    });
    if (state.mode === 'cut' || state.mode === 'wrong-total') {
      // Half the body (or all of it, short of the announced length), then the connection drops.
      const sent = state.mode === 'cut' ? Math.floor(total / 2) : total;
      res.write(Buffer.from(state.body.subarray(0, sent)), () => res.destroy());
      return;
    }
    res.end(Buffer.from(state.body));
  };

  const server = createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.url = `http://127.0.0.1:${port}/files/teaser-7.webm`;
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}
