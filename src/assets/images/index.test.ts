import fs from 'node:fs';
import path from 'node:path';

import { imageSizes } from './index';

// The bundler only packages what index.ts requires, and the views size every picture
// from imageSizes, so the folder, the requires and the sizes must agree exactly.

const dir = __dirname;
const requires = [...fs.readFileSync(path.join(dir, 'index.ts'), 'utf8').matchAll(/require\('\.\/([^']+)'\)/g)].map(
  (m) => m[1],
);
const files = fs.readdirSync(dir).filter((name) => /\.(png|gif)$/.test(name));

/** Pixel size from the header: PNG IHDR at byte 16 (big-endian), GIF screen at byte 6 (little-endian). */
function pixelSize(file: string): { width: number; height: number } {
  const head = fs.readFileSync(path.join(dir, file)).subarray(0, 32);
  return file.endsWith('.gif')
    ? { width: head.readUInt16LE(6), height: head.readUInt16LE(8) }
    : { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

function sizeFor(file: string) {
  const base = file.replace(/\.(png|gif)$/, '');
  const name = (/^indicator_\d$/.test(base) ? 'indicator' : base) as keyof typeof imageSizes;
  return imageSizes[name];
}

it('requires every picture in the folder once, and nothing else', () => {
  expect([...requires].sort()).toEqual([...files].sort());
});

it.each(files)('%s is drawn at a whole density of its layout size', (file) => {
  const layout = sizeFor(file);
  expect(layout).toBeDefined();
  const px = pixelSize(file);
  const density = px.width / layout.width;
  // the GIF is rendered at 2x, every PNG at 3x; either way the aspect must be exact
  expect([2, 3]).toContain(density);
  expect(px.height).toBe(layout.height * density);
});
