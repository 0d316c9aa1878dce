import { contentItem } from '@/api/testing/records';
import type { ContentItem } from '@/api/types';
import { images } from '@/assets/images';

import {
  albumGradient,
  descriptionLines,
  expandedDescriptionHeight,
  indicatorFor,
  pageCount,
  sheetSnapPoints,
} from './albumRules';

const video = (id: number, colors?: NonNullable<ContentItem['meta']>['colors']): ContentItem =>
  contentItem({
    id,
    title: `Video ${id}`,
    meta: colors ? { colors } : undefined,
  });
const videos = (count: number) => Array.from({ length: count }, (_, index) => video(index + 1));

describe('descriptionLines', () => {
  // The expanded sheet is the layout height less 271; E above 5 is a title on two lines.
  it.each([
    [271 + 516, 0, 16], // above 515
    [271 + 516, 6, 14],
    [271 + 515, 0, 10], // 515 itself is the middle row
    [271 + 401, 0, 10],
    [271 + 401, 29, 8],
    [271 + 400, 0, 5], // 400 itself is the bottom row
    [271 + 400, 29, 3], // a two-line title on a short screen
    [271 + 300, 5, 5], // an extra height of 5 is still one line
  ])('layout height %i, title extra %i: %i lines', (layoutHeight, extra, lines) => {
    expect(descriptionLines(layoutHeight, extra)).toBe(lines);
  });

  it.each([
    [780, 0, 326],
    [780, 5, 326], // one line: nothing taken off
    [780, 29, 297], // a wrapped title takes its extra height
    [300, 0, 0],
  ])('the expanded description of layout height %i, extra %i, is %i high', (layoutHeight, extra, height) => {
    expect(expandedDescriptionHeight(layoutHeight, extra)).toBe(height);
  });

  it('rests the sheet at H - 375 and H - 271, and never at or below nothing', () => {
    expect(sheetSnapPoints(780)).toEqual([405, 509]);
    expect(sheetSnapPoints(0)).toEqual([1, 2]);
  });
});

describe('pageCount', () => {
  it.each([
    ['every video arrived', { list: videos(3), total: 3 }, 3],
    ['the server counts more than arrived', { list: videos(20), total: 24 }, 0],
    ['nothing arrived yet', { list: [], total: 0 }, 0],
    ['a count without videos', { list: [], total: 2 }, 0],
    ['videos without a count', { list: videos(2), total: 0 }, 0],
  ])('%s: %i pages', (_case, album, expected) => {
    expect(pageCount(album)).toBe(expected);
  });
});

describe('album pictures and colours', () => {
  it.each([
    [0, images.indicator[0]],
    [7, images.indicator[7]],
    [8, null], // page 9 onwards has no page number
    [23, null],
  ])('page index %i shows %p', (index, expected) => {
    expect(indicatorFor(index)).toBe(expected);
  });

  it.each([
    [video(1, { start: '#111', middle: '#222', end: '#333' }), ['#111', '#222', '#333']],
    [video(1, { start: '#111' }), ['#111', '#000', '#000']],
    [video(1), ['#000', '#000', '#000']],
    [undefined, ['#000', '#000', '#000']],
  ])('%j is drawn in %j', (first, expected) => {
    expect(albumGradient(first)).toEqual(expected);
  });
});
