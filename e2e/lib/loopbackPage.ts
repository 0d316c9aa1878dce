// A page served from a loopback origin of its own: Chromium lets only a page that came from a loopback address
// reach the loopback sample server and file host, so such a page cannot be made up inside the browser.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoopbackPage {
  /** The page's address; the server answers every path with the page. */
  url: string;
  close(): Promise<void>;
}

/** Serves `html` on 127.0.0.1 at a free port, never cached; `pathname` is the path the returned address names. */
export async function serveLoopbackPage(html: string, pathname = '/'): Promise<LoopbackPage> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${pathname}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
