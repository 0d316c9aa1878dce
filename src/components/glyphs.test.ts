import { glyphs } from './glyphs';

// The outlines come out of a font's contours: a mistake there (y not turned down, a wrong glyph) shows as points
// outside the glyph's own box or a box that is not the font's.
describe.each(Object.entries(glyphs))('the %s glyph', (_name, glyph) => {
  const [left, top, width, height] = glyph.viewBox.split(' ').map(Number);

  it('lies inside its box', () => {
    const numbers = glyph.d.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(numbers.length).toBeGreaterThan(8);
    for (let i = 0; i < numbers.length; i += 2) {
      expect(numbers[i]).toBeGreaterThanOrEqual(left - 1);
      expect(numbers[i]).toBeLessThanOrEqual(left + width + 1);
      expect(numbers[i + 1]).toBeGreaterThanOrEqual(top - 1);
      expect(numbers[i + 1]).toBeLessThanOrEqual(top + height + 1);
    }
  });

  it('keeps the shape of its box at any size', () => {
    expect(glyph.width / glyph.height).toBeCloseTo(width / height, 1);
  });
});
