#!/usr/bin/env node
// Draws every bundled picture of the app as SVG and renders it to src/assets/images.
//
// One file per name, rendered at DENSITY pixels per layout unit. Every view that shows
// one of these sets its width and height explicitly, so a single high-density file is
// sharp on a 3x phone, downsamples cleanly on the web, and avoids shipping @2x/@3x copies.
//
// Output is deterministic: fonts come from the pinned @expo-google-fonts package, there
// is no randomness, and the PNG/GIF encoders below have no timestamps or metadata.
//
// Usage: npm run assets            (writes every file)
//        npm run assets -- --sheet /tmp/sheet.png   (also writes a review contact sheet)

import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

// gifenc ships CommonJS without static named exports
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = path.join(ROOT, 'src/assets/images');
const FONT_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/noto-sans-kr');

/** Pixels per layout unit of every PNG. */
const DENSITY = 3;
/** The splash GIF is full of soft glow; 2x keeps it sharp enough and well under budget. */
const GIF_DENSITY = 2;
/** Strength of the GIF's ordered dither, in 8-bit colour steps. */
const GIF_DITHER = 4;

// ---------------------------------------------------------------------------------------
// Palette and strokes shared by every picture

const C = {
  accent: '#4AFFDE',
  violet: '#8C6BFF',
  blue: '#4D7CFF',
  magenta: '#C86BFF',
  pink: '#FF5FA2',
  white: '#FFFFFF',
  ink: '#181D2F',
  black: '#000000',
};

/** Stroke widths in layout units, so icons of different sizes share one weight. */
const STROKE = {
  icon: 2,
  bold: 2.6,
  art: 1.8,
  fine: 1,
  hair: 0.75,
};

const FAMILY = 'Noto Sans KR';
const FONT_FILES = ['300Light', '400Regular', '500Medium', '700Bold'].map((w) =>
  path.join(FONT_DIR, w, `NotoSansKR_${w}.ttf`),
);
const FONT_OPTIONS = { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FAMILY };

// ---------------------------------------------------------------------------------------
// SVG helpers

const f = (n) => Number(n.toFixed(3));

