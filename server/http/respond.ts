/*
 * Turns values and ApiErrors into JSON answers: `sendError` wraps the error and goes through
 * `sendJson`, which applies the malformed-JSON fault and leaves pacing and cuts to `writeBody`.
 */
import type { RequestContext } from './router';
import { ApiError } from './errors';
import { writeBody } from './transfer';

/** Sends `value` as JSON; a malformed-JSON fault cuts the text in half so no parser accepts it. */
export function sendJson(
  ctx: Pick<RequestContext, 'res' | 'fault' | 'signal'>,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): Promise<void> {
  let text = JSON.stringify(value);
  // `{"a":1}` has 7 characters, so 3 remain: `{"a`.
  if (ctx.fault.malformedJson) text = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  const body = Buffer.from(text, 'utf8');
  const { res } = ctx;
  res.statusCode = ctx.fault.malformedJson ? 200 : status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  // Counted in bytes after the cut, so the shortened text still arrives as a complete HTTP answer.
  res.setHeader('Content-Length', String(body.length));
  res.setHeader('Cache-Control', 'no-store');
  // Set last, so a caller's header replaces a default of the same name.
  for (const [name, v] of Object.entries(headers)) res.setHeader(name, v);
  return writeBody(res, body, ctx.fault, ctx.signal);
}

export function sendError(
  ctx: Pick<RequestContext, 'res' | 'fault' | 'signal'>,
  error: ApiError,
): Promise<void> {
  return sendJson(ctx, error.status, { error: { code: error.code, message: error.message } }, error.headers);
}
