import type { IncomingMessage, ServerResponse } from 'node:http';

const ALLOW_METHODS = 'GET, POST, HEAD, OPTIONS';
const ALLOW_HEADERS = 'Content-Type, X-Device-Platform, X-Device-Model, Range, If-None-Match, If-Range';
const EXPOSE_HEADERS = 'Content-Length, Content-Range, ETag, Accept-Ranges';

/**
 * The web build of the app runs on another origin than both servers, so every answer carries CORS
 * headers. The caller's Origin is reflected (credentials stay off), which any origin may use.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Expose-Headers', EXPOSE_HEADERS);
}

/** Answers a preflight for any path; the actual request is checked when it comes. */
export function answerPreflight(res: ServerResponse): void {
  res.statusCode = 204;
  res.setHeader('Access-Control-Allow-Methods', ALLOW_METHODS);
  res.setHeader('Access-Control-Allow-Headers', ALLOW_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Content-Length', '0');
  res.end();
}
