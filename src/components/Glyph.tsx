import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { glyphs, type GlyphName } from './glyphs';

export interface GlyphProps {
  name: GlyphName;
  /** The font size the glyph stands for: its box is the glyph's advance by the font's line height at this size. */
  size: number;
  color: string;
}

/** An icon glyph drawn from its outline, in the box its icon font gives it, without loading the font. */
export const Glyph = memo(function Glyph({ name, size, color }: GlyphProps) {
  const glyph = glyphs[name];
  return (
    <Svg width={glyph.width * size} height={glyph.height * size} viewBox={glyph.viewBox}>
      <Path d={glyph.d} fill={color} />
    </Svg>
  );
});
