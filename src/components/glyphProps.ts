import type { GlyphName } from './glyphs';

export interface GlyphProps {
  name: GlyphName;
  /** The font size the glyph stands for: its box is the glyph's advance by the font's line height at this size. */
  size: number;
  color: string;
}
