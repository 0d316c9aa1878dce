import { badRequest } from './errors';

/** The single value of a query parameter; a repeated parameter is ambiguous and refused. */
export function queryValue(url: URL, name: string): string | undefined {
  const values = url.searchParams.getAll(name);
  if (values.length > 1) throw badRequest(`invalid_${name}`, `${name} must be given once`);
  return values[0];
}

/** A non-negative decimal integer parameter within [min, max], or `fallback` when absent. */
export function intParam(url: URL, name: string, fallback: number, min: number, max: number): number {
  const raw = queryValue(url, name);
  if (raw === undefined) return fallback;
  const value = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
  if (!(value >= min && value <= max)) {
    throw badRequest(`invalid_${name}`, `${name} must be an integer from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}
