/*
 * Builds an HTTP server that takes every request through one fixed sequence: target parsing, the
 * admin branch, CORS and preflight, fault lookup and logging, an optional delay or forced status,
 * then the route table. A signal made per request travels in the context, so handlers and body
 * writing stop when the client leaves or the servers close. An ApiError thrown by a handler
 * becomes a JSON answer in `route`; other errors reject up to `createOrigin`, which reports them.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import type { FaultState } from '../faults/faultState';
import type { Fault, OriginName } from '../faults/types';
import type { LoggedRequest, RequestLog } from '../requestLog';
import { answerPreflight, applyCors } from './cors';
import { ApiError } from './errors';
import { isLocalCaller } from './loopback';
import { sendError } from './respond';
import type { RequestContext, Router } from './router';
import { wait } from './wait';

export interface OriginOptions {
  name: OriginName;
  routes: Router;
  /** Loopback-only routes under /__admin/; never faulted, never logged, no CORS. */
  admin: Router;
  faults: FaultState;
  log: RequestLog;
  /** Aborted when the servers close, so pending delays and paced transfers stop at once. */
  lifetime: AbortSignal;
  onError: (error: unknown) => void;
  /** Called when an answer has gone out (not for admin routes). */
  onRequest?: (entry: LoggedRequest) => void;
}

const ADMIN_PREFIX = '/__admin/';

/** One HTTP origin: CORS, admin routes, fault injection, the request log, then the router. */
export function createOrigin(options: OriginOptions): Server {
  return createServer((req, res) => {
    handle(options, req, res).catch((error: unknown) => {
      options.onError(error);
      // Once headers are out the status can no longer change, so dropping the connection is what
      // tells the client that the answer is incomplete.
      if (!res.headersSent) {
        res.statusCode = 500;
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
        res.end(JSON.stringify({ error: { code: 'internal', message: 'The server failed to answer' } }));
      } else {
        res.destroy();
      }
    });
  });
}

async function handle(options: OriginOptions, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const target = req.url ?? '/';
  const rawPath = target.split('?')[0];
  const signal = requestSignal(res, options.lifetime);
  const noFault: Fault = {};

  let url: URL;
  try {
    if (!rawPath.startsWith('/')) throw new Error('not an origin-form target');
    url = new URL(`http://origin.invalid${target}`);
  } catch {
    applyCors(req, res);
    return sendError(
      { res, fault: noFault, signal },
      new ApiError(400, 'bad_request', 'Malformed request target'),
    );
  }

  if (rawPath.startsWith(ADMIN_PREFIX) || rawPath === '/__admin') {
    const ctx: RequestContext = { req, res, url, rawPath, params: {}, fault: noFault, signal };
    if (!isLocalCaller(req)) {
      return sendError(ctx, new ApiError(403, 'forbidden', 'Admin routes answer local callers only'));
    }
    return route(options.admin, method, ctx);
  }

  applyCors(req, res);
  // Preflights leave before the fault lookup and the log, so neither sees them.
  if (method === 'OPTIONS') return answerPreflight(res);

  const fault = options.faults.take(options.name, method, rawPath);
  const entry = options.log.add(options.name, method, rawPath, url, req.headers, fault);
  // 'finish' fires only for an answer sent to its end. One destroyed by an aborted delay or a cut
  // keeps status null and never reaches `onRequest`.
  res.on('finish', () => {
    entry.status = res.statusCode;
    options.onRequest?.(entry);
  });

  const ctx: RequestContext = { req, res, url, rawPath, params: {}, fault, signal };
  if (fault.delayMs !== undefined && !(await wait(fault.delayMs, signal))) {
    res.destroy();
    return;
  }
  if (fault.status !== undefined) {
    // `sendJson` turns the status into 200 for malformed JSON, so that flag is cleared here: a
    // rule with status 503 and malformedJson sends a readable 503. The other fault fields still
    // shape the body.
    return sendError(
      { res, fault: { ...fault, malformedJson: false }, signal },
      new ApiError(fault.status, 'injected_fault', `Injected fault: status ${fault.status}`),
    );
  }
  return route(options.routes, method, ctx);
}

async function route(router: Router, method: string, ctx: RequestContext): Promise<void> {
  const found = router.match(method, ctx.rawPath);
  try {
    if (found.kind === 'none') {
      throw new ApiError(404, 'not_found', `No route for ${method} ${ctx.rawPath}`);
    }
    if (found.kind === 'wrong-method') {
      throw new ApiError(405, 'method_not_allowed', `${method} is not allowed on ${ctx.rawPath}`, {
        Allow: found.allow.join(', '),
      });
    }
    ctx.params = found.params;
    await found.handler(ctx);
  } catch (error) {
    // With headers already sent a second answer is impossible, so even an ApiError goes up to
    // `createOrigin`.
    if (!(error instanceof ApiError) || ctx.res.headersSent) throw error;
    await sendError(ctx, error);
  }
}

function requestSignal(res: ServerResponse, lifetime: AbortSignal): AbortSignal {
  const controller = new AbortController();
  const abort = () => controller.abort();
  // A signal that has already aborted fires no further event, so this case is checked by hand.
  if (lifetime.aborted) abort();
  lifetime.addEventListener('abort', abort, { once: true });
  res.on('close', () => {
    // `lifetime` outlives the request; without the removal each request would leave a listener on
    // it.
    lifetime.removeEventListener('abort', abort);
    // 'close' also follows a normal answer, and `writableFinished` tells that apart from a lost
    // client.
    if (!res.writableFinished) abort();
  });
  return controller.signal;
}
