/**
 * Why a finished transfer is not the file the server announced, or null when it is. A negative expected size
 * means the server announced none; then any size is taken as it is.
 */
export function sizeMismatch(expectedBytes: number, actualBytes: number): Error | null {
  if (!(expectedBytes >= 0) || expectedBytes === actualBytes) return null;
  return new Error(`size mismatch: expected ${expectedBytes} bytes, got ${actualBytes}`);
}
