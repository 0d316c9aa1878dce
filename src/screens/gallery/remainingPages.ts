import type { ContentsBody } from '@/api/types';
import { albumActions } from '@/app/actions';
import type { PageQuery } from '@/app/slices/content';
import type { AppDispatch } from '@/app/store';

/**
 * Fetches the pages after the first one of an album, in order and of the first page's size, each answer laid
 * into the album record with all the videos so far, until the list holds the `count` the server gave first.
 * A page that brings nothing ends it (the server counts more than it lists: the album then never shows). Stops
 * without a word once `stillWanted` says the user has touched another album; a failed page fails the whole.
 */
export async function fetchRemainingPages(
  query: PageQuery,
  firstBody: ContentsBody,
  stillWanted: () => boolean,
  dispatch: AppDispatch,
): Promise<void> {
  const total = firstBody.count;
  let list = firstBody.items;
  while (list.length < total) {
    const answer = await albumActions.get({ ...query, offset: query.offset + list.length });
    if (!stillWanted()) return;
    const page = answer.payload.items;
    if (page.length === 0) return;
    list = [...list, ...page];
    dispatch({ ...answer, payload: { ...answer.payload, items: list, count: total } });
  }
}
