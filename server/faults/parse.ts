/*
 * Turns an untyped fault configuration into a list of rules, or throws FaultConfigError at the
 * first problem found. parseFaultRules locates the array and hands each entry to parseRule with
 * its position, so messages can name a place such as `rules[2].status`. Each entry is checked in
 * two passes: first field names and value types, then, once copied into a typed rule, the limits
 * that depend on those types.
 */
import { compilePathPattern, PatternError } from './pathPattern';
import type { FaultRule } from './types';

const NUMBER_FIELDS = ['delayMs', 'status', 'cutAfterBytes', 'bytesPerSecond', 'times'] as const;
const BOOLEAN_FIELDS = ['malformedJson', 'ignoreRange'] as const;
const STRING_FIELDS = ['method', 'path', 'pattern'] as const;
const KNOWN = new Set<string>([...NUMBER_FIELDS, ...BOOLEAN_FIELDS, ...STRING_FIELDS, 'origin']);

/** Thrown for a fault configuration that is not understood; its message says what is wrong. */
export class FaultConfigError extends Error {}

/**
 * Reads a fault configuration: `{ "rules": [ ... ] }` or a bare array of rules.
 * Unknown fields are refused rather than ignored, so a typo does not silently disable a fault.
 */
export function parseFaultRules(input: unknown): FaultRule[] {
  const list = Array.isArray(input)
    ? input
    : isRecord(input) && Array.isArray(input.rules)
      ? input.rules
      : fail('expected { "rules": [...] } or an array of rules');
  return list.map((raw, index) => parseRule(raw, `rules[${index}]`));
}

function parseRule(raw: unknown, where: string): FaultRule {
  if (!isRecord(raw)) fail(`${where} must be an object`);
  const rule: FaultRule = {};
  for (const [key, value] of Object.entries(raw)) {
    if (!KNOWN.has(key)) fail(`${where}.${key} is not a known fault field`);
    if ((NUMBER_FIELDS as readonly string[]).includes(key)) {
      // Zero passes here for every number field; 1.5, -1, NaN and the string "5" do not.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
        fail(`${where}.${key} must be a non-negative integer`);
      }
    } else if ((BOOLEAN_FIELDS as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') fail(`${where}.${key} must be true or false`);
    } else if (key === 'origin') {
      if (value !== 'content' && value !== 'files') fail(`${where}.origin must be "content" or "files"`);
    } else if (typeof value !== 'string' || value === '') {
      fail(`${where}.${key} must be a non-empty string`);
    }
  }
  // The loop has vetted every key and value by now. Copying into a new object also keeps the
  // upper-casing below from changing the caller's input.
  Object.assign(rule, raw);
  if (rule.status !== undefined && (rule.status < 100 || rule.status > 599)) {
    fail(`${where}.status must be an HTTP status (100..599)`);
  }
  if (rule.bytesPerSecond === 0) fail(`${where}.bytesPerSecond must be above 0`);
  if (rule.pattern !== undefined) {
    try {
      // The compiled matcher is dropped; this call only makes an unsupported pattern fail while
      // the configuration is read.
      compilePathPattern(rule.pattern);
    } catch (error) {
      fail(`${where}.pattern is not a supported path pattern: ${(error as PatternError).message}`);
    }
  }
  if (rule.path !== undefined && !rule.path.startsWith('/')) fail(`${where}.path must start with "/"`);
  if (rule.method !== undefined) rule.method = rule.method.toUpperCase();
  return rule;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The `never` return type lets the compiler narrow after a guard, so `raw` counts as a record once
 * the isRecord check has passed.
 */
function fail(message: string): never {
  throw new FaultConfigError(message);
}
