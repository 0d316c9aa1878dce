/*
 * Builds the router through which tests inspect, replace and reset the server's state while it
 * runs. It keeps nothing itself: the handlers work on the objects passed in, so those must be the
 * same instances the rest of the server uses. Each DELETE answers with the empty form of what the
 * matching GET returns.
 */
import { readJsonBody } from '../http/body';
import { ApiError } from '../http/errors';
import { queryValue } from '../http/query';
import { sendJson } from '../http/respond';
import { Router } from '../http/router';
import type { FaultState } from '../faults/faultState';
import { FaultConfigError, parseFaultRules } from '../faults/parse';
import type { InquiryStore } from '../inquiries/inquiryStore';
import type { RequestLog } from '../requestLog';

/**
 * 262,144 bytes, the limit for both JSON posts below.
 */
const ADMIN_BODY_LIMIT = 256 * 1024;

export interface AdminDeps {
  faults: FaultState;
  log: RequestLog;
  inquiries: InquiryStore;
  devices: { get(): string[]; set(models: string[]): void };
}

/** Loopback-only controls for tests: faults, the request log, stored inquiries, the 5G list. */
export function adminRoutes({ faults, log, inquiries, devices }: AdminDeps): Router {
  const router = new Router();

  router.get('/__admin/faults', (ctx) => sendJson(ctx, 200, { rules: faults.list() }));
  router.post('/__admin/faults', async (ctx) => {
    const body = await readJsonBody(ctx.req, ADMIN_BODY_LIMIT);
    try {
      // Parsing finishes before set is called, so a refused body leaves the earlier rules in
      // force.
      faults.set(parseFaultRules(body));
    } catch (error) {
      // Only a fault in the submitted rules becomes a 400; other errors pass through unchanged.
      if (error instanceof FaultConfigError) throw new ApiError(400, 'invalid_faults', error.message);
      throw error;
    }
    return sendJson(ctx, 200, { rules: faults.list() });
  });
  router.delete('/__admin/faults', (ctx) => {
    faults.clear();
    return sendJson(ctx, 200, { rules: [] });
  });

  router.get('/__admin/requests', (ctx) =>
    sendJson(ctx, 200, {
      items: log.list({
        origin: queryValue(ctx.url, 'origin'),
        path: queryValue(ctx.url, 'path'),
        method: queryValue(ctx.url, 'method'),
      }),
    }),
  );
  router.delete('/__admin/requests', (ctx) => {
    log.clear();
    return sendJson(ctx, 200, { items: [] });
  });

  router.get('/__admin/inquiries', (ctx) => sendJson(ctx, 200, { items: inquiries.list() }));
  router.delete('/__admin/inquiries', (ctx) => {
    inquiries.clear();
    return sendJson(ctx, 200, { items: [] });
  });

  router.get('/__admin/devices', (ctx) => sendJson(ctx, 200, devices.get()));
  router.post('/__admin/devices', async (ctx) => {
    const body = await readJsonBody(ctx.req, ADMIN_BODY_LIMIT);
    // One non-string entry refuses the whole list before anything is stored. An empty array
    // passes, which lets a test empty the list.
    if (!Array.isArray(body) || !body.every((m): m is string => typeof m === 'string')) {
      throw new ApiError(400, 'invalid_devices', 'Expected a JSON array of model names');
    }
    devices.set(body);
    return sendJson(ctx, 200, devices.get());
  });

  return router;
}
