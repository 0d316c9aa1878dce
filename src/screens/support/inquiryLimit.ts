/**
 * The longest inquiry the content server accepts. It counts characters (code points); the box counts UTF-16 units,
 * as the browser's own limit on a text box does, which is never fewer, so what the box holds is always accepted.
 */
export const INQUIRY_LIMIT = 5000;

/** From here on the box shows how much of the limit is used. */
export const LIMIT_SHOWN_FROM = 4500;

/**
 * The text cut to the limit, without splitting a surrogate pair at the cut. Only the first units are looked at, so a
 * paste of any size is cut at the cost of the limit, not of the paste.
 */
export function cutToLimit(text: string): string {
  if (text.length <= INQUIRY_LIMIT) return text;
  const code = text.charCodeAt(INQUIRY_LIMIT - 1);
  const splitsPair = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, splitsPair ? INQUIRY_LIMIT - 1 : INQUIRY_LIMIT);
}

/**
 * A whole number with its thousands grouped by commas ("4,812"). Written out rather than left to `toLocaleString`:
 * the engine builds a number formatter on each such call, which on a slow phone holds the page for tens of
 * milliseconds, and the note is redrawn on every change once the limit nears.
 */
function grouped(value: number): string {
  return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const LIMIT_SHOWN = grouped(INQUIRY_LIMIT);

/** What the box shows of its length: nothing until the limit nears, then "4,812 / 5,000". */
export function limitNote(length: number): string | null {
  if (length < LIMIT_SHOWN_FROM) return null;
  return `${grouped(length)} / ${LIMIT_SHOWN}`;
}

/** The server's refusal of an inquiry: it says the text is too long, gives some other reason, or says nothing. */
export type Refusal = { kind: 'too long' } | { kind: 'reason'; text: string } | { kind: 'none' };

function reasonIn(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const { message, error, reason } = body as Record<string, unknown>;
  for (const candidate of [message, reason, error]) {
    if (typeof candidate === 'string' && candidate.trim()) return candidate.trim().slice(0, 200);
    if (typeof candidate === 'object' && candidate !== null) {
      const inner = (candidate as Record<string, unknown>).message;
      if (typeof inner === 'string' && inner.trim()) return inner.trim().slice(0, 200);
    }
  }
  return null;
}

/** Why the server refused, from the status and body of its answer (none when there was no answer). */
export function refusalOf(status: number | undefined, body: unknown): Refusal {
  const reason = reasonIn(body);
  if (status === 413 || (reason && /too long|at most \d|characters|too large/i.test(reason))) {
    return { kind: 'too long' };
  }
  return reason ? { kind: 'reason', text: reason } : { kind: 'none' };
}
