/**
 * The file:// URL of an absolute path, each segment percent-encoded: a name with a space, "#", "?" or "%" would
 * otherwise end the path early or name another file.
 */
export function fileUrl(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}
