import { overlayLayerTop } from './HeaderRightOverlay';

describe('the album overlay beside the gear', () => {
  it.each([
    // A phone's status bar leaves room for the design's place: 28 above the header's content.
    ['a phone status bar', 24, -28],
    ['a status bar just tall enough', 9, -28],
    // Without one (the browser) the picture, 19 into its layer, stops at the screen's top edge.
    ['a short one', 5, -24],
    ['none', 0, -19],
  ])('under %s (%d high) rises to %d', (_label, safeTop, top) => {
    expect(overlayLayerTop(safeTop)).toBe(top);
    expect(top + 19 + safeTop).toBeGreaterThanOrEqual(0);
  });
});
