import type { ReactElement, Ref } from 'react';

/** What the screen can do to a swiper it has drawn. */
export interface SwiperHandle {
  /**
   * Moves `pages` pages forward (negative: back), wrapping around past either end when the swiper loops. Zero pages
   * re-settles the swiper on the page it shows.
   */
  scrollBy(pages: number, animated: boolean): void;
}

export interface SwiperPage {
  /** Stable identity of the page (the item it shows). */
  key: string;
  element: ReactElement;
}

export interface SwiperProps {
  pages: readonly SwiperPage[];
  width: number;
  height: number;
  /** Past the last page comes the first, and before the first the last. */
  loop: boolean;
  /** Told the index of the page reached, after a swipe or a scroll by the handle. */
  onIndexChanged(index: number): void;
  /** Called once the swiper is drawn and its handle works, so the owner can settle it. */
  onReady?(): void;
  handleRef?: Ref<SwiperHandle>;
  testID?: string;
}

export interface SwiperService {
  /** A horizontal pager, one page at a time, with the page dots at its bottom. */
  Swiper(props: SwiperProps): ReactElement | null;
  /** Where the pager's code comes in a chunk of its own: starts loading it, so a swiper drawn later need not wait. */
  preload?(): void;
}
