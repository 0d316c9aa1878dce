#!/usr/bin/env node
// Builds the sample content server's media under server/media: short equirectangular test videos
// (WebM with VP9 + Opus, and MP4 with H.264 + AAC), their meta files, and the artwork the catalogue points at.
// The output is committed, so running the server never needs ffmpeg; rerun this only to change the media.
//
//   node scripts/make-media.mjs            build what is missing
//   node scripts/make-media.mjs --force    rebuild everything
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so the build writes to the same folders whatever directory
 * it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mediaDir = join(root, 'server', 'media');
/**
 * Read by both makeVideo and image. Without the flag an output that exists is kept even when its
 * settings have since changed.
 */
const force = process.argv.includes('--force');

/**
 * These paths go straight into the drawtext filters, which open the font by file name rather than
 * by family.
 */
const FONT_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

/**
 * spawnSync reports a program that cannot be started through `error` instead of throwing, and
 * `status` covers one that starts but fails. Both end the script with code 1 before anything is
 * written.
 */
function requireTool(name, hint) {
  const probe = spawnSync(name, ['-version'], { stdio: 'ignore' });
  if (probe.error || probe.status !== 0) {
    console.error(`make-media: "${name}" was not found on PATH.\n${hint}`);
    process.exit(1);
  }
}

requireTool('ffmpeg', 'Install it with: sudo apt-get install -y ffmpeg   (macOS: brew install ffmpeg)');
requireTool('ffprobe', 'ffprobe ships with ffmpeg: sudo apt-get install -y ffmpeg');
for (const font of [FONT, FONT_BOLD]) {
  if (!existsSync(font)) {
    console.error(
      `make-media: font ${font} is missing. Install it with: sudo apt-get install -y fonts-dejavu-core`,
    );
    process.exit(1);
  }
}

