/*
 * Pins down the three ways the web code names an orientation: from the screen type, the viewport's
 * shape and the tilt.
 */
import { fromScreenType, fromTilt, fromViewport } from './classify';

it.each([
  ['portrait-primary', 'PORTRAIT'],
  ['portrait-secondary', 'PORTRAIT-UPSIDEDOWN'],
  ['landscape-primary', 'LANDSCAPE-LEFT'],
  ['landscape-secondary', 'LANDSCAPE-RIGHT'],
  [undefined, 'UNKNOWN'],
])('screen type %s reads as %s', (type, name) => {
  expect(fromScreenType(type)).toBe(name);
});

it.each([
  [390, 844, 'PORTRAIT'],
  [844, 390, 'LANDSCAPE-LEFT'],
  [0, 0, 'UNKNOWN'],
])('a %ix%i viewport reads as %s', (width, height, name) => {
  expect(fromViewport(width, height)).toBe(name);
});

// The 45 degree limit decides: beta -80 with gamma 5 is upside down, while 5 and 10 are both below
// it and give null.
it.each([
  [90, 0, 'PORTRAIT'],
  [-80, 5, 'PORTRAIT-UPSIDEDOWN'],
  // Turned with its top to the left, as the HMD guide asks.
  [0, -90, 'LANDSCAPE-LEFT'],
  [10, 80, 'LANDSCAPE-RIGHT'],
  // Lying flat tells nothing.
  [5, 10, null],
  [null, null, null],
])('tilt beta %p gamma %p reads as %p', (beta, gamma, name) => {
  expect(fromTilt(beta, gamma)).toBe(name);
});
