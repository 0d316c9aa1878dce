// A small static host for the exported web app (dist/). It listens on loopback only, answers deep links with
// index.html so that the app's router can take over, and writes the deployment override into index.html so one
// build can be pointed at any content server without rebuilding.
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

// Text is worth compressing; images, fonts and video are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

// Files whose name carries a content hash never change under that name, so browsers may keep them for good.
// Expo writes its bundles under _expo/static/ and its assets as name.<32 hex>.ext.
const IMMUTABLE = /^\/_expo\/static\/|\.[0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * @typedef {{ contentUrl?: string, devicesUrl?: string }} DeploymentOverride
 * @typedef {{
 *   root: string,
 *   port?: number,
 *   host?: string,
 *   deployment?: DeploymentOverride,
 *   gzip?: boolean,
 * }} StaticServerOptions
 * @typedef {{ url: string, port: number, close: () => Promise<void> }} StaticServer
 */

/**
 * The deployment override as an inline script. `<` is escaped so that no value can close the script element.
 * @param {DeploymentOverride} deployment
 */
export function deploymentScript(deployment) {
  const clean = Object.fromEntries(
    Object.entries(deployment).filter(([, value]) => typeof value === 'string' && value !== ''),
  );
  const json = JSON.stringify(clean)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<script>window.__ORVAN_DEPLOYMENT__=${json}</script>`;
}

/**
 * Puts the override before the first script of the page, so it is set before the bundle runs.
 * @param {string} html
 * @param {DeploymentOverride | undefined} deployment
 */
export function injectDeployment(html, deployment) {
  if (!deployment) return html;
  const script = deploymentScript(deployment);
  const at = html.search(/<script[\s>]/i);
  if (at >= 0) return html.slice(0, at) + script + html.slice(at);
  const head = html.search(/<\/head>/i);
  if (head >= 0) return html.slice(0, head) + script + html.slice(head);
  return script + html;
}

/**
 * The link that makes the browser fetch the splash picture together with the bundle rather than after it: the
 * picture is the first screen's content, and the bundle only learns of it once it has run.
 * @param {string} root
 */
async function splashPreload(root) {
  const folder = path.join(root, 'assets', 'src', 'assets', 'images');
  const names = await readdir(folder).catch(() => []);
  const splash = names.find((name) => /^splash_image\.[0-9a-f]+\.svg$/.test(name));
  return splash ? `<link rel="preload" as="image" href="/assets/src/assets/images/${splash}">` : '';
}

/**
 * Puts the preload hint at the end of the page's head.
 * @param {string} html
 * @param {string} hint
 */
function injectHint(html, hint) {
  const head = html.search(/<\/head>/i);
  return hint && head >= 0 ? html.slice(0, head) + hint + html.slice(head) : html;
}

/**
 * Maps a request path to a file under root, or null when the path is malformed or leaves root.
 * @param {string} root absolute, resolved
 * @param {string} pathname
 */
export function resolveUnder(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return file;
}

/** @param {string} file */
async function fileStat(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * @param {StaticServerOptions} options
 * @returns {Promise<StaticServer>}
 */
export async function startStaticServer(options) {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const useGzip = options.gzip ?? true;
  const indexFile = path.join(root, 'index.html');
  if (!(await fileStat(indexFile))) throw new Error(`No web build at ${root} (index.html is missing).`);

  /** @type {Map<string, { mtimeMs: number, body: Buffer }>} */
  const gzipCache = new Map();

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {number} status
   * @param {Record<string, string>} headers
   * @param {Buffer | string} body
   */
  function send(req, res, status, headers, body) {
    const buffer = typeof body === 'string' ? Buffer.from(body) : body;
    res.writeHead(status, { ...headers, 'Content-Length': String(buffer.length) });
    res.end(req.method === 'HEAD' ? undefined : buffer);
  }

  /** @param {import('node:http').IncomingMessage} req */
  function acceptsGzip(req) {
    return useGzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function sendIndex(req, res) {
    // Read every time: the page is tiny and a fresh export must show at once.
    const html = injectHint(
      injectDeployment(await readFile(indexFile, 'utf8'), options.deployment),
      await splashPreload(root),
    );
    const headers = {
      'Content-Type': CONTENT_TYPES['.html'],
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Accept-Encoding',
    };
    if (acceptsGzip(req)) {
      send(req, res, 200, { ...headers, 'Content-Encoding': 'gzip' }, gzipSync(html));
    } else {
      send(req, res, 200, headers, html);
    }
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(req, res, 405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }, 'Method not allowed');
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    if (pathname === '/' || pathname === '/index.html') return sendIndex(req, res);

    const file = resolveUnder(root, pathname);
    if (!file) {
      send(req, res, 400, { 'Content-Type': 'text/plain' }, 'Bad path');
      return;
    }
    const ext = path.extname(file).toLowerCase();
    const info = await fileStat(file);
    if (!info) {
      // A path without an extension is a route of the app (a deep link): the app draws it.
      if (ext === '') return sendIndex(req, res);
      // Browsers ask for a favicon on their own; the app has none, which is no error of the page.
      if (pathname === '/favicon.ico') {
        send(req, res, 204, { 'Cache-Control': 'max-age=3600' }, '');
        return;
      }
      send(req, res, 404, { 'Content-Type': 'text/plain' }, 'Not found');
      return;
    }
    if (file === indexFile) return sendIndex(req, res);

    const headers = {
      'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': IMMUTABLE.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Last-Modified': info.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    if (COMPRESSIBLE.has(ext)) {
      headers.Vary = 'Accept-Encoding';
      if (acceptsGzip(req)) {
        let cached = gzipCache.get(file);
        if (!cached || cached.mtimeMs !== info.mtimeMs) {
          cached = { mtimeMs: info.mtimeMs, body: gzipSync(await readFile(file)) };
          gzipCache.set(file, cached);
        }
        send(req, res, 200, { ...headers, 'Content-Encoding': 'gzip' }, cached.body);
        return;
      }
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) send(req, res, 500, { 'Content-Type': 'text/plain' }, 'Internal error');
      else res.destroy();
      console.error('static server:', error);
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Keep-alive connections from a browser would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