// Text inside a filtergraph: escape what drawtext and the graph parser treat specially.
function esc(text) {
  // Backslashes have to go first: done later, the ones added for quotes, colons and commas would
  // be multiplied in turn. A label `a:b` comes out as `a\:b`.
  return text.replace(/\\/g, '\\\\\\\\').replace(/'/g, "\\\\\\'").replace(/:/g, '\\:').replace(/,/g, '\\,');
}

/**
 * Only the label is escaped. x and y are pasted in as they are, so callers can pass drawtext
 * expressions such as `(w-tw)/2`, where w is the frame width and tw the width of the drawn text;
 * any comma in them must be escaped by the caller.
 */
function text(label, { x, y, size, color = 'white', font = FONT_BOLD, box = false }) {
  const boxPart = box ? ':box=1:boxcolor=black@0.45:boxborderw=6' : '';
  return `drawtext=fontfile=${font}:text='${esc(label)}':x=${x}:y=${y}:fontsize=${size}:fontcolor=${color}${boxPart}`;
}

// A colourful equirectangular panorama of width w and height h covering `spanDeg` degrees of longitude:
// hue turns with longitude, brightness falls towards the poles, and a 30 degree lat/long grid with
// direction labels makes orientation and stitching errors easy to spot in a headset.
function panoramaChain({ w, h, spanDeg, hue, title, subtitle, eye }) {
  // One cell is 30 degrees wide: 12 cells for a 360 degree picture, 6 for a 180 degree one.
  // Latitude always spans 180 degrees, hence the fixed h / 6 in the grid.
  const cells = spanDeg / 30;
  // The sine is 0 at the top and bottom edges and 1 on the horizon, so the factor runs from 0.35
  // up to 1.
  const shade = '(0.35+0.65*sin(PI*Y/H))';
  // The offsets 2.094 and 4.189 are one and two thirds of a turn in radians, which spreads the
  // three channels evenly around the hue circle. 128 ± 110 stays between 18 and 238, so nothing
  // clips. A 360 degree picture goes through exactly one cycle and its left and right edges meet
  // in the same colour; a 180 degree one covers half a cycle.
  const geq =
    `geq=r='(128+110*sin(2*PI*X/W*${spanDeg / 360}+${hue}))*${shade}'` +
    `:g='(128+110*sin(2*PI*X/W*${spanDeg / 360}+${hue}+2.094))*${shade}'` +
    `:b='(128+110*sin(2*PI*X/W*${spanDeg / 360}+${hue}+4.189))*${shade}'`;
  const grid = `drawgrid=w=${w / cells}:h=${h / 6}:t=1:c=white@0.55`;
  // Three pixels thick and centred on the horizon: with h = 320 it fills rows 159 to 161.
  const equator = `drawbox=x=0:y=${h / 2 - 1}:w=${w}:h=3:c=white@0.9:t=fill`;
  const meridian = `drawbox=x=${w / 2 - 1}:y=0:w=3:h=${h}:c=yellow@0.9:t=fill`;
  const small = Math.round(h / 22);
  // Longitude 0 is at w / 2 and east lies to the right. With 360 degrees across, 90° is a quarter
  // of the width away, at 3w/4; with 180 across, 60° is a third away, at 5w/6. BACK is drawn at
  // both 0 and w because the seam cuts it: each edge shows one half, and they join when the
  // picture is wrapped round the viewer.
  const labels =
    spanDeg === 360
      ? [
          ['FRONT 0°', w / 2],
          ['RIGHT 90°E', (w * 3) / 4],
          ['LEFT 90°W', w / 4],
          ['BACK 180°', 0],
          ['BACK 180°', w],
        ]
      : [
          ['FRONT 0°', w / 2],
          ['RIGHT 60°E', (w * 5) / 6],
          ['LEFT 60°W', w / 6],
        ];
  const parts = [geq, grid, equator, meridian];
  for (const [label, cx] of labels) {
    parts.push(text(label, { x: `${cx}-tw/2`, y: `${h / 2 + 6}`, size: small, box: true }));
  }
  // The top edge is 90° north, so 60° lies 30 degrees lower, at h / 6, on a grid line. This label
  // sits just above its line and the southern one just below its own, at 5h / 6.
  parts.push(
    text('N 60°', { x: `${w / 2 + 6}`, y: `${h / 6 - small - 2}`, size: small, color: 'white@0.8' }),
  );
  parts.push(text('S 60°', { x: `${w / 2 + 6}`, y: `${(h * 5) / 6 + 2}`, size: small, color: 'white@0.8' }));
  parts.push(text(title, { x: '(w-tw)/2', y: `${h / 2 - h / 7}`, size: Math.round(h / 11), box: true }));
  if (subtitle) parts.push(text(subtitle, { x: '(w-tw)/2', y: `${h / 2 + h / 9}`, size: small, box: true }));
  // Empty for mono. In a stereo picture L or R is the only difference between the halves, which
  // shows which eye gets which half.
  if (eye)
    parts.push(text(eye, { x: `${w / 2 + 10}`, y: `${(h * 2) / 3}`, size: small * 2, color: 'yellow' }));
  // A marker that travels around the horizon and a clock, so a frozen picture is obvious.
  parts.push(
    `drawtext=fontfile=${FONT_BOLD}:text='●':fontsize=${small * 2}:fontcolor=white:x='mod(t*${w / 4}\\,${w})':y=${h / 2 - small * 3}`,
  );
  // The clock prints the timestamp of the frame itself. The backslash before the colon keeps `hms`
  // as an argument of `pts` instead of starting a new drawtext option.
  parts.push(
    `drawtext=fontfile=${FONT}:text='t=%{pts\\:hms}':fontsize=${small}:fontcolor=white:x=${w / 2 + 8}:y=${h - small * 2}:box=1:boxcolor=black@0.4`,
  );
  return parts.join(',');
}

// projection "360" (2:1 per eye) or "180" (1:1 per eye); layout mono, sbs (left|right) or tb (left over right).
const videos = [
  {
    base: 'teaser-1',
    projection: '360',
    layout: 'mono',
    eyeW: 640,
    duration: 4,
    hue: 0,
    note: 440,
    title: 'TEASER 1',
    pattern: 'grid',
  },
  {
    base: 'teaser-2',
    projection: '180',
    layout: 'sbs',
    eyeW: 512,
    duration: 4,
    hue: 1.2,
    note: 494,
    title: 'TEASER 2',
    pattern: 'grid',
  },
  {
    base: 'teaser-3',
    projection: '360',
    layout: 'mono',
    eyeW: 640,
    duration: 4,
    hue: 0,
    note: 523,
    title: 'TEASER 3',
    pattern: 'testsrc',
  },
  {
    base: 'teaser-5',
    projection: '360',
    layout: 'tb',
    eyeW: 640,
    duration: 4,
    hue: 2.4,
    note: 587,
    title: 'TEASER 5',
    pattern: 'grid',
  },
  {
    base: 'moonlight-1',
    projection: '360',
    layout: 'mono',
    eyeW: 640,
    duration: 5,
    hue: 3.6,
    note: 330,
    title: 'MOONLIGHT 1',
    pattern: 'grid',
  },
  {
    base: 'moonlight-2',
    projection: '360',
    layout: 'mono',
    eyeW: 640,
    duration: 5,
    hue: 4.2,
    note: 349,
    title: 'MOONLIGHT 2',
    pattern: 'grid',
  },
  {
    base: 'moonlight-3',
    projection: '360',
    layout: 'mono',
    eyeW: 640,
    duration: 5,
    hue: 4.8,
    note: 392,
    title: 'MOONLIGHT 3',
    pattern: 'grid',
  },
  {
    base: 'track-a',
    projection: '360',
    layout: 'mono',
    eyeW: 640,
    duration: 3,
    hue: 0.6,
    note: 262,
    title: 'TRACK A',
    pattern: 'grid',
  },
  {
    base: 'track-b',
    projection: '360',
    layout: 'mono',
    eyeW: 640,
    duration: 3,
    hue: 1.8,
    note: 294,
    title: 'TRACK B',
    pattern: 'grid',
  },
  {
    base: 'track-c',
    projection: '360',
    layout: 'mono',
    eyeW: 640,
    duration: 3,
    hue: 3.0,
    note: 330,
    title: 'TRACK C',
    pattern: 'testsrc',
  },
  {
    base: 'track-d',
    projection: '360',
    layout: 'mono',
    eyeW: 640,
    duration: 3,
    hue: 5.4,
    note: 370,
    title: 'TRACK D',
    pattern: 'grid',
  },
];

/**
 * The size of one eye, not of the finished frame: 640 gives 640x320 for "360" and 512 gives
 * 512x512 for "180". Stacking two eyes doubles one side, which makeVideo has to repeat when it
 * writes the meta file.
 */
function eyeSize(v) {
  return { w: v.eyeW, h: v.projection === '360' ? v.eyeW / 2 : v.eyeW };
}

/**
 * Builds the whole filtergraph, sources included, so the encoder needs no picture input. The graph
 * must end in the label [v], which encode maps to the output.
 */
function videoFilter(v) {
  const { w, h } = eyeSize(v);
  // The projection is a string in the table; panoramaChain compares the span with `=== 360`, so a
  // string would select the 180 degree labels.
  const span = Number(v.projection);
  const subtitle = `${v.projection} ${v.layout.toUpperCase()}`;
  // Gives the chain for one eye, with the source limited to the clip's duration at 24 frames a
  // second. The testsrc pattern ignores the hue and has a fixed grid of 12 by 6 cells, which are
  // 30 degrees wide only in a 360 picture. The other pattern starts from a black RGB frame, since
  // geq is given r, g and b expressions.
  const eyeSource = (eye) =>
    v.pattern === 'testsrc'
      ? `testsrc2=s=${w}x${h}:r=24:d=${v.duration},drawgrid=w=${w / 12}:h=${h / 6}:t=1:c=white@0.5,` +
        text(v.title, { x: '(w-tw)/2', y: `${h / 2 - h / 7}`, size: Math.round(h / 11), box: true }) +
        ',' +
        text(subtitle + (eye ? ` ${eye}` : ''), {
          x: '(w-tw)/2',
          y: `${h / 2 + h / 9}`,
          size: Math.round(h / 22),
          box: true,
        })
      : `color=c=black:s=${w}x${h}:r=24:d=${v.duration},format=rgb24,` +
        panoramaChain({ w, h, spanDeg: span, hue: v.hue, title: v.title, subtitle, eye });
  // The conversion to yuv420p comes last, after all drawing; the H.264 baseline profile accepts no
  // other chroma sampling.
  if (v.layout === 'mono') return `${eyeSource('')},format=yuv420p[v]`;
  const stack = v.layout === 'sbs' ? 'hstack' : 'vstack';
  // The first input of hstack goes left and that of vstack goes on top, so the left eye must be
  // named first. teaser-2 becomes 1024x512 and teaser-5 640x640.
  return `${eyeSource('L')}[l];${eyeSource('R')}[r];[l][r]${stack}=inputs=2,format=yuv420p[v]`;
}

/**
 * No shell is involved, so the quotes and backslashes of a filtergraph reach ffmpeg untouched.
 * `-y` overwrites without asking, which a forced rebuild relies on, and a non-zero exit throws and
 * stops the script.
 */
function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

/**
 * `csv=p=0` leaves the bare number of seconds, which is rounded to milliseconds: 4.007999 becomes
 * 4.008.
 */
function probeDuration(file) {
  const out = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'csv=p=0',
    file,
  ]);
  return Math.round(Number(String(out).trim()) * 1000) / 1000;
}

