/*
 * Answers a request for one media file. The path is resolved and checked first, and every failure
 * there gives the same 404. Then the headers are set, and the reply is chosen in a fixed order:
 * 304 for a matching validator, a shortened JSON body when that fault is on, 416 for an impossible
 * range, and finally the whole file or one part of it. Bodies of files go through writeBody with
 * the request's fault and abort signal.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, sep } from 'node:path';

import { notFound } from '../http/errors';
import type { RequestContext } from '../http/router';
import { writeBody } from '../http/transfer';
import { resolveMediaPath } from './mediaPath';
import { parseRange } from './range';

const TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
};

const missing = (path: string) => notFound('file_not_found', `No file at ${path}`);

/**
 * Serves one file of the media folder: Content-Length, strong ETag with If-None-Match (304),
 * a single byte range (206, or 416 when it lies past the end), HEAD, and the faults of the request.
 */
export async function serveMediaFile(ctx: RequestContext, root: string): Promise<void> {
  const file = resolveMediaPath(root, ctx.rawPath);
  if (!file) throw missing(ctx.rawPath);
  // A failed stat becomes null, so a nonexistent path and a folder both end in the 404 below.
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) throw missing(ctx.rawPath);
  // A link inside the folder must not lead out of it.
  const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
  // The separator matters: without it, a root of `/srv/media` would also accept
  // `/srv/media-old/a.png`.
  if (!realFile.startsWith(realRoot + sep)) throw missing(ctx.rawPath);

  const { req, res, fault } = ctx;
  const size = info.size;
  // Built from size and modification time in hex, without reading the file: 1000 bytes modified at
  // 255.7 ms gives `"3e8-ff"`. A change that keeps both values keeps the tag.
  const etag = `"${size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.setHeader('Content-Type', type);
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', info.mtime.toUTCString());
  res.setHeader('Cache-Control', 'no-cache');
  res.setHeader('Accept-Ranges', fault.ignoreRange ? 'none' : 'bytes');

  // Tested before any range handling, so a matching tag yields 304 even when Range is present.
  if (etagListMatches(req.headers['if-none-match'], etag)) {
    res.statusCode = 304;
    res.end();
    return;
  }

  if (fault.malformedJson && type.startsWith('application/json')) {
    const text = await readFile(file);
    // Keeps the first half: the 11 bytes of `{"a":12345}` become the 5 bytes `{"a":`.
    // Content-Length is that of the cut text, so the transfer itself is complete and only parsing
    // fails.
    const cutText = text.subarray(0, Math.max(1, Math.floor(text.length / 2)));
    res.statusCode = 200;
    res.setHeader('Content-Length', String(cutText.length));
    return req.method === 'HEAD' ? void res.end() : writeBody(res, cutText, fault, ctx.signal);
  }

  // If-Range with another validator means the client's partial copy is stale: send it all.
  const ifRange = req.headers['if-range'];
  // Leaving the header undefined makes parseRange answer `full`, so both cases end in a normal
  // 200.
  const rangeHeader =
    fault.ignoreRange || (ifRange !== undefined && ifRange !== etag) ? undefined : req.headers.range;
  const range = parseRange(rangeHeader, size);

  if (range.kind === 'unsatisfiable') {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${size}`);
    // Replaces the media type set earlier, because this body is a JSON error.
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    const body = JSON.stringify({
      error: { code: 'range_not_satisfiable', message: `The file has ${size} bytes` },
    });
    res.setHeader('Content-Length', String(Buffer.byteLength(body)));
    res.end(body);
    return;
  }

  const start = range.kind === 'partial' ? range.start : 0;
  const end = range.kind === 'partial' ? range.end : size - 1;
  res.statusCode = range.kind === 'partial' ? 206 : 200;
  if (range.kind === 'partial') res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  res.setHeader('Content-Length', String(size === 0 ? 0 : end - start + 1));
  // An empty file has `end` at -1, which is no valid stream position, so it finishes here without
  // opening a stream.
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(file, { start, end });
  try {
    await writeBody(res, stream, fault, ctx.signal);
  } finally {
    // Releases the file handle even when writeBody throws or stops before the end.
    stream.destroy();
  }
}

function etagListMatches(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  // Splitting on commas is enough for our own tags, which hold only hex digits and a dash. `*`
  // matches any file, and the weak form `W/"3e8-ff"` counts as equal to `"3e8-ff"`.
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}
