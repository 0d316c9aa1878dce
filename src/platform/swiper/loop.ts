/** `index` brought into 0..count-1, going round in either direction (0 when there are no pages). */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** The page `by` pages away from `index`; without looping the ends hold. */
export function stepIndex(index: number, by: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  return loop ? wrapIndex(index + by, count) : Math.min(count - 1, Math.max(0, index + by));
}

/**
 * A pager that only knows ends loops with a copy of the last page before the first and of the first after the
 * last: a swipe off either end lands on a copy, and the pager then jumps, unseen, to the real page. With one page
 * there is nothing to wrap to, so no copies.
 */
export function loopSlots(count: number, loop: boolean): number[] {
  const pages = Array.from({ length: count }, (_, index) => index);
  return loop && count > 1 ? [count - 1, ...pages, 0] : pages;
}

/** The slot where page `index` itself stands in `loopSlots`. */
export function slotOfPage(index: number, count: number, loop: boolean): number {
  return loop && count > 1 ? index + 1 : index;
}

/** The page shown at `slot`, and the real page's slot to jump to when `slot` holds a copy. */
export function settleSlot(slot: number, count: number, loop: boolean): { index: number; jumpTo?: number } {
  if (!(loop && count > 1)) return { index: wrapIndex(slot, count) };
  if (slot <= 0) return { index: count - 1, jumpTo: count };
  if (slot >= count + 1) return { index: 0, jumpTo: 1 };
  return { index: slot - 1 };
}