function sha256(file) {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

// The files of one video: the VP9 WebM every browser and Android plays, and an H.264 MP4 for the platforms that
// cannot decode VP9 (iOS, for one). The meta file lists both, in the order a player should prefer them.
const RENDITIONS = [
  {
    extension: 'webm',
    type: 'video/webm; codecs="vp9, opus"',
    codec: [
      '-c:v',
      'libvpx-vp9',
      '-b:v',
      '260k',
      '-crf',
      '40',
      '-deadline',
      'good',
      '-cpu-used',
      '5',
      '-row-mt',
      '1',
    ],
    audio: ['-c:a', 'libopus', '-b:a', '24k'],
  },
  {
    extension: 'mp4',
    // Baseline profile, level 3.1: what every phone's hardware decoder takes.
    type: 'video/mp4; codecs="avc1.42E01F, mp4a.40.2"',
    codec: ['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.1', '-crf', '30', '-preset', 'medium'],
    // The index up front, so a stream starts before the whole file has arrived.
    audio: ['-c:a', 'aac', '-b:a', '32k', '-movflags', '+faststart'],
  },
];

/**
 * Option order matters: `-f lavfi` belongs to the input after it, the rest to the output file. The
 * sound is input 0, the picture comes from the graph. A keyframe interval of 24 at 24 frames a
 * second gives at least one keyframe per second for seeking. The bitexact flags and `-map_metadata
 * -1` keep encoder version strings and metadata out of the file.
 */
function encode(v, rendition, file) {
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `sine=f=${v.note}:d=${v.duration}:sample_rate=48000`,
    '-filter_complex',
    videoFilter(v),
    '-map',
    '[v]',
    '-map',
    '0:a',
    '-af',
    'volume=0.15',
    ...rendition.codec,
    '-g',
    '24',
    ...rendition.audio,
    '-t',
    String(v.duration),
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    '-map_metadata',
    '-1',
    file,
  ]);
}

