/*
 * Checks the mapping from request path to file path with one table of accepted and one of refused
 * paths. The function works on strings alone, so the root folder need not exist.
 */
import { join } from 'node:path';

import { resolveMediaPath } from './mediaPath';

const root = '/srv/media';

describe('resolveMediaPath', () => {
  it.each([
    ['/videos/teaser-1.webm', join(root, 'videos/teaser-1.webm')],
    ['/images/logos/dawn%20logo.png', join(root, 'images/logos/dawn logo.png')],
    ['//videos//a.webm', join(root, 'videos/a.webm')],
  ])('maps %s inside the folder', (path, expected) => {
    expect(resolveMediaPath(root, path)).toBe(expected);
  });

  // `/%E0%A4%A` ends in an incomplete escape that cannot be decoded, and `/` leaves no segment.
  it.each([
    '/../package.json',
    '/videos/../../etc/passwd',
    '/videos/%2e%2e/%2e%2e/etc/passwd',
    '/videos/..%2f..%2fetc%2fpasswd',
    '/videos\\..\\..\\etc\\passwd',
    '/videos/%5c..%5cpasswd',
    '/videos/a.webm%00.png',
    '/.git/config',
    '/videos/./a.webm',
    '/%E0%A4%A',
    '/',
  ])('refuses %s', (path) => {
    expect(resolveMediaPath(root, path)).toBeNull();
  });
});
