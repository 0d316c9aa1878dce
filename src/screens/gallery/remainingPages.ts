import type { ContentsBody } from '@/api/types';
import { albumActions } from '@/app/actions';
import type { PageQuery } from '@/app/slices/content';
import type { AppDispatch } from '@/app/store';

/**
 * How a failed listing page is asked again: after each of these waits once more, the wait growing. Each try is
 * bounded by the request client's own limit (10 s), so a page that never answers fails within three of them.
 */
export const pageRetry = { delaysMs: [1000, 3000] };

type PageAnswer = Awaited<ReturnType<typeof albumActions.get>>;

/**
 * One listing page, asked again after a failure (a lost connection, a server error, a refused or late answer)
 * as `pageRetry` says; the last failure is the one thrown. Null, without a word, once `stillWanted` says the user
 * has touched another album.
 */
export async function fetchAlbumPage(
  query: PageQuery,
  stillWanted: () => boolean,
): Promise<PageAnswer | null> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await albumActions.get(query);
    } catch (error) {
      const delay = pageRetry.delaysMs[attempt];
      if (delay === undefined || !stillWanted()) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
      if (!stillWanted()) return null;
    }
  }
}

/**
 * Fetches the pages after the first one of an album, in order and of the first page's size, each answer laid
 * into the album record with all the videos so far, until the list holds the `count` the server gave first.
 * A page that brings nothing ends it (the server counts more than it lists: the album then never shows). Stops
 * without a word once `stillWanted` says the user has touched another album. A failed page is asked again, the
 * pages fetched so far kept; a page that fails every try fails the whole.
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
    const answer = await fetchAlbumPage({ ...query, offset: query.offset + list.length }, stillWanted);
    if (!answer || !stillWanted()) return;
    const page = answer.payload.items;
    if (page.length === 0) return;
    list = [...list, ...page];
    dispatch({ ...answer, payload: { ...answer.payload, items: list, count: total } });
  }
}