/**
 * Encodes only what is missing, but measures and hashes the files and rewrites the meta file on
 * each run, so that the meta describes what is on disk. A changed table entry reaches an existing
 * clip only with --force.
 */
function makeVideo(v) {
  const dir = join(mediaDir, 'videos');
  const metaFile = join(dir, `${v.base}.meta.json`);
  const files = RENDITIONS.map((rendition) => {
    const name = `${v.base}.${rendition.extension}`;
    const file = join(dir, name);
    if (force || !existsSync(file)) encode(v, rendition, file);
    return { name, type: rendition.type, bytes: statSync(file).size, sha256: sha256(file) };
  });
  // The first rendition also fills the top-level fields of the meta, so reordering RENDITIONS
  // changes which file `video`, `bytes`, `sha256` and `duration` describe.
  const [main] = files;
  const { w, h } = eyeSize(v);
  // Width and height are those of the stored frame with both eyes in it. The duration is probed
  // from the file because a container's length can differ slightly from the one asked for.
  const meta = {
    version: 1,
    video: main.name,
    projection: v.projection,
    layout: v.layout,
    width: v.layout === 'sbs' ? w * 2 : w,
    height: v.layout === 'tb' ? h * 2 : h,
    duration: probeDuration(join(dir, main.name)),
    bytes: main.bytes,
    sha256: main.sha256,
    renditions: files,
  };
  writeFileSync(metaFile, `${JSON.stringify(meta, null, 2)}\n`);
}

