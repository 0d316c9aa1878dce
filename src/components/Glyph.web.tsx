import { memo } from 'react';

import type { GlyphProps } from './glyphProps';
import { glyphs } from './glyphs';

export type { GlyphProps } from './glyphProps';

/**
 * An icon glyph drawn from its outline, in the box its icon font gives it, without loading the font. In the
 * browser it is a plain SVG element: the page draws SVG itself, so the web build carries no SVG library for icons.
 */
export const Glyph = memo(function Glyph({ name, size, color }: GlyphProps) {
  const glyph = glyphs[name];
  return (
    <svg width={glyph.width * size} height={glyph.height * size} viewBox={glyph.viewBox}>
      <path d={glyph.d} fill={color} />
    </svg>
  );
});
