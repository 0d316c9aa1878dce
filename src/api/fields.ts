// Readers that turn a value from the server into its declared type, record by record. A reader refuses a value it
// cannot take and says why; whoever then drops it (an entry from its list, a field from its record) writes the
// one warning line, naming where it was ("categories answer: entry 3, asset 1") and why.

/** Why a reader did not take a value. */
export class Refused {
  constructor(readonly why: string) {}
}

export type Read<T> = (value: unknown, where: string) => T | Refused;

type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

const refused = (value: unknown, wanted: string) => new Refused(`${kindOf(value)}, not ${wanted}`);

export function warnDropped(where: string, what: string): void {
  console.warn(`${where}: ${what}`);
}

export const text: Read<string> = (value) => (typeof value === 'string' ? value : refused(value, 'a text'));

export const finite: Read<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : refused(value, 'a number');

/**
 * A text cut to at most `max` characters (whole code points, an ellipsis ending what was cut): a screen shows a
 * few lines of it, and laying out a text of megabytes (worse, one unbroken word) would stall the page for minutes.
 */
export function clipped(max: number): Read<string> {
  return (value) => (typeof value === 'string' ? clip(value, max) : text(value, ''));
}

export function clip(value: string, max: number): string {
  if (value.length <= max) return value;
  // Only the first max + 1 code points are looked at, however long the text.
  const points: string[] = [];
  for (const point of value) {
    if (points.push(point) > max) return `${points.slice(0, max - 1).join('')}…`;
  }
  return value;
}

/** A text, or a number shown as its digits. */
export const textOrNumber: Read<string | number> = (value) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : refused(value, 'a text or a number');

/** A text (cut as `clipped` cuts it) or a number. */
export function clippedOrNumber(max: number): Read<string | number> {
  return (value, where) => (typeof value === 'string' ? clip(value, max) : textOrNumber(value, where));
}

/** The entries `read` takes: each one it refuses is dropped, the rest kept in order. */
export function listOf<T>(label: string, read: Read<T>): Read<T[]> {
  return (value, where) => {
    if (!Array.isArray(value)) return refused(value, 'a list');
    const kept: T[] = [];
    value.forEach((entry, index) => {
      const place = `${where}${label} ${index}`;
      const taken = read(entry, place);
      if (taken instanceof Refused) warnDropped(place, `dropped: ${taken.why}`);
      else kept.push(taken);
    });
    return kept;
  };
}

/** The reader of each field a record's type declares. */
export type Readers<T> = { [K in keyof T]-?: Read<Exclude<T[K], undefined>> };

export interface RecordRules<T> {
  readers: Readers<T>;
  /** Fields the record cannot do without: it is refused when one is missing or cannot be read. */
  required?: readonly (keyof T & string)[];
  /** A rule across the fields once they are read: why the record cannot be taken, or undefined. */
  refuse?: (record: T) => string | undefined;
}

/**
 * A record as it came, with every declared field read into its type: an optional field that is null or cannot be
 * read is left out, a required one refuses the record. Fields not declared stay as they came.
 */
export function recordOf<T extends object>({
  readers,
  required = [],
  refuse,
}: RecordRules<T>): Read<T & Fields> {
  return (value, where) => {
    if (!isRecord(value)) return refused(value, 'a record');
    const record: Fields = { ...value };
    for (const [field, read] of Object.entries(readers) as [string, Read<unknown>][]) {
      const raw = value[field];
      const taken = raw === undefined || raw === null ? undefined : read(raw, `${where}, ${field}`);
      if (taken !== undefined && !(taken instanceof Refused)) {
        record[field] = taken;
        continue;
      }
      if ((required as readonly string[]).includes(field)) {
        return new Refused(`its ${field} is ${taken ? taken.why : raw === null ? 'null' : 'missing'}`);
      }
      delete record[field];
      if (taken) warnDropped(where, `${field} left out: ${taken.why}`);
    }
    const why = refuse?.(record as T);
    return why ? new Refused(why) : (record as T & Fields);
  };
}
