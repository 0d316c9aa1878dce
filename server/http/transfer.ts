import type { ServerResponse } from 'node:http';

import type { Fault } from '../faults/types';
import { wait } from './wait';

type Shaping = Pick<Fault, 'cutAfterBytes' | 'bytesPerSecond'>;

/**
 * Writes a response body, honouring back-pressure, an optional bandwidth limit and an optional cut
 * (the connection is destroyed once `cutAfterBytes` body bytes have gone out, as a dropped network
 * would). Ends the response when the whole body went out.
 */
export async function writeBody(
  res: ServerResponse,
  body: Buffer | AsyncIterable<Buffer>,
  shaping: Shaping,
  signal: AbortSignal,
): Promise<void> {
  const source: AsyncIterable<Buffer> | Buffer[] = Buffer.isBuffer(body) ? [body] : body;
  const { cutAfterBytes, bytesPerSecond } = shaping;
  // Small slices under a bandwidth limit, so progress moves several times a second.
  const sliceSize = bytesPerSecond ? Math.max(256, Math.floor(bytesPerSecond / 10)) : Infinity;
  const started = Date.now();
  let sent = 0;

  if (cutAfterBytes === 0) return cut(res, Buffer.alloc(0));
  for await (const chunk of source) {
    for (let offset = 0; offset < chunk.length;) {
      if (signal.aborted || res.destroyed) return;
      let piece = chunk.subarray(offset, offset + sliceSize);
      if (cutAfterBytes !== undefined && sent + piece.length >= cutAfterBytes) {
        piece = piece.subarray(0, cutAfterBytes - sent);
        return cut(res, piece);
      }
      if (bytesPerSecond) {
        // Hold each slice until the limit allows it, so the peer never sees bytes early.
        const due = started + ((sent + piece.length) / bytesPerSecond) * 1000 - Date.now();
        if (due > 0 && !(await wait(due, signal))) return;
      }
      offset += piece.length;
      sent += piece.length;
      if (!res.write(piece) && !(await drained(res, signal))) return;
    }
  }
  res.end();
}

function cut(res: ServerResponse, last: Buffer): Promise<void> {
  return new Promise((resolve) => {
    // Headers and the bytes before the cut reach the peer first; then the connection drops mid-body.
    res.write(last, () => {
      res.destroy();
      resolve();
    });
  });
}

function drained(res: ServerResponse, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      res.off('drain', onDrain);
      res.off('close', onClose);
      signal.removeEventListener('abort', onClose);
      resolve(ok);
    };
    const onDrain = () => done(true);
    const onClose = () => done(false);
    res.on('drain', onDrain);
    res.on('close', onClose);
    signal.addEventListener('abort', onClose, { once: true });
  });
}
