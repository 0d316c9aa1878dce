import type { BoardEntry } from '@/api/types';

// Board entries reach the screen as the server sent them; these read the fields a reader needs and tolerate
// missing or oddly typed ones (nothing is shown rather than "undefined" or a crash).
function firstText(entry: BoardEntry, fields: readonly string[]): string {
  for (const field of fields) {
    const value = entry[field];
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number') return String(value);
  }
  return '';
}

export const entryTitle = (entry: BoardEntry) => firstText(entry, ['title', 'subject']);
export const entryBody = (entry: BoardEntry) => firstText(entry, ['contents', 'content', 'body']);

/** The entry's date as its day (an ISO date-time is cut to YYYY-MM-DD); '' without one. */
export function entryDate(entry: BoardEntry): string {
  const text = firstText(entry, ['date', 'created_at', 'createdAt']);
  return /^\d{4}-\d{2}-\d{2}T/.test(text) ? text.slice(0, 10) : text;
}

export interface BoardRow {
  key: string;
  entry: BoardEntry;
  expanded: boolean;
}

/** A fresh local copy of the entries, every one folded. */
export function boardRows(entries: readonly BoardEntry[]): BoardRow[] {
  return entries.map((entry, index) => ({
    key: entry.id === undefined || entry.id === null ? `i${index}` : `${String(entry.id)}-${index}`,
    entry,
    expanded: false,
  }));
}
