import { onFakeReset } from '../fakeRegistry';
import type { PagePlace, PageFilesService } from './types';

const FIRST: PagePlace = { readAccess: 'file://', readsDownloads: true };

let place: PagePlace | Error = FIRST;

/** What the next `place()` answers: a place, or an error it rejects with. */
export function setPagePlace(next: PagePlace | Error): void {
  place = next;
}

export const pageFiles = {
  place: async () => {
    if (place instanceof Error) throw place;
    return place;
  },
} satisfies PageFilesService;

onFakeReset(() => {
  place = FIRST;
});
