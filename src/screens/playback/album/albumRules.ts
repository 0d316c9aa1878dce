import type { ContentItem } from '@/api/types';
import type { AlbumRecord } from '@/app/slices/content';
import { images } from '@/assets/images';

/** How many pages the swiper gets: every video once all of them have arrived, none before. */
export function pageCount(album: Pick<AlbumRecord, 'list' | 'total'>): number {
  const { list, total } = album;
  return total > 0 && list.length > 0 && total === list.length ? total : 0;
}

/** The page-number picture of the page at `index`; there are eight, so later pages have none. */
export function indicatorFor(index: number) {
  return images.indicator[index] ?? null;
}

/** The album's colours: its first video's, each black when absent. */
export function albumGradient(first: ContentItem | undefined): readonly [string, string, string] {
  const colors = first?.meta?.colors;
  return [colors?.start || '#000', colors?.middle || '#000', colors?.end || '#000'];
}

/** A title taller than one line by more than this counts as wrapped. */
const WRAP_SLACK = 5;

export function isTitleWrapped(extra: number): boolean {
  return extra > WRAP_SLACK;
}

/**
 * Lines of description the collapsed sheet shows, by the expanded sheet's height (the layout height less 271):
 * a taller screen shows more, and a title on two lines takes two of them.
 */
export function descriptionLines(layoutHeight: number, titleExtra: number): number {
  const expanded = layoutHeight - 271;
  const lines = expanded > 515 ? 16 : expanded > 400 ? 10 : 5;
  return isTitleWrapped(titleExtra) ? lines - 2 : lines;
}

/** Height of the expanded sheet's scrolling description: what the sheet leaves, less a wrapped title's extra. */
export function expandedDescriptionHeight(layoutHeight: number, titleExtra: number): number {
  return Math.max(0, layoutHeight - 454 - (isTitleWrapped(titleExtra) ? titleExtra : 0));
}

/** The sheet's resting heights, collapsed and expanded, never below one unit. */
export function sheetSnapPoints(layoutHeight: number): readonly [number, number] {
  const collapsed = Math.max(1, layoutHeight - 375);
  return [collapsed, Math.max(collapsed + 1, layoutHeight - 271)];
}
