/** `Content-Range: bytes 100-199/1000` (total null when the server wrote "*"). */
export function parseContentRange(
  header: string | null,
): { start: number; end: number; total: number | null } | null {
  const match = header?.trim().match(/^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i);
  if (!match) return null;
  return {
    start: Number(match[1]),
    end: Number(match[2]),
    total: match[3] === '*' ? null : Number(match[3]),
  };
}

/** The total of `Content-Range: bytes *\/1000`, the answer to a range that starts past the end. */
export function unsatisfiedRangeTotal(header: string | null): number | null {
  const match = header?.trim().match(/^bytes\s+\*\/(\d+)$/i);
  return match ? Number(match[1]) : null;
}

/**
 * The size of the body as it will arrive, -1 when unknown. A body the browser decodes (gzip and the like) arrives
 * larger than its Content-Length, so then the size is unknown as well.
 */
export function bodyLength(response: Response): number {
  const encoding = response.headers.get('Content-Encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return -1;
  const length = response.headers.get('Content-Length');
  return length !== null && /^\d+$/.test(length.trim()) ? Number(length) : -1;
}

/** Whether an answer is a web page (an error page, a portal's login), which no downloaded file of ours is. */
export function isWebPage(response: Response): boolean {
  const type = response.headers.get('Content-Type');
  return type !== null && /^\s*(text\/html|application\/xhtml\+xml)\b/i.test(type);
}
