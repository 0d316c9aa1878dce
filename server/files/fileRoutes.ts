import { sendJson } from '../http/respond';
import { Router } from '../http/router';
import { serveMediaFile } from './staticFiles';

export interface DeviceList {
  get(): string[];
}

/** The file host: the list of 5G-capable phone models and the media folder. */
export function fileRoutes(mediaDir: string, devices: DeviceList): Router {
  const router = new Router();
  router.get('/', (ctx) => sendJson(ctx, 200, { status: 'ok' }));
  router.get('/5g/devices.json', (ctx) => sendJson(ctx, 200, devices.get()));
  router.get('/*', (ctx) => serveMediaFile(ctx, mediaDir));
  return router;
}
