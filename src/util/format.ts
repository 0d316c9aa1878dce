const units = ['Bytes', 'KB', 'MB', 'GB', 'TB'] as const;

/**
 * A byte count as a short text: "0Byte", "500Bytes", "2KB", "118MB". The value is rounded (halves up) within its
 * unit and never carried into the next one, so 1048575 reads "1024KB". A size left out, or less than a byte,
 * reads "0Byte"; sizes past the last unit stay in terabytes.
 */
export function fileSizeConvertoer(size: number | undefined): string {
  if (size === undefined || !Number.isFinite(size) || size < 1) return '0Byte';
  let n = 0;
  while (n < units.length - 1 && size >= 1024 ** (n + 1)) n += 1;
  return `${Math.round(size / 1024 ** n)}${units[n]}`;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A running time in seconds as "HH:mm:ss" on a 24-hour clock (a whole day wraps, fractions are dropped). */
export function runningTimeConvertoer(seconds: number | undefined): string {
  if (seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return '00:00:00';
  const whole = Math.floor(seconds);
  return `${two(Math.floor(whole / 3600) % 24)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
