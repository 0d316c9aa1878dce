#!/usr/bin/env node
// Writes src/components/glyphs.ts: the few icon glyphs the app draws, as SVG outlines taken from the icon fonts
// of the pinned @expo/vector-icons, so a screen draws a glyph without fetching a whole font for it. Each glyph
// keeps the box its font gives it (advance width by line height) so that a layout does not move.
//
// Usage: node scripts/make-glyphs.mjs   (run again after updating @expo/vector-icons or the list below)
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT = path.join(ROOT, 'src/components/glyphs.ts');

/** [name in the app, font, glyph name in the font] */
const GLYPHS = [
  ['setting', 'AntDesign', 'setting'],
  ['close', 'AntDesign', 'close'],
  ['angle-left', 'FontAwesome', 'angle-left'],
  ['angle-right', 'FontAwesome', 'angle-right'],
  ['wifi-off', 'Feather', 'wifi-off'],
  ['chevron-down', 'Feather', 'chevron-down'],
  ['chevron-right', 'Feather', 'chevron-right'],
];

/** The tables of a TrueType font that an outline needs. */
function readFont(file) {
  const data = fs.readFileSync(file);
  const tables = {};
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    tables[data.toString('latin1', at, at + 4)] = data.readUInt32BE(at + 8);
  }
  const head = tables.head;
  const hhea = tables.hhea;
  return {
    data,
    tables,
    unitsPerEm: data.readUInt16BE(head + 18),
    longLoca: data.readInt16BE(head + 50) === 1,
    ascender: data.readInt16BE(hhea + 4),
    descender: data.readInt16BE(hhea + 6),
    lineGap: data.readInt16BE(hhea + 8),
    metrics: data.readUInt16BE(hhea + 34),
  };
}

/** The glyph index of a code point, from the cmap's format 4 (BMP) subtable. */
function glyphIndex(font, code) {
  const { data } = font;
  const cmap = font.tables.cmap;
  const subtables = data.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + data.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (data.readUInt16BE(offset) !== 4) continue;
    const segments = data.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let s = 0; s < segments; s++) {
      const end = data.readUInt16BE(ends + 2 * s);
      const start = data.readUInt16BE(starts + 2 * s);
      if (code < start || code > end) continue;
      const delta = data.readInt16BE(deltas + 2 * s);
      const rangeOffset = data.readUInt16BE(rangeOffsets + 2 * s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = data.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  throw new Error(`no glyph for U+${code.toString(16)}`);
}

function advance(font, index) {
  const { data, tables, metrics } = font;
  return data.readUInt16BE(tables.hmtx + 4 * Math.min(index, metrics - 1));
}

/** The contours of a simple glyph as lists of points { x, y, on }. */
function contours(font, index) {
  const { data, tables } = font;
  const loca = (i) =>
    font.longLoca ? data.readUInt32BE(tables.loca + 4 * i) : 2 * data.readUInt16BE(tables.loca + 2 * i);
  const start = tables.glyf + loca(index);
  if (loca(index + 1) === loca(index)) return [];
  const count = data.readInt16BE(start);
  if (count < 0) throw new Error(`glyph ${index} is composite`);
  let at = start + 10;
  const ends = [];
  for (let i = 0; i < count; i++, at += 2) ends.push(data.readUInt16BE(at));
  at += 2 + data.readUInt16BE(at);
  const total = ends[ends.length - 1] + 1;
  const flags = [];
  while (flags.length < total) {
    const flag = data[at++];
    flags.push(flag);
    if (flag & 8) for (let repeat = data[at++]; repeat > 0; repeat--) flags.push(flag);
  }
  const coordinates = (short, same) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) value += flag & same ? data[at++] : -data[at++];
      else if (!(flag & same)) {
        value += data.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const result = [];
  let first = 0;
  for (const end of ends) {
    result.push(
      flags
        .slice(first, end + 1)
        .map((flag, i) => ({ x: xs[first + i], y: ys[first + i], on: !!(flag & 1) })),
    );
    first = end + 1;
  }
  return result;
}

const n = (value) => String(Math.round(value * 100) / 100);

/** An SVG path of quadratic contours, y turned downwards. */
function pathOf(outline) {
  let d = '';
  for (const points of outline) {
    if (points.length === 0) continue;
    // Start on an on-curve point (or between two off-curve ones).
    let startAt = points.findIndex((p) => p.on);
    const ring = startAt >= 0 ? [...points.slice(startAt), ...points.slice(0, startAt)] : points;
    const start =
      startAt >= 0 ? ring[0] : { x: (ring[0].x + ring[1].x) / 2, y: (ring[0].y + ring[1].y) / 2, on: true };
    d += `M${n(start.x)} ${n(-start.y)}`;
    const rest = startAt >= 0 ? [...ring.slice(1), ring[0]] : [...ring, ring[0]];
    let control = null;
    for (const p of rest) {
      if (p.on) {
        d += control ? `Q${n(control.x)} ${n(-control.y)} ${n(p.x)} ${n(-p.y)}` : `L${n(p.x)} ${n(-p.y)}`;
        control = null;
      } else if (control) {
        const mid = { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2 };
        d += `Q${n(control.x)} ${n(-control.y)} ${n(mid.x)} ${n(-mid.y)}`;
        control = p;
      } else {
        control = p;
      }
    }
    if (control) d += `Q${n(control.x)} ${n(-control.y)} ${n(start.x)} ${n(-start.y)}`;
    d += 'Z';
  }
  return d;
}

const fonts = {};
const rows = GLYPHS.map(([name, family, glyph]) => {
  fonts[family] ??= readFont(path.join(VENDOR, 'Fonts', `${family}.ttf`));
  const font = fonts[family];
  const map = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
  const index = glyphIndex(font, map[glyph]);
  const em = font.unitsPerEm;
  // The text box of the glyph at font size 1: its advance by the font's line height.
  const top = font.ascender + font.lineGap / 2;
  const height = font.ascender - font.descender + font.lineGap;
  return (
    `  ${/^[a-z]+$/.test(name) ? name : `'${name}'`}: {\n` +
    `    viewBox: '0 ${n(-top)} ${n(advance(font, index))} ${n(height)}',\n` +
    `    width: ${n(advance(font, index) / em)},\n` +
    `    height: ${n(height / em)},\n` +
    `    d: '${pathOf(contours(font, index))}',\n` +
    '  },'
  );
});

const text = `// Generated by scripts/make-glyphs.mjs from the icon fonts of @expo/vector-icons: do not edit.

export interface GlyphOutline {
  viewBox: string;
  /** The glyph's box at font size 1: its advance and the font's line height. */
  width: number;
  height: number;
  d: string;
}

export const glyphs = {
${rows.join('\n')}
} satisfies Record<string, GlyphOutline>;

export type GlyphName = keyof typeof glyphs;
`;
fs.writeFileSync(OUT, text);
console.log(`${path.relative(ROOT, OUT)}: ${rows.length} glyphs, ${Buffer.byteLength(text)} bytes`);