// ---- artwork ----

function image(file, { w, h, colors, lines, transparent = false, border = false }) {
  const out = join(mediaDir, 'images', file);
  if (!force && existsSync(out)) return;
  // ffmpeg does not create folders, and `file` carries a subfolder such as banners/.
  mkdirSync(dirname(out), { recursive: true });
  // `colors` may be left out only for transparent images, as the gradient branch alone reads it.
  // The gradient runs from the top left corner to the bottom right, with colours named c0, c1 and
  // so on.
  const source = transparent
    ? `color=c=black@0.0:s=${w}x${h}:d=1,format=rgba`
    : `gradients=s=${w}x${h}:d=1:n=${colors.length}:${colors.map((c, i) => `c${i}=${c}`).join(':')}:x0=0:y0=0:x1=${w}:y1=${h},format=rgb24`;
  const parts = [source];
  if (border) parts.push(`drawbox=x=0:y=0:w=${w}:h=${h}:c=white@0.9:t=${Math.max(2, Math.round(h / 16))}`);
  // Each line takes 1.25 times its font size and the block is centred as a whole. For a banner, 40
  // and 20 take 50 + 25 = 75 of 375 pixels, so the lines start at y = 150 and y = 200.
  const total = lines.reduce((sum, l) => sum + l.size * 1.25, 0);
  let y = (h - total) / 2;
  for (const line of lines) {
    parts.push(
      text(line.text, {
        x: '(w-tw)/2',
        y: String(Math.round(y)),
        size: line.size,
        color: line.color ?? 'white',
        font: line.font ?? FONT_BOLD,
      }),
    );
    y += line.size * 1.25;
  }
  // The pixel format is spelled out for PNG so that a transparent logo keeps its alpha channel.
  // JPEG uses a quality scale on which lower numbers are better.
  const codec = file.endsWith('.png') ? ['-pix_fmt', transparent ? 'rgba' : 'rgb24'] : ['-q:v', '5'];
  ffmpeg(['-f', 'lavfi', '-i', parts.join(','), '-frames:v', '1', ...codec, out]);
}

/**
 * The two ends of each gradient. Callers shift their index by a different offset and wrap at the
 * length: with an offset of 4, the fifth album (i = 4) gets pair 0 again.
 */
const palette = [
  ['0x1d2b64', '0xf8cdda'],
  ['0x42275a', '0x734b6d'],
  ['0x0f2027', '0x2c5364'],
  ['0xff512f', '0xdd2476'],
  ['0x134e5e', '0x71b280'],
  ['0x373b44', '0x4286f4'],
  ['0xee9ca7', '0xffdde1'],
  ['0x614385', '0x516395'],
];

