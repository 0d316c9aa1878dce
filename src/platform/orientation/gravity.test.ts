/*
 * Checks that clear gravity readings name an orientation and unclear ones return the previous one.
 */
import { orientationFromGravity } from './gravity';

describe('orientationFromGravity', () => {
  // The diagonal stays because 0.7 is less than 0.6 * 1.4 = 0.84.
  it.each([
    ['upright', 1, 0, 'UNKNOWN', 'PORTRAIT'],
    ['upside down', -0.9, 0.1, 'UNKNOWN', 'PORTRAIT-UPSIDEDOWN'],
    ['on its left edge', 0.1, 0.95, 'PORTRAIT', 'LANDSCAPE-LEFT'],
    ['on its right edge', 0, -1, 'PORTRAIT', 'LANDSCAPE-RIGHT'],
    ['flat on a table, keeping what it was', 0.1, 0.2, 'LANDSCAPE-LEFT', 'LANDSCAPE-LEFT'],
    ['at a diagonal, keeping what it was', 0.6, 0.7, 'PORTRAIT', 'PORTRAIT'],
  ] as const)('%s', (_case, up, side, previous, expected) => {
    expect(orientationFromGravity(up, side, previous)).toBe(expected);
  });
});