function doc(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

function linear(id, stops, x1 = 0, y1 = 0, x2 = 1, y2 = 0, units = 'objectBoundingBox') {
  return (
    `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" gradientUnits="${units}">` +
    stopTags(stops) +
    '</linearGradient>'
  );
}

function radial(id, stops, cx = 0.5, cy = 0.5, r = 0.5, units = 'objectBoundingBox') {
  return (
    `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" gradientUnits="${units}">` +
    stopTags(stops) +
    '</radialGradient>'
  );
}

/** Gradient stops as [offset, colour, opacity, markup inside the stop (an animation of it)]. */
function stopTags(stops) {
  return stops
    .map(([offset, color, opacity = 1, inner = '']) => {
      const open = `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"`;
      return inner ? `${open}>${inner}</stop>` : `${open}/>`;
    })
    .join('');
}

function blur(id, sd) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

function line(d, { color = C.white, width = STROKE.icon, opacity = 1, extra = '' } = {}) {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${
    opacity < 1 ? ` stroke-opacity="${opacity}"` : ''
  }${extra}/>`;
}

function polar(cx, cy, r, deg) {
  const a = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Arc path on a circle, angles in degrees clockwise from 12 o'clock. */
function arc(cx, cy, r, from, to) {
  const [x1, y1] = polar(cx, cy, r, from);
  const [x2, y2] = polar(cx, cy, r, to);
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const sweep = to > from ? 1 : 0;
  return `M${f(x1)} ${f(y1)}A${r} ${r} 0 ${large} ${sweep} ${f(x2)} ${f(y2)}`;
}

function text(
  str,
  { size = 10, weight = 500, spacing = 0, fill = C.white, opacity = 1, anchor = 'start' } = {},
) {
  const esc = str.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="0" y="0" font-family="${FAMILY}" font-size="${size}" font-weight="${weight}" letter-spacing="${spacing}" text-anchor="${anchor}" fill="${fill}"${
    opacity < 1 ? ` fill-opacity="${opacity}"` : ''
  }>${esc}</text>`;
}

/** Ink bounding box of some markup, measured by the renderer itself (text included). */
function inkBox(markup) {
  const probe = doc(2000, 2000, `<g transform="translate(1000 1000)">${markup}</g>`);
  const box = new Resvg(probe, { font: FONT_OPTIONS }).getBBox();
  if (!box) throw new Error('nothing visible to measure');
  return { x: box.x - 1000, y: box.y - 1000, width: box.width, height: box.height };
}

/**
 * Scales and moves markup so that its ink fits the box (uniform scale), aligned
 * horizontally by `align` and centred vertically. Letter shapes then sit exactly where
 * the layout wants them instead of where the font's line box puts them.
 */
function fit(markup, box, { align = 'center', maxScale = Infinity } = {}) {
  const ink = inkBox(markup);
  const s = Math.min(box.width / ink.width, box.height / ink.height, maxScale);
  const w = ink.width * s;
  const h = ink.height * s;
  const left =
    align === 'left' ? box.x : align === 'right' ? box.x + box.width - w : box.x + (box.width - w) / 2;
  const top = box.y + (box.height - h) / 2;
  return `<g transform="translate(${f(left - ink.x * s)} ${f(top - ink.y * s)}) scale(${f(s)})">${markup}</g>`;
}

// ---------------------------------------------------------------------------------------
// Brand pieces

/**
 * The orvan symbol: the front of a VR headset whose two lenses glow in the accent.
 * Drawn in a 100 x 44 box; `stroke` is in final units whatever the scale. `lensPulse(share)`, when given, is
 * the animation of a lens gradient stop whose opacity is `share` of the glow.
 */
function symbol(id, { x, y, width, stroke = STROKE.icon, lensGlow = 0.5, lensPulse = null }) {
  const s = width / 100;
  const sw = stroke / s;
  const frame =
    'M12 3H88C94.6 3 98 6.4 98 13V29C98 36 94 41 87 41H66C61 41 58.6 38 56.6 34.6C54.7 31.3 52.8 29.6 50 29.6' +
    'C47.2 29.6 45.3 31.3 43.4 34.6C41.4 38 39 41 34 41H13C6 41 2 36 2 29V13C2 6.4 5.4 3 12 3Z';
  const defs =
    linear(`${id}-frame`, [
      [0, C.accent],
      [0.55, C.blue],
      [1, C.violet],
    ]) +
    radial(`${id}-lens`, [
      [0, C.accent, lensGlow, lensPulse ? lensPulse(1) : ''],
      [0.6, C.accent, lensGlow * 0.35, lensPulse ? lensPulse(0.35) : ''],
      [1, C.accent, 0],
    ]);
  const body =
    `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})">` +
    `<path d="${frame}" fill="${C.ink}" fill-opacity="0.35" stroke="url(#${id}-frame)" stroke-width="${f(sw)}" stroke-linejoin="round"/>` +
    [29, 71]
      .map(
        (cx) =>
          `<circle cx="${cx}" cy="20" r="10.5" fill="url(#${id}-lens)"/>` +
          `<circle cx="${cx}" cy="20" r="10.5" fill="none" stroke="${C.white}" stroke-width="${f(sw * 0.75)}"/>` +
          line(`M${cx - 5.5} 15.5A7 7 0 0 1 ${cx - 1} 12.6`, { width: f(sw * 0.6), opacity: 0.8 }),
      )
      .join('') +
    '</g>';
  return { defs, body };
}

/**
 * "orvan" in monoline geometric letters (no font): x-height `h`, stroke `s`, baseline `base`.
 * Returns the markup and its advance width.
 */
function wordmark({ x, base, h, s, color = C.white, accentO = true }) {
  const r = (h - s) / 2;
  const top = base - h + s / 2;
  const bot = base - s / 2;
  const mid = base - h / 2;
  const gap = s * 1.5;
  const parts = [];
  let cx = x;
  const stroke = (d, c = color) => line(d, { color: c, width: s });
  // o
  parts.push(
    `<circle cx="${f(cx + h / 2)}" cy="${f(mid)}" r="${f(r)}" fill="none" stroke="${accentO ? C.accent : color}" stroke-width="${s}"/>`,
  );
  cx += h + gap;
  // r: stem and a quarter bowl
  parts.push(stroke(`M${f(cx + s / 2)} ${f(bot)}V${f(top)}`));
  parts.push(
    stroke(
      `M${f(cx + s / 2)} ${f(mid)}A${f(r)} ${f(r)} 0 0 1 ${f(cx + s / 2 + r)} ${f(top)}H${f(cx + s / 2 + r * 1.15)}`,
    ),
  );
  cx += s + r * 1.15 + gap * 0.8;
  // v
  const vw = h * 0.92;
  parts.push(
    stroke(`M${f(cx + s / 2)} ${f(top)}L${f(cx + vw / 2)} ${f(bot)}L${f(cx + vw - s / 2)} ${f(top)}`),
  );
  cx += vw + gap * 0.8;
  // a: bowl and right stem
  parts.push(
    `<circle cx="${f(cx + h / 2)}" cy="${f(mid)}" r="${f(r)}" fill="none" stroke="${color}" stroke-width="${s}"/>`,
  );
  parts.push(stroke(`M${f(cx + h - s / 2)} ${f(top)}V${f(bot)}`));
  cx += h + gap;
  // n: stem and arch
  parts.push(stroke(`M${f(cx + s / 2)} ${f(top)}V${f(bot)}`));
  parts.push(
    stroke(
      `M${f(cx + s / 2)} ${f(bot)}V${f(mid)}A${f(r)} ${f(r)} 0 0 1 ${f(cx + h - s / 2)} ${f(mid)}V${f(bot)}`,
    ),
  );
  cx += h;
  return { body: parts.join(''), width: cx - x };
}

function mainLogo() {
  const W = 233;
  const H = 48;
  const sym = symbol('ml', { x: 0, y: 0, width: 66, stroke: 2 });
  const word = wordmark({ x: 0, base: 0, h: 21, s: 3.4 });
  const tag = text('VR', { size: 9, weight: 700, spacing: 1.2, fill: C.accent });
  const group =
    `${sym.body}<g transform="translate(80 ${f(29 + 21 / 2 - 14.5)})">${word.body}</g>` +
    `<g transform="translate(${f(80 + word.width + 5)} ${f(29 - 14.5 - 1)})">${tag}</g>`;
  return doc(W, H, fit(group, { x: 14, y: 6, width: W - 28, height: H - 12 }), sym.defs);
}

function ztLogo() {
  const sym = symbol('zt', { x: 0, y: 0, width: 100, stroke: 2.4, lensGlow: 0.6 });
  return doc(112, 48, fit(sym.body, { x: 4, y: 1.5, width: 104, height: 45 }), sym.defs);
}

function titleZT() {
  const t = text('ORVAN VR MUSIC', { size: 10, weight: 300, spacing: 4.6 });
  return doc(154, 11, fit(t, { x: 0.5, y: 1, width: 153, height: 9 }));
}

function vrPlay() {
  const t = text('ENTER VR GALLERY', { size: 10, weight: 700, spacing: 2.4 });
  const tri = `<path d="M-14 -8.2L-5.5 -3.6L-14 1Z" fill="${C.white}" stroke="${C.white}" stroke-width="1.2" stroke-linejoin="round"/>`;
  return doc(121, 14, fit(tri + t, { x: 1, y: 2.5, width: 119, height: 9 }));
}

// Company marks: each a small monoline emblem and a letter-spaced name.
function tamorinMark() {
  // a diamond holding a T: the "T" of TAMORIN inside a tilted square
  return (
    line('M0 -10L10 0L0 10L-10 0Z', { width: 1.8, color: C.white }) +
    line('M-4.5 -3H4.5M0 -3V5', { width: 1.8, color: C.accent })
  );
}

function verohanMark() {
  // a ring holding a V
  return (
    `<circle cx="0" cy="0" r="9.2" fill="none" stroke="${C.white}" stroke-width="1.8"/>` +
    line('M-4.6 -3.6L0 4.4L4.6 -3.6', { width: 1.8, color: C.accent })
  );
}

function companyLogo(mark, name) {
  return (
    `<g transform="translate(10 0)">${mark}</g>` +
    `<g transform="translate(28 7.2)">${text(name, { size: 20, weight: 700, spacing: 5.5 })}</g>`
  );
}

function producerLogo(n) {
  const g = n === 1 ? companyLogo(tamorinMark(), 'TAMORIN') : companyLogo(verohanMark(), 'VEROHAN');
  return doc(137, 16, fit(g, { x: 2, y: 1.5, width: 133, height: 13 }));
}

function introProducerLogo() {
  const W = 268;
  const H = 31;
  const by = text('PRODUCED BY', { size: 6, weight: 500, spacing: 2.6, opacity: 0.7 });
  const left = companyLogo(tamorinMark(), 'TAMORIN');
  const right = companyLogo(verohanMark(), 'VEROHAN');
  const gap = 56;
  const a = inkBox(left);
  const b = inkBox(right);
  const sepX = a.x + a.width + gap / 2;
  const row =
    left +
    `<g transform="translate(${f(sepX)} 0)">${line('M-4 -4L4 4M4 -4L-4 4', { width: 1.6, opacity: 0.6 })}</g>` +
    `<g transform="translate(${f(a.x + a.width + gap - b.x)} 0)">${right}</g>`;
  return doc(
    W,
    H,
    fit(by, { x: 10, y: 0.5, width: W - 20, height: 6 }) +
      fit(row, { x: 10, y: 12, width: W - 20, height: 17 }),
  );
}

function sectionTitle(label, w, h) {
  const t = text(label, { size: 10, weight: 700, spacing: 2.2 });
  return doc(w, h, fit(t, { x: 0, y: 0.5, width: w - 0.5, height: h - 1 }, { align: 'left' }));
}

// ---------------------------------------------------------------------------------------
// Decorative background pieces (soft neon shapes on transparent, for '#181D2F')

function bg01() {
  const W = 69;
  const H = 77;
  const defs = radial(
    'g',
    [
      [0, C.violet, 0.45],
      [0.5, C.blue, 0.18],
      [1, C.blue, 0],
    ],
    W,
    0,
    70,
    'userSpaceOnUse',
  );
  const rings = [18, 31, 44, 57]
    .map((r, i) =>
      line(arc(W, 0, r, 180, 270), { color: C.accent, width: STROKE.hair, opacity: 0.55 - i * 0.12 }),
    )
    .join('');
  const dots = [0, 1, 2, 3, 4]
    .map((i) => {
      const [x, y] = polar(W, 0, 70, 196 + i * 14);
      return `<circle cx="${f(x)}" cy="${f(y)}" r="${i === 2 ? 1.6 : 0.9}" fill="${i === 2 ? C.accent : C.white}" fill-opacity="${i === 2 ? 0.8 : 0.3}"/>`;
    })
    .join('');
  return doc(W, H, `<rect width="${W}" height="${H}" fill="url(#g)"/>${rings}${dots}`, defs);
}

function bg02() {
  const W = 122;
  const H = 184;
  const defs =
    linear(
      'g',
      [
        [0, C.violet, 0.42],
        [1, C.blue, 0.18],
      ],
      0,
      0,
      1,
      1,
    ) + blur('b', 7);
  const grid = [];
  for (let r = 0; r < 4; r += 1) {
    for (let c = 0; c < 5; c += 1) {
      grid.push(
        `<circle cx="${70 + c * 9}" cy="${18 + r * 9}" r="0.85" fill="${C.white}" fill-opacity="${0.3 - r * 0.05}"/>`,
      );
    }
  }
  const body =
    `<circle cx="-6" cy="100" r="58" fill="url(#g)" filter="url(#b)"/>` +
    line(arc(-6, 100, 78, 8, 160), { color: C.accent, width: STROKE.fine, opacity: 0.55 }) +
    line(arc(-6, 100, 88, 30, 70), { color: C.accent, width: STROKE.art, opacity: 0.8 }) +
    grid.join('') +
    `<circle cx="92" cy="160" r="4.5" fill="none" stroke="${C.accent}" stroke-width="${STROKE.fine}" stroke-opacity="0.7"/>`;
  return doc(W, H, body, defs);
}

function bg03() {
  const W = 127;
  const H = 288;
  const defs =
    linear(
      'g',
      [
        [0, C.blue, 0.38],
        [1, C.magenta, 0.26],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'l',
      [
        [0, C.accent, 0],
        [1, C.accent, 0.6],
      ],
      0,
      0,
      1,
      0,
    ) +
    blur('b', 9);
  const slashes = [0, 1, 2]
    .map((i) =>
      line(`M${40 + i * 12} ${250 - i * 2}L${W + 2} ${160 - i * 2}`, {
        color: 'url(#l)',
        width: STROKE.fine,
      }),
    )
    .join('');
  const body =
    `<ellipse cx="${W + 4}" cy="140" rx="62" ry="104" fill="url(#g)" filter="url(#b)"/>` +
    line(`M${W} 30C70 60 58 120 80 170`, { color: C.violet, width: STROKE.fine, opacity: 0.6 }) +
    slashes +
    `<circle cx="46" cy="72" r="13" fill="none" stroke="${C.accent}" stroke-width="${STROKE.fine}" stroke-opacity="0.5"/>` +
    `<circle cx="46" cy="72" r="3" fill="${C.accent}" fill-opacity="0.7"/>` +
    line('M22 128h8M26 124v8', { color: C.white, width: STROKE.fine, opacity: 0.45 });
  return doc(W, H, body, defs);
}

function bg04() {
  const W = 123;
  const H = 232;
  const defs =
    linear(
      'w',
      [
        [0, C.accent, 0],
        [0.6, C.accent, 0.35],
        [1, C.accent, 0.7],
      ],
      0,
      0,
      W,
      0,
      'userSpaceOnUse',
    ) +
    radial('p', [
      [0, C.pink, 0.35],
      [1, C.pink, 0],
    ]);
  const waves = [0, 1, 2, 3, 4]
    .map((i) => {
      const y = 70 + i * 11;
      const a = 9 - i;
      let d = `M8 ${y}`;
      for (let x = 8; x < W; x += 20) d += `Q${x + 5} ${y - a} ${x + 10} ${y}T${x + 20} ${y}`;
      return line(d, { color: 'url(#w)', width: i === 2 ? STROKE.art : STROKE.hair });
    })
    .join('');
  const body =
    `<circle cx="96" cy="178" r="46" fill="url(#p)"/>` +
    waves +
    `<circle cx="96" cy="178" r="10" fill="none" stroke="${C.white}" stroke-width="${STROKE.fine}" stroke-opacity="0.35"/>` +
    `<circle cx="60" cy="30" r="1.6" fill="${C.accent}" fill-opacity="0.8"/>` +
    `<circle cx="84" cy="20" r="1" fill="${C.white}" fill-opacity="0.4"/>`;
  return doc(W, H, body, defs);
}

function bg05() {
  const W = 184;
  const H = 322;
  const defs = radial(
    'g',
    [
      [0, C.violet, 0.5],
      [0.45, C.blue, 0.22],
      [1, C.blue, 0],
    ],
    0,
    H,
    190,
    'userSpaceOnUse',
  );
  const dots = [
    [30, 120, 1.2, 0.35],
    [64, 96, 0.9, 0.3],
    [150, 210, 1.4, 0.4],
    [118, 150, 0.9, 0.3],
  ]
    .map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${C.white}" fill-opacity="${o}"/>`)
    .join('');
  const body =
    `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
    line(arc(0, H, 112, 0, 90), { color: C.accent, width: STROKE.fine, opacity: 0.5 }) +
    line(arc(0, H, 142, 4, 86), {
      color: C.accent,
      width: STROKE.fine,
      opacity: 0.35,
      extra: ' stroke-dasharray="2 5"',
    }) +
    line(arc(0, H, 172, 20, 60), { color: C.violet, width: STROKE.art, opacity: 0.7 }) +
    line('M112 62L128 88H96Z', { color: C.accent, width: STROKE.fine, opacity: 0.6 }) +
    dots;
  return doc(W, H, body, defs);
}

// ---------------------------------------------------------------------------------------
// Icons (white line art, STROKE.icon unless noted)

const HEART =
  'M12.5 19.6C12.5 19.6 2.2 13.4 2.2 7.2C2.2 4.1 4.5 1.9 7.3 1.9C9.5 1.9 11.4 3.1 12.5 5.1' +
  'C13.6 3.1 15.5 1.9 17.7 1.9C20.5 1.9 22.8 4.1 22.8 7.2C22.8 13.4 12.5 19.6 12.5 19.6Z';

/** A faint shadow keeps light icons readable over bright album pictures. */
const SHADOW =
  '<filter id="sh" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0.6" stdDeviation="0.9" flood-color="#000" flood-opacity="0.45"/></filter>';

function heart(full) {
  const paint = full
    ? `<path d="${HEART}" fill="${C.accent}" stroke="${C.accent}" stroke-width="${STROKE.icon}" stroke-linejoin="round"/>`
    : line(HEART, { width: STROKE.icon });
  return doc(25, 22, `<g filter="url(#sh)">${paint}</g>`, SHADOW);
}

function trash() {
  return doc(
    24,
    24,
    line('M3.8 6.4H20.2') +
      line('M9.2 6.4V4.6C9.2 3.9 9.7 3.4 10.4 3.4H13.6C14.3 3.4 14.8 3.9 14.8 4.6V6.4') +
      line('M5.9 6.4L6.9 19.4C7 20.3 7.7 21 8.6 21H15.4C16.3 21 17 20.3 17.1 19.4L18.1 6.4') +
      line('M10 10.2V17.2M14 10.2V17.2', { width: STROKE.icon * 0.85 }),
  );
}

function play5g() {
  const tri = `<path d="M0 -7.2L6.2 -3.6L0 0Z" fill="${C.accent}" stroke="${C.accent}" stroke-width="1.2" stroke-linejoin="round"/>`;
  const t = `<g transform="translate(8.2 0)">${text('5G', { size: 10, weight: 700, fill: C.white })}</g>`;
  return doc(18, 18, fit(tri + t, { x: 0.6, y: 4.5, width: 16.8, height: 9 }));
}

/** Glyphs that sit inside the 74-wide download ring: a dim disc for contrast, then the glyph. */
function ringGlyph(glyph) {
  const disc = `<circle cx="35" cy="35.5" r="30.5" fill="${C.ink}" fill-opacity="0.4"/>`;
  return doc(70, 71, disc + `<g filter="url(#sh)">${glyph}</g>`, SHADOW);
}

const albumDownload = () =>
  ringGlyph(line('M35 23.5V42') + line('M27.5 34.8L35 42.3L42.5 34.8') + line('M25.5 47.5H44.5'));

const teaserPlayCancel = () => ringGlyph(line('M28 28.5L42 42.5M42 28.5L28 42.5', { width: STROKE.bold }));

const teaserPlay = () =>
  ringGlyph(
    `<path d="M30.5 25.5L30.5 45.5L47 35.5Z" fill="${C.white}" stroke="${C.white}" stroke-width="${STROKE.icon}" stroke-linejoin="round"/>`,
  );

function chevron(dir) {
  const d = dir === 'next' ? 'M3.5 2.5L13.5 16L3.5 29.5' : 'M13.5 2.5L3.5 16L13.5 29.5';
  return doc(17, 32, line(d, { width: STROKE.bold }));
}

// One picture per page: it cannot know how many pages the album has, so it shows the page's number alone (no
// total, no share of a whole).
function indicator(n) {
  const S = 84;
  const c = S / 2;
  const r = 37.5;
  const numeral = text(String(n).padStart(2, '0'), { size: 30, weight: 300 });
  const body =
    `<circle cx="${c}" cy="${c}" r="${r + 1.5}" fill="${C.ink}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${C.white}" stroke-width="${STROKE.hair}" stroke-opacity="0.3"/>` +
    `<circle cx="${c}" cy="${c - r}" r="2.4" fill="${C.accent}"/>` +
    fit(numeral, { x: 20, y: 31.5, width: 44, height: 21 });
  return doc(S, S, body);
}

// ---------------------------------------------------------------------------------------
// HMD guide illustrations (line art, STROKE.art)

/**
 * Headset seen from the front, in a 100 x 50 box with its top-left at the origin.
 * `k` is the scale it will be drawn at, so strokes keep their final width.
 */
function headsetFront({ slot = false, k = 1 } = {}) {
  const w = STROKE.art / k;
  const body =
    'M10 4H90C96 4 99 7.5 99 13V36C99 42 95.5 46 89 46H64C60 46 58 44 56.5 41.5C54.8 38.6 53 37 50 37' +
    'C47 37 45.2 38.6 43.5 41.5C42 44 40 46 36 46H11C4.5 46 1 42 1 36V13C1 7.5 4 4 10 4Z';
  const parts = [
    `<path d="${body}" fill="${C.ink}" fill-opacity="0.6" stroke="${C.white}" stroke-width="${w}" stroke-linejoin="round"/>`,
    // straps leaving both sides
    line('M1 17C-6 18 -9 22 -9 27C-9 31 -6 34 1 34', { width: w }),
    line('M99 17C106 18 109 22 109 27C109 31 106 34 99 34', { width: w }),
    // front cover seam and a status light
    line('M10 12H90', { width: STROKE.fine / k, opacity: 0.5 }),
    `<circle cx="88" cy="29" r="1.6" fill="${C.accent}"/>`,
  ];
  if (slot) parts.push(line('M14 4V1.5H86V4', { width: w, color: C.accent }));
  return parts.join('');
}

function phoneLandscape() {
  const w = STROKE.art;
  return (
    `<rect x="0" y="0" width="72" height="36" rx="6" fill="${C.ink}" stroke="${C.white}" stroke-width="${w}"/>` +
    `<rect x="7" y="4" width="58" height="28" rx="2" fill="${C.accent}" fill-opacity="0.14" stroke="${C.accent}" stroke-width="${STROKE.fine}" stroke-opacity="0.8"/>` +
    // two lens halves of the split VR picture
    `<circle cx="22" cy="18" r="6" fill="none" stroke="${C.accent}" stroke-width="${STROKE.fine}"/>` +
    `<circle cx="50" cy="18" r="6" fill="none" stroke="${C.accent}" stroke-width="${STROKE.fine}"/>` +
    `<circle cx="3.6" cy="18" r="1" fill="${C.white}"/>`
  );
}

function howtoHmd1() {
  const W = 121;
  const H = 117;
  const defs = `<clipPath id="above"><rect x="0" y="0" width="${W}" height="66"/></clipPath>`;
  const body =
    // the phone, half-way into the slot at the top of the headset
    `<g clip-path="url(#above)"><g transform="translate(24.5 38)">${phoneLandscape()}</g></g>` +
    `<g transform="translate(10.5 64)">${headsetFront({ slot: true })}</g>` +
    // motion: arrows showing the phone going down into the headset
    line('M60.5 6V24', { color: C.accent, width: STROKE.art }) +
    line('M54 18L60.5 24.5L67 18', { color: C.accent, width: STROKE.art }) +
    line('M14 40V54M9.5 49.5L14 54L18.5 49.5', { color: C.white, width: STROKE.fine, opacity: 0.5 }) +
    line('M107 40V54M102.5 49.5L107 54L111.5 49.5', { color: C.white, width: STROKE.fine, opacity: 0.5 });
  return doc(W, H, body, defs);
}

/** A right hand pointing left, fingertip at the origin; `k` as for the headset. */
function pointingHand(k = 1) {
  const w = STROKE.art / k;
  const outline =
    'M64 -10H50C44 -10 40 -5.5 33 -5.5H5.5A5.5 5.5 0 0 0 5.5 5.5H25' +
    'C20 5.5 19 15.5 25.5 15.5H28C22.5 15.5 22 24.5 28.5 24.5H31C26 24.5 26 32.5 32 32.5' +
    'H42C48 32.5 52 30 56 28H64';
  return (
    `<path d="${outline}" fill="${C.ink}" fill-opacity="0.85" stroke="${C.white}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"/>` +
    line('M25 5.5H38C43 5.5 44.5 10.5 40.5 12.5L33 15.5', { width: w }) +
    line('M28 15.5H34M31 24.5H37', { width: STROKE.fine / k, opacity: 0.7 }) +
    line('M64 -14V32', { width: w })
  );
}

function howtoHmd2() {
  const W = 167;
  const H = 101;
  const k = 0.9;
  // the fingertip rests on the right side of the headset, where the strap joins it
  const tx = 100 * k;
  const ty = 25 * k;
  const tap = [0, 1]
    .map((i) =>
      line(arc(tx, ty, 8 + i * 6.5, -55, 70), { color: C.accent, width: STROKE.art, opacity: 1 - i * 0.4 }),
    )
    .join('');
  const scene =
    `<g transform="scale(${k})">${headsetFront({ k })}</g>` +
    tap +
    `<g transform="translate(${f(tx + 1)} ${f(ty + 0.5)}) rotate(24) scale(0.85)">${pointingHand(0.85)}</g>` +
    `<g transform="translate(${f(tx + 14)} ${f(ty - 13)})">${text('×2', { size: 10, weight: 700, fill: C.accent })}</g>`;
  return doc(W, H, fit(scene, { x: 3, y: 3, width: W - 6, height: H - 6 }, { maxScale: 1 }));
}

// ---------------------------------------------------------------------------------------
// Splash animation: the symbol breathing inside two counter-rotating dashed rings

const SPLASH_FRAMES = 18;
const SPLASH_DELAY = 80;

function splashFrame(i) {
  const S = 200;
  const c = S / 2;
  const t = i / SPLASH_FRAMES;
  const pulse = 0.5 - 0.5 * Math.cos(2 * Math.PI * t);
  // each ring's dash pattern repeats every 30 or 45 degrees; one period per loop keeps it seamless
  const rotA = 30 * t;
  const rotB = -45 * t;
  const sym = symbol('sp', { x: c - 48, y: c - 21, width: 96, stroke: 2.4, lensGlow: 0.35 + 0.45 * pulse });
  // the halo stands still: only the lenses and rings change, so frames stay small
  const defs =
    sym.defs +
    radial('glow', [
      [0, C.blue, 0.38],
      [0.45, C.violet, 0.14],
      [0.8, C.violet, 0.03],
      [1, C.violet, 0],
    ]);
  const ringA = 2 * Math.PI * 70;
  const ringB = 2 * Math.PI * 82;
  const body =
    `<rect width="${S}" height="${S}" fill="${C.black}"/>` +
    `<circle cx="${c}" cy="${c}" r="92" fill="url(#glow)"/>` +
    `<circle cx="${c}" cy="${c}" r="70" fill="none" stroke="${C.accent}" stroke-width="1.6" stroke-linecap="round"` +
    ` stroke-dasharray="${f(ringA / 12 - 7)} 7" transform="rotate(${f(rotA)} ${c} ${c})" stroke-opacity="${f(0.55 + 0.35 * pulse)}"/>` +
    `<circle cx="${c}" cy="${c}" r="82" fill="none" stroke="${C.violet}" stroke-width="1.2" stroke-linecap="round"` +
    ` stroke-dasharray="0.1 ${f(ringB / 40 - 0.1)}" transform="rotate(${f(rotB)} ${c} ${c})"/>` +
    `<circle cx="${c}" cy="${c}" r="58" fill="none" stroke="${C.white}" stroke-width="0.6" stroke-opacity="0.18"/>` +
    sym.body;
  return doc(S, S, body, defs);
}

/** Seconds of one loop of the splash animation, the GIF's and the SVG's alike. */
const SPLASH_LOOP_S = (SPLASH_FRAMES * SPLASH_DELAY) / 1000;
/** The splash's pulse, 0.5 - 0.5 cos(2 pi t), as a SMIL ease between its two ends (the sine ease in and out). */
const PULSE_SPLINE = '0.37 0 0.63 1';

/** A SMIL animation of one attribute: from `low` to `high` and back once a loop, on the splash's pulse. */
function pulseAnimation(attribute, low, high) {
  return (
    `<animate attributeName="${attribute}" values="${f(low)};${f(high)};${f(low)}" keyTimes="0;0.5;1"` +
    ` calcMode="spline" keySplines="${PULSE_SPLINE};${PULSE_SPLINE}" dur="${SPLASH_LOOP_S}s" repeatCount="indefinite"/>`
  );
}

/** A SMIL turn about the splash's centre by `degrees` once a loop, steady. */
function turnAnimation(degrees, c) {
  return (
    `<animateTransform attributeName="transform" type="rotate" from="0 ${c} ${c}" to="${degrees} ${c} ${c}"` +
    ` dur="${SPLASH_LOOP_S}s" repeatCount="indefinite"/>`
  );
}

/**
 * The splash animation as one SVG that the browser animates itself: the GIF's frames come from the same
 * drawing, so the two look alike, and the SVG is a few KB where the GIF is well over a hundred.
 */
function splashSvg() {
  const S = 200;
  const c = S / 2;
  const low = 0.35;
  const high = 0.35 + 0.45;
  const sym = symbol('sp', {
    x: c - 48,
    y: c - 21,
    width: 96,
    stroke: 2.4,
    lensGlow: low,
    lensPulse: (share) => pulseAnimation('stop-opacity', low * share, high * share),
  });
  const defs =
    sym.defs +
    radial('glow', [
      [0, C.blue, 0.38],
      [0.45, C.violet, 0.14],
      [0.8, C.violet, 0.03],
      [1, C.violet, 0],
    ]);
  const ringA = 2 * Math.PI * 70;
  const ringB = 2 * Math.PI * 82;
  const body =
    `<rect width="${S}" height="${S}" fill="${C.black}"/>` +
    `<circle cx="${c}" cy="${c}" r="92" fill="url(#glow)"/>` +
    `<circle cx="${c}" cy="${c}" r="70" fill="none" stroke="${C.accent}" stroke-width="1.6" stroke-linecap="round"` +
    ` stroke-dasharray="${f(ringA / 12 - 7)} 7" stroke-opacity="0.55">` +
    turnAnimation(30, c) +
    pulseAnimation('stroke-opacity', 0.55, 0.9) +
    '</circle>' +
    `<circle cx="${c}" cy="${c}" r="82" fill="none" stroke="${C.violet}" stroke-width="1.2" stroke-linecap="round"` +
    ` stroke-dasharray="0.1 ${f(ringB / 40 - 0.1)}">` +
    turnAnimation(-45, c) +
    '</circle>' +
    `<circle cx="${c}" cy="${c}" r="58" fill="none" stroke="${C.white}" stroke-width="0.6" stroke-opacity="0.18"/>` +
    sym.body;
  return doc(S, S, body, defs);
}

// ---------------------------------------------------------------------------------------
// Encoders

/** RGBA pixels of an SVG at a density. */
function rasterise(svg, density) {
  const img = new Resvg(svg, {
    font: FONT_OPTIONS,
    fitTo: { mode: 'zoom', value: density },
    shapeRendering: 2,
  }).render();
  // the renderer hands out premultiplied colour; PNG and GIF want it straight, or every
  // soft edge turns into a dark fringe
  const px = new Uint8Array(img.pixels);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a > 0 && a < 255) {
      for (let j = i; j < i + 3; j += 1) px[j] = Math.min(255, Math.round((px[j] * 255) / a));
    }
  }
  return { pixels: px, width: img.width, height: img.height };
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Filters each row the way that compresses best (smallest sum of absolute bytes). */
function filterRows(raw, stride, height, bpp) {
  const out = Buffer.alloc((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride));
  for (let y = 0; y < height; y += 1) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const up = y ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let best = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type += 1) {
      const o = cand[type];
      let score = 0;
      for (let x = 0; x < stride; x += 1) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = up[x];
        const cc = x >= bpp ? up[x - bpp] : 0;
        let pred = 0;
        if (type === 1) pred = a;
        else if (type === 2) pred = b;
        else if (type === 3) pred = (a + b) >> 1;
        else if (type === 4) {
          const p = a + b - cc;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - cc);
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : cc;
        }
        const v = (row[x] - pred) & 0xff;
        o[x] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = type;
      }
    }
    out[y * (stride + 1)] = best;
    out.set(cand[best], y * (stride + 1) + 1);
  }
  return out;
}

/**
 * Lossless PNG: an indexed image when the picture has at most 256 distinct RGBA values
 * (true of most flat line art), else 8-bit RGBA. Fully transparent pixels are normalised
 * to transparent black first, which changes nothing on screen.
 */
function encodePng({ pixels, width, height }) {
  const px = Buffer.from(pixels);
  for (let i = 0; i < px.length; i += 4) if (px[i + 3] === 0) px.writeUInt32BE(0, i);
  const colours = new Map();
  for (let i = 0; i < px.length && colours.size <= 256; i += 4) {
    const key = px.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const chunks = [];
  let filtered;
  if (colours.size <= 256) {
    ihdr[9] = 3;
    const keys = [...colours.keys()];
    const plte = Buffer.alloc(keys.length * 3);
    const trns = Buffer.alloc(keys.length);
    keys.forEach((k, i) => {
      plte[i * 3] = k >>> 24;
      plte[i * 3 + 1] = (k >>> 16) & 0xff;
      plte[i * 3 + 2] = (k >>> 8) & 0xff;
      trns[i] = k & 0xff;
    });
    const idx = Buffer.alloc(width * height);
    for (let i = 0; i < idx.length; i += 1) idx[i] = colours.get(px.readUInt32BE(i * 4));
    chunks.push(pngChunk('PLTE', plte), pngChunk('tRNS', trns));
    // filters rarely help indexed data; plain rows compress best
    filtered = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y += 1) idx.copy(filtered, y * (width + 1) + 1, y * width, (y + 1) * width);
  } else {
    ihdr[9] = 6;
    filtered = filterRows(px, width * 4, height, 4);
  }
  const idat = zlib.deflateSync(filtered, { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    ...chunks,
    pngChunk('IDAT', idat),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Looping GIF with one shared palette. After the first frame only the pixels that change
 * are written (the rest use the transparent index over the kept previous frame), which
 * keeps the file small since the symbol and background stand still.
 */
const BAYER4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/**
 * Ordered dither: a fixed pattern tied to the pixel position, so a pixel that does not
 * change between frames stays the same after palette mapping (and can be skipped).
 * It breaks the dark glow into fine grain instead of visible rings.
 */
function dither({ pixels, width, height }, amplitude) {
  const out = new Uint8Array(pixels);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const d = ((BAYER4[(y & 3) * 4 + (x & 3)] + 0.5) / 16 - 0.5) * amplitude;
      const i = (y * width + x) * 4;
      for (let j = i; j < i + 3; j += 1) out[j] = Math.max(0, Math.min(255, Math.round(out[j] + d)));
    }
  }
  return { pixels: out, width, height };
}

function encodeGif(rawFrames, delay) {
  const frames = rawFrames.map((fr) => dither(fr, GIF_DITHER));
  const { width, height } = frames[0];
  const sample = new Uint8Array(frames.length * width * height);
  // the palette is built from every fourth pixel of every frame: enough to see all colours
  let n = 0;
  for (const fr of frames) {
    for (let i = 0; i < fr.pixels.length; i += 16) {
      sample.set(fr.pixels.subarray(i, i + 4), n);
      n += 4;
    }
  }
  const palette = quantize(sample.subarray(0, n), 255);
  const TRANSPARENT = palette.length;
  palette.push([255, 0, 255]);
  const gif = GIFEncoder();
  let prev = null;
  frames.forEach((fr) => {
    const index = applyPalette(fr.pixels, palette);
    if (prev) {
      const out = index.slice();
      for (let i = 0; i < out.length; i += 1) if (out[i] === prev[i]) out[i] = TRANSPARENT;
      gif.writeFrame(out, width, height, {
        delay,
        transparent: true,
        transparentIndex: TRANSPARENT,
        dispose: 1,
      });
    } else {
      gif.writeFrame(index, width, height, { palette, delay, repeat: 0 });
    }
    prev = index;
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

// ---------------------------------------------------------------------------------------
// The catalogue of pictures: file name -> SVG

const PICTURES = {
  main_logo: mainLogo,
  ZTLogo: ztLogo,
  TitleZT: titleZT,
  vr_play: vrPlay,
  intro_producer_logo: introProducerLogo,
  main_producer_logo_01: () => producerLogo(1),
  main_producer_logo_02: () => producerLogo(2),
  main_bg01: bg01,
  main_bg02: bg02,
  main_bg03: bg03,
  main_bg04: bg04,
  main_bg05: bg05,
  Teaser: () => sectionTitle('TEASER', 68, 9),
  AlbumProject: () => sectionTitle('ALBUM PROJECT', 180, 10),
  icon_heart: () => heart(false),
  icon_heart_full: () => heart(true),
  trash_full: trash,
  play5g,
  album_download: albumDownload,
  teaser_play_cancel: teaserPlayCancel,
  teaser_play: teaserPlay,
  ...Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`indicator_${i + 1}`, () => indicator(i + 1)])),
  nextButton: () => chevron('next'),
  prevButton: () => chevron('prev'),
  icon_howto_hmd_1: howtoHmd1,
  icon_howto_hmd_2: howtoHmd2,
};

function main() {
  const sheetAt = process.argv.indexOf('--sheet');
  const sheetPath = sheetAt > 0 ? process.argv[sheetAt + 1] : null;
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const written = [];
  for (const [name, draw] of Object.entries(PICTURES)) {
    const svg = draw();
    const png = encodePng(rasterise(svg, DENSITY));
    fs.writeFileSync(path.join(OUT_DIR, `${name}.png`), png);
    written.push({ file: `${name}.png`, bytes: png.length, svg });
  }
  const frames = Array.from({ length: SPLASH_FRAMES }, (_, i) => rasterise(splashFrame(i), GIF_DENSITY));
  const gif = encodeGif(frames, SPLASH_DELAY);
  fs.writeFileSync(path.join(OUT_DIR, 'splash_image.gif'), gif);
  written.push({ file: 'splash_image.gif', bytes: gif.length, svg: splashFrame(0) });
  // The web draws the splash from this one (a browser animates SVG in an image element); phones take the GIF.
  const splash = splashSvg();
  fs.writeFileSync(path.join(OUT_DIR, 'splash_image.svg'), splash);
  written.push({ file: 'splash_image.svg', bytes: Buffer.byteLength(splash), svg: splash });

  let total = 0;
  for (const w of written) {
    total += w.bytes;
    console.log(`${w.file.padEnd(28)} ${(w.bytes / 1024).toFixed(1).padStart(7)} KB`);
  }
  console.log(`${'total'.padEnd(28)} ${(total / 1024).toFixed(1).padStart(7)} KB  (${written.length} files)`);
  if (sheetPath) writeSheet(written, sheetPath);
}

/** A review sheet of the written files, each at up to 2x on the app background, labelled. */
function writeSheet(written, file) {
  const cols = 4;
  const cellW = 380;
  const cellH = 220;
  const pad = 12;
  const cells = written.map((w, i) => {
    const x = (i % cols) * cellW;
    const y = Math.floor(i / cols) * cellH;
    const [, vw, vh] = w.svg.match(/viewBox="0 0 ([\d.]+) ([\d.]+)"/);
    const s = Math.min(2, (cellW - 2 * pad) / vw, (cellH - 40) / vh);
    const data = fs.readFileSync(path.join(OUT_DIR, w.file)).toString('base64');
    const mime = w.file.endsWith('.gif')
      ? 'image/gif'
      : w.file.endsWith('.svg')
        ? 'image/svg+xml'
        : 'image/png';
    return (
      `<g transform="translate(${x + pad} ${y + pad})">` +
      `<rect x="-2" y="-2" width="${f(vw * s + 4)}" height="${f(vh * s + 4)}" fill="none" stroke="#fff" stroke-opacity="0.12"/>` +
      `<image width="${f(vw * s)}" height="${f(vh * s)}" href="data:${mime};base64,${data}"/>` +
      `<g transform="translate(0 ${cellH - 20})">${text(`${w.file}  ${vw}x${vh}`, { size: 11, weight: 400, opacity: 0.6 })}</g>` +
      '</g>'
    );
  });
  const rows = Math.ceil(written.length / cols);
  const svg = doc(
    cols * cellW,
    rows * cellH,
    `<rect width="100%" height="100%" fill="${C.ink}"/>${cells.join('')}`,
  );
  fs.writeFileSync(file, encodePng(rasterise(svg, 1)));
  console.log(`sheet: ${file}`);
}

main();