function makeArtwork() {
  ['Welcome to ORVAN VR', 'New album MOONLIGHT', 'Watch in your headset'].forEach((t, i) =>
    image(`banners/banner-${i + 1}.jpg`, {
      w: 750,
      h: 375,
      colors: palette[i],
      lines: [
        { text: t, size: 40 },
        { text: `BANNER ${i + 1}`, size: 20, font: FONT },
      ],
    }),
  );
  [1, 2, 3, 4, 5].forEach((n, i) =>
    // Shown both as a 150-wide card and across the whole teaser screen, so sharp at the larger size.
    image(`teasers/teaser-${n}.jpg`, {
      w: 780,
      h: 520,
      colors: palette[(i + 3) % palette.length],
      lines: [
        { text: `TEASER ${n}`, size: 78 },
        { text: '360 VR', size: 40, font: FONT },
      ],
    }),
  );
  const albums = [
    ['moonlight', 'MOONLIGHT'],
    ['nine-winds', 'NINE WINDS'],
    ['long-road', 'LONG ROAD'],
    ['half-moon', 'HALF MOON'],
    ['hidden', 'HIDDEN'],
    ['dawn', 'DAWN'],
  ];
  albums.forEach(([slug, name], i) => {
    image(`albums/${slug}.jpg`, {
      w: 720,
      h: 284,
      colors: palette[(i + 1) % palette.length],
      lines: [
        { text: name, size: 48 },
        { text: 'VR ALBUM', size: 18, font: FONT },
      ],
    });
    image(`logos/${slug}.png`, { w: 300, h: 60, transparent: true, lines: [{ text: name, size: 34 }] });
    const tint = palette[(i + 4) % palette.length];
    image(`overlays/${slug}-etc1.png`, {
      w: 156,
      h: 48,
      colors: tint,
      border: true,
      lines: [{ text: `${name.split(' ')[0]} 1`, size: 18 }],
    });
    image(`overlays/${slug}-etc2.png`, {
      w: 130,
      h: 48,
      colors: tint,
      border: true,
      lines: [{ text: 'ETC 2', size: 18 }],
    });
    image(`overlays/${slug}-etc3.png`, {
      w: 336,
      h: 48,
      colors: tint,
      border: true,
      lines: [{ text: `${name} · ETC 3`, size: 20 }],
    });
  });
  // 4 is left out because its logo has other wording and is drawn separately below.
  [1, 2, 3, 5].forEach((n) =>
    image(`logos/teaser-${n}.png`, {
      w: 300,
      h: 60,
      transparent: true,
      lines: [{ text: `TEASER ${n}`, size: 34 }],
    }),
  );
  image('logos/teaser-4.png', {
    w: 300,
    h: 60,
    transparent: true,
    lines: [{ text: 'LIVE STREAM', size: 34 }],
  });
  // One banner per album video: the three album tracks and the shared track pool.
  ['moonlight-1', 'moonlight-2', 'moonlight-3', 'track-a', 'track-b', 'track-c', 'track-d'].forEach(
    (slug, i) =>
      image(`videos/${slug}.jpg`, {
        w: 750,
        h: 480,
        colors: palette[(i + 5) % palette.length],
        lines: [
          { text: slug.toUpperCase().replace('-', ' '), size: 52 },
          { text: '360 VR VIDEO', size: 20, font: FONT },
        ],
      }),
  );
}

/**
 * Returns files only, at any depth, with directories flattened into their contents.
 */
function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name)) : [join(dir, e.name)],
  );
}

// Neither ffmpeg nor writeFileSync would create this folder, so it has to exist before the first
// clip.
mkdirSync(join(mediaDir, 'videos'), { recursive: true });
for (const v of videos) {
  process.stdout.write(`video ${v.base} (${v.projection} ${v.layout})\n`);
  makeVideo(v);
}
process.stdout.write('artwork\n');
makeArtwork();

/**
 * Lists everything under the media folder, including files kept from earlier runs.
 */
const files = listFiles(mediaDir);
const total = files.reduce((sum, f) => sum + statSync(f).size, 0);
for (const f of files) console.log(`${String(statSync(f).size).padStart(9)}  ${relative(root, f)}`);
console.log(`${files.length} files, ${(total / 1024 / 1024).toFixed(2)} MB in ${relative(root, mediaDir)}`);
