import { badRequest, notFound } from '../http/errors';
import { intParam } from '../http/query';
import { sendJson } from '../http/respond';
import type { Router } from '../http/router';
import type { Catalogue } from './types';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;
const MAX_OFFSET = 1_000_000;

/**
 * `forIos` is the same catalogue with MP4 downloads: iPhones may not decode the WebM's VP9, and a downloaded item
 * holds the one video file its entry names.
 */
export function addCatalogueRoutes(
  router: Router,
  catalogue: Catalogue,
  forIos: Catalogue = catalogue,
): void {
  router.get('/banners', (ctx) => sendJson(ctx, 200, { items: catalogue.banners }));

  router.get('/contents/categories', (ctx) => sendJson(ctx, 200, { items: catalogue.categories }));

  // The device headers are read by the request log too (see GET /__admin/requests).
  router.get('/contents/categories/:id', (ctx) => {
    const raw = ctx.params.id;
    if (!/^\d{1,9}$/.test(raw))
      throw badRequest('invalid_category_id', `Category id must be a number, got "${raw}"`);
    const platform = ctx.req.headers['x-device-platform'];
    const entries = (platform === 'ios' ? forIos : catalogue).contents.get(Number(raw));
    if (!entries) throw notFound('category_not_found', `No category with id ${raw}`);
    const pageSize = intParam(ctx.url, 'page_size', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
    const offset = intParam(ctx.url, 'offset', 0, 0, MAX_OFFSET);
    return sendJson(ctx, 200, { items: entries.slice(offset, offset + pageSize), count: entries.length });
  });
}
