import { isAbsolute, join, relative } from 'node:path';

/**
 * Maps a request path to a file under `root`, or null when the path could reach anything else.
 * The raw path is checked before and after percent-decoding: no NUL, no backslash, no '.' or '..'
 * segment, no hidden (dot) file, and the joined result must still lie inside the root.
 */
export function resolveMediaPath(root: string, rawPath: string): string | null {
  if (rawPath.includes('\\')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s.startsWith('.'))) return null;
  const file = join(root, ...segments);
  const inside = relative(root, file);
  if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) return null;
  return file;
}
