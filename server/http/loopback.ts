import type { IncomingMessage } from 'node:http';

const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function loopbackName(value: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(value).hostname);
  } catch {
    return false;
  }
}

/**
 * True when the request comes from this machine and not from a web page of a foreign site.
 * The peer address alone is not enough: a page open in a local browser also connects from loopback, so a request
 * that names a non-loopback Origin is refused as well, and so is one whose Host is no loopback name (a foreign
 * site's name pointed at 127.0.0.1 would otherwise pass as the same origin and send no Origin at all).
 */
export function isLocalCaller(req: IncomingMessage): boolean {
  if (!LOOPBACK_PEERS.has(req.socket.remoteAddress ?? '')) return false;
  const host = req.headers.host;
  if (host === undefined || !loopbackName(`http://${host}`)) return false;
  const origin = req.headers.origin;
  return origin === undefined || loopbackName(origin);
}
