import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { GlyphProps } from './glyphProps';
import { glyphs } from './glyphs';

export type { GlyphProps } from './glyphProps';

/** An icon glyph drawn from its outline, in the box its icon font gives it, without loading the font. */
export const Glyph = memo(function Glyph({ name, size, color }: GlyphProps) {
  const glyph = glyphs[name];
  return (
    <Svg width={glyph.width * size} height={glyph.height * size} viewBox={glyph.viewBox}>
      <Path d={glyph.d} fill={color} />
    </Svg>
  );
});
