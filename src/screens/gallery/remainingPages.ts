import type { ContentItem, ContentsBody } from '@/api/types';
import { albumActions, itemsOf, type PageQuery } from '@/app/slices/content';
import type { AppDispatch } from '@/app/store';

/**
 * Fetches the pages after the first one of an album, in order and of the first page's size, each answer laid
 * into the album record with all the videos so far, until the list holds the `count` the server gave first.
 * A page that brings nothing ends it (the server counts more than it lists: the album then never shows). Stops
 * without a word once `stillWanted` says the user has touched another album; a failed page fails the whole.
 */
export async function fetchRemainingPages(
  query: PageQuery,
  firstBody: unknown,
  stillWanted: () => boolean,
  dispatch: AppDispatch,
): Promise<void> {
  const total = Number((firstBody as Partial<ContentsBody> | undefined)?.count);
  let list = itemsOf<ContentItem>(firstBody);
  while (Number.isFinite(total) && list.length < total) {
    const answer = await albumActions.get({ ...query, offset: query.offset + list.length });
    if (!stillWanted()) return;
    const page = itemsOf<ContentItem>(answer.payload);
    if (page.length === 0) return;
    list = [...list, ...page];
    dispatch({ ...answer, payload: { ...(answer.payload as object), items: list, count: total } });
  }
}
