import type { IncomingMessage } from 'node:http';

import { ApiError, badRequest } from './errors';

/**
 * Reads a JSON request body of at most `limit` bytes. Refuses a wrong content type (415), a body over
 * the limit (413) and text that is not JSON (400).
 */
export async function readJsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') {
    throw new ApiError(415, 'unsupported_media_type', 'The body must be sent as application/json');
  }
  const tooLarge = () =>
    new ApiError(413, 'payload_too_large', `The body must not exceed ${limit} bytes`, {
      Connection: 'close',
    });
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw tooLarge();

  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the peer gets the 413 instead of a reset.
      if (size <= limit) chunks.push(chunk);
    }
  } catch {
    throw badRequest('incomplete_body', 'The body was cut off before it ended');
  }
  if (size > limit) throw tooLarge();

  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') throw badRequest('invalid_json', 'The body is empty; a JSON object is expected');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw badRequest('invalid_json', 'The body is not valid JSON');
  }
}
