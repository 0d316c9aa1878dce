/*
 * Assembles the content API's router from the catalogue, board and contact routes and hands it
 * back to the caller.
 */
import type { InquiryStore } from '../inquiries/inquiryStore';
import { sendJson } from '../http/respond';
import { Router } from '../http/router';
import { addBoardRoutes } from './boardRoutes';
import { addCatalogueRoutes } from './catalogueRoutes';
import { addContactRoutes } from './contactRoutes';
import type { Catalogue } from './types';

/** Every route of the content API, plus GET/HEAD / as a cheap connectivity check. */
export function contentRoutes(catalogue: Catalogue, inquiries: InquiryStore, forIos?: Catalogue): Router {
  const router = new Router();
  router.get('/', (ctx) => sendJson(ctx, 200, { status: 'ok' }));
  // An undefined `forIos` falls back to `catalogue` through the parameter default in
  // `addCatalogueRoutes`, so every platform then shares one catalogue.
  addCatalogueRoutes(router, catalogue, forIos);
  addBoardRoutes(router);
  addContactRoutes(router, inquiries);
  return router;
}
