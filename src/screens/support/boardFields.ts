import type { BoardEntry, BoardEntryFields } from '@/api/types';

// Servers name a board entry's fields differently; the first one an entry fills is shown, '' when it fills none.
function firstText(entry: BoardEntry, fields: readonly (keyof BoardEntryFields)[]): string {
  for (const field of fields) {
    const value = entry[field];
    if (value !== undefined && value !== '') return String(value);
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
    key: entry.id === undefined ? `i${index}` : `${entry.id}-${index}`,
    entry,
    expanded: false,
  }));
}
