// A content server that means harm: it speaks the app's API, but every answer can be swapped for a bad one (wrong
// types, nulls in lists, huge unbroken texts, error pages, slow or silent answers), and its files can be cut,
// mislabelled, short or long of their announced length, or changed between the parts of a resumed transfer.
// It listens on 127.0.0.1 only.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** One answer of the content API: a JSON value, raw text, a status, or silence. */
export interface Answer {
  status?: number;
  json?: unknown;
  /** Sent as it is, with the given content type (default: JSON). */
  text?: string;
  type?: string;
  /** Delay before answering; `silent` never answers. */
  delayMs?: number;
  silent?: boolean;
}

export type Route = 'banners' | 'categories' | 'teasers' | 'album' | 'faq' | 'notice' | 'devices';

/** How the file host sends a file. */
export type FileMode =
  | { kind: 'normal'; bytesPerSecond?: number }
  /** Content-Length as it should be, the connection cut after `at` bytes. */
  | { kind: 'cut'; at: number }
  /** No Content-Length, the connection closed after `at` bytes: it looks like a whole answer. */
  | { kind: 'unannounced-cut'; at: number }
  /** Chunked, the last chunk sent properly after `at` bytes: it looks like a whole answer too. */
  | { kind: 'chunked-early'; at: number }
  /** A Content-Length of `at`, the whole file after it (the browser keeps `at` bytes). */
  | { kind: 'short-length'; at: number }
  /** A status 200 error page. */
  | { kind: 'web-page' }
  /** The whole file; asked for a range, the rest of another copy of the file under another ETag. */
  | { kind: 'changed-copy' }
  /** Another file of the same size, sent as if it were this one. */
  | { kind: 'other-bytes' };

export interface HostileFile {
  name: string;
  body: Buffer;
  sha256: string;
}

export interface HostileServer {
  url: string;
  devicesUrl: string;
  /** Answers in force by route; a route without one answers with the good catalogue. */
  answers: Partial<Record<Route, Answer>>;
  /** How each file is sent (by name), `normal` unless set. */
  fileModes: Map<string, FileMode>;
  /** The files it hosts: one teaser's video and meta file per item id. */
  files: Map<string, HostileFile>;
  /** The good catalogue's teasers: ids and their file names. */
  teasers: { id: number; title: string; video: string; meta: string }[];
  /** Requests of files seen, with the range asked for and the bytes of the body sent so far. */
  fileRequests: { name: string; range?: string; sent: number }[];
  /** The album's listing pages asked for, by offset, in order. */
  albumRequests: number[];
  /**
   * Bad answers of the album's listing page at an offset, one taken for each request of it until none is left
   * (then it answers well).
   */
  albumPageFaults: Map<number, Answer[]>;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, X-Device-Platform, X-Device-Model, Range, If-Range',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, ETag, Accept-Ranges, Content-Type',
};

