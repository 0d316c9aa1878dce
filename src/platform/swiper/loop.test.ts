import { loopSlots, settleSlot, slotOfPage, stepIndex, wrapIndex } from './loop';

describe('stepIndex', () => {
  it.each([
    // index, by, count, loop, expected
    [2, 1, 3, true, 0], // next on the last page: the first
    [0, -1, 3, true, 2], // previous on the first page: the last
    [1, 1, 3, true, 2],
    [0, 0, 3, true, 0],
    [1, 7, 3, true, 2], // several turns round
    [0, -4, 3, true, 2],
    [0, 1, 1, true, 0], // one page wraps onto itself
    [2, 1, 3, false, 2], // without looping the ends hold
    [0, -1, 3, false, 0],
    [0, 1, 0, true, 0], // no pages at all
  ])('from %i by %i of %i pages (loop %s): %i', (index, by, count, loop, expected) => {
    expect(stepIndex(index, by, count, loop)).toBe(expected);
  });

  it.each([
    [-1, 24, 23],
    [24, 24, 0],
    [5, 0, 0],
  ])('wrapIndex(%i, %i) is %i', (index, count, expected) => {
    expect(wrapIndex(index, count)).toBe(expected);
  });
});

describe('copies for a pager that only knows ends', () => {
  it.each([
    [3, true, [2, 0, 1, 2, 0]],
    [2, true, [1, 0, 1, 0]],
    [1, true, [0]], // nothing to wrap to
    [3, false, [0, 1, 2]],
    [0, true, []],
  ])('%i pages, loop %s: slots %j', (count, loop, slots) => {
    expect(loopSlots(count, loop)).toEqual(slots);
  });

  it.each([
    // slot reached, count: page shown and the slot to jump to
    [0, 3, { index: 2, jumpTo: 3 }], // the copy of the last page before the first
    [4, 3, { index: 0, jumpTo: 1 }], // the copy of the first page after the last
    [1, 3, { index: 0 }],
    [3, 3, { index: 2 }],
  ])('landing on slot %i of %i pages: %j', (slot, count, expected) => {
    expect(settleSlot(slot, count, true)).toEqual(expected);
  });

  it('puts every page on its own slot, the copies aside', () => {
    const slots = loopSlots(5, true);
    for (let index = 0; index < 5; index += 1) expect(slots[slotOfPage(index, 5, true)]).toBe(index);
    expect(settleSlot(2, 1, true)).toEqual({ index: 0 });
  });
});