/** Bytes that look random and are the same on every run for the same `stream`: a xorshift sequence. */
function pseudoRandomBytes(size: number, stream: number): Buffer {
  const bytes = Buffer.alloc(size);
  let x = stream >>> 0 || 1;
  for (let i = 0; i < size; i += 1) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

export async function startHostileServer(
  options: {
    teasers?: number;
    videoBytes?: number;
    /** Albums in the catalogue (ids 2, 3, ...); one unless given. */
    albums?: number;
    /** Videos of each album, listed in pages of the size asked for; one unless given. */
    albumVideos?: number;
  } = {},
): Promise<HostileServer> {
  const count = options.teasers ?? 3;
  const albums = options.albums ?? 1;
  const albumVideos = options.albumVideos ?? 1;
  const videoBytes = options.videoBytes ?? 400_000;
  const files = new Map<string, HostileFile>();
  const teasers: HostileServer['teasers'] = [];
  for (let n = 1; n <= count; n += 1) {
    const id = 900 + n;
    const video = pseudoRandomBytes(videoBytes + n * 1000, id);
    const videoName = `hostile-${id}.webm`;
    const metaName = `hostile-${id}.meta.json`;
    const sha = createHash('sha256').update(video).digest('hex');
    const meta = Buffer.from(
      JSON.stringify({
        version: 1,
        video: videoName,
        projection: '360',
        layout: 'mono',
        bytes: video.length,
        sha256: sha,
      }),
    );
    files.set(videoName, { name: videoName, body: video, sha256: sha });
    files.set(metaName, {
      name: metaName,
      body: meta,
      sha256: createHash('sha256').update(meta).digest('hex'),
    });
    teasers.push({ id, title: `Hostile teaser ${n}`, video: videoName, meta: metaName });
  }

  const state: HostileServer = {
    url: '',
    devicesUrl: '',
    answers: {},
    fileModes: new Map(),
    files,
    teasers,
    fileRequests: [],
    albumRequests: [],
    albumPageFaults: new Map(),
    close: async () => undefined,
  };
  const sockets = new Set<Socket>();

  const catalogue = (route: Route): unknown => {
    const fileUrl = (name: string) => `${state.url}/files/${name}`;
    switch (route) {
      case 'banners':
        return { items: [{ id: 1, title: 'Banner', location: `${state.url}/img/banner.png` }] };
      case 'categories':
        return {
          items: [
            { id: 1, name: 'teaser', assets: [] },
            ...Array.from({ length: albums }, (_, index) => ({
              id: 2 + index,
              name: index === 0 ? 'Album' : `Album ${index + 1}`,
              banner: { location: `${state.url}/img/album.png` },
              assets: [],
            })),
          ],
        };
      case 'teasers':
        return {
          count: teasers.length,
          items: teasers.map((teaser) => ({
            id: teaser.id,
            title: teaser.title,
            author: 'Band',
            description: 'A teaser',
            running_time: 5,
            length: files.get(teaser.video)?.body.length,
            banner: `${state.url}/img/teaser.png`,
            meta: { colors: { start: '#112233', middle: '#223344', end: '#334455' } },
            assets: [
              { purposes: ['video-mono'], location: fileUrl(teaser.video), name: teaser.video },
              { purposes: ['meta-v'], location: fileUrl(teaser.meta), name: teaser.meta },
            ],
          })),
        };
      case 'album':
        return { count: 1, items: [{ id: 201, title: 'Song', assets: [] }] };
      case 'faq':
      case 'notice':
        return { items: [{ id: 1, title: 'Question', contents: 'Answer', date: '2024-01-01' }] };
      case 'devices':
        return ['SM-G977N'];
    }
  };

  const routeOf = (path: string): Route | null => {
    if (path === '/banners') return 'banners';
    if (path === '/contents/categories') return 'categories';
    if (path === '/contents/categories/1') return 'teasers';
    if (/^\/contents\/categories\/\d+$/.test(path)) return 'album';
    if (/^\/posts\/faq/.test(path)) return 'faq';
    if (/^\/posts\/notice/.test(path)) return 'notice';
    if (path === '/5g/devices.json') return 'devices';
    return null;
  };

  /** A page of the album's videos, as `page_size` and `offset` ask; the first carries the album's artwork. */
  const albumPage = (query: URLSearchParams): unknown => {
    const size = Math.max(1, Number(query.get('page_size')) || 20);
    const offset = Math.max(0, Number(query.get('offset')) || 0);
    const ids = Array.from(
      { length: Math.max(0, Math.min(size, albumVideos - offset)) },
      (_, n) => offset + n,
    );
    const artwork = ['etc1', 'etc2', 'etc3'].map((purpose) => ({
      purposes: [purpose],
      location: `${state.url}/img/${purpose}.png`,
      name: `${purpose}.png`,
    }));
    return {
      count: albumVideos,
      items: ids.map((n) => ({
        id: 2000 + n,
        title: `Song ${n + 1}`,
        meta: { colors: { start: '#112233', middle: '#223344', end: '#334455' } },
        assets: n === 0 ? artwork : [],
      })),
    };
  };

  async function answerApi(res: ServerResponse, route: Route, query: URLSearchParams): Promise<void> {
    let bad = state.answers[route];
    if (route === 'album' && !bad) {
      const offset = Number(query.get('offset')) || 0;
      state.albumRequests.push(offset);
      bad = state.albumPageFaults.get(offset)?.shift();
      if (!bad && albumVideos !== 1) bad = { json: albumPage(query) };
    }
    if (bad?.silent) return;
    if (bad?.delayMs) await new Promise((resolve) => setTimeout(resolve, bad.delayMs));
    const status = bad?.status ?? 200;
    const text = bad?.text ?? JSON.stringify(bad && 'json' in bad ? bad.json : catalogue(route));
    res.writeHead(status, { ...CORS, 'Content-Type': bad?.type ?? 'application/json; charset=utf-8' });
    res.end(text);
  }

  function answerFile(req: IncomingMessage, res: ServerResponse, file: HostileFile): void {
    const mode = state.fileModes.get(file.name) ?? { kind: 'normal' };
    const range = req.headers.range;
    const seen = { name: file.name, range, sent: 0 };
    state.fileRequests.push(seen);
    const etag = `"${file.sha256.slice(0, 12)}"`;
    const whole = file.body;
    const type = file.name.endsWith('.json') ? 'application/json' : 'video/webm';
    const socket = req.socket;
    switch (mode.kind) {
      case 'web-page': {
        const page = '<!doctype html><title>502</title><h1>Bad gateway</h1>';
        res.writeHead(200, { ...CORS, 'Content-Type': 'text/html', 'Content-Length': page.length });
        res.end(page);
        return;
      }
      case 'cut':
        res.writeHead(200, { ...CORS, 'Content-Type': type, 'Content-Length': whole.length, ETag: etag });
        res.write(whole.subarray(0, mode.at), () => socket.destroy());
        return;
      case 'unannounced-cut':
        // HTTP/1.0 style: the end of the connection ends the body.
        socket.write(
          `HTTP/1.1 200 OK\r\nAccess-Control-Allow-Origin: *\r\nContent-Type: ${type}\r\nConnection: close\r\n\r\n`,
        );
        socket.end(whole.subarray(0, mode.at));
        return;
      case 'chunked-early':
        res.writeHead(200, { ...CORS, 'Content-Type': type, 'Transfer-Encoding': 'chunked', ETag: etag });
        res.end(whole.subarray(0, mode.at));
        return;
      case 'short-length':
        socket.write(
          `HTTP/1.1 200 OK\r\nAccess-Control-Allow-Origin: *\r\nContent-Type: ${type}\r\n` +
            `Content-Length: ${mode.at}\r\nConnection: close\r\n\r\n`,
        );
        socket.end(whole);
        return;
      case 'changed-copy': {
        const match = range?.match(/^bytes=(\d+)-$/);
        if (match) {
          // Another copy of the file, sent as if it were the rest of the first.
          const other = pseudoRandomBytes(whole.length, 7);
          const start = Number(match[1]);
          res.writeHead(206, {
            ...CORS,
            'Content-Type': type,
            'Content-Length': whole.length - start,
            'Content-Range': `bytes ${start}-${whole.length - 1}/${whole.length}`,
            ETag: '"another-copy"',
          });
          res.end(other.subarray(start));
          return;
        }
        res.writeHead(200, { ...CORS, 'Content-Type': type, 'Content-Length': whole.length, ETag: etag });
        res.end(whole);
        return;
      }
      case 'other-bytes': {
        const other = pseudoRandomBytes(whole.length, 7);
        res.writeHead(200, {
          ...CORS,
          'Content-Type': type,
          'Content-Length': other.length,
          ETag: '"other"',
        });
        res.end(other);
        return;
      }
      case 'normal': {
        const match = range?.match(/^bytes=(\d+)-$/);
        const start = match && req.headers['if-range'] === etag ? Number(match[1]) : 0;
        const part = whole.subarray(start);
        const headers: Record<string, string | number> = {
          ...CORS,
          'Content-Type': type,
          'Content-Length': part.length,
          'Accept-Ranges': 'bytes',
          ETag: etag,
        };
        if (start > 0) headers['Content-Range'] = `bytes ${start}-${whole.length - 1}/${whole.length}`;
        res.writeHead(start > 0 ? 206 : 200, headers);
        const rate = mode.bytesPerSecond;
        if (!rate) return void res.end(part);
        // Paced in slices of a tenth of a second.
        let at = 0;
        const step = Math.max(1, Math.floor(rate / 10));
        const timer = setInterval(() => {
          if (res.destroyed) return clearInterval(timer);
          const slice = part.subarray(at, at + step);
          at += slice.length;
          seen.sent = at;
          if (at >= part.length) {
            clearInterval(timer);
            res.end(slice);
          } else res.write(slice);
        }, 100);
        res.on('close', () => clearInterval(timer));
        return;
      }
    }
  }

  const server = createServer((req, res) => {
    const [path, search = ''] = (req.url ?? '/').split('?');
    if (req.method === 'OPTIONS') return res.writeHead(204, CORS).end();
    if (path === '/')
      return res.writeHead(200, { ...CORS, 'Content-Type': 'application/json' }).end('{"status":"ok"}');
    if (path.startsWith('/img/')) return res.writeHead(404, CORS).end();
    const file = path.startsWith('/files/')
      ? files.get(decodeURIComponent(path.slice('/files/'.length)))
      : undefined;
    if (file) return answerFile(req, res, file);
    const route = routeOf(path);
    if (!route) return res.writeHead(404, { ...CORS, 'Content-Type': 'application/json' }).end('{}');
    void answerApi(res, route, new URLSearchParams(search));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.url = `http://127.0.0.1:${port}`;
  state.devicesUrl = `${state.url}/5g/devices.json`;
  state.close = () =>
    new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  return state;
}
