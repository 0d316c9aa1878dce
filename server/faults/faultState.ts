import { compilePathPattern, type PathPattern } from './pathPattern';
import type { Fault, FaultRule, OriginName } from './types';

const FAULT_FIELDS = [
  'delayMs',
  'status',
  'malformedJson',
  'cutAfterBytes',
  'bytesPerSecond',
  'ignoreRange',
] as const satisfies readonly (keyof Fault)[];

interface ActiveRule {
  rule: FaultRule;
  regex?: PathPattern;
  remaining: number;
}

/** The fault rules shared by both servers. Off (no rules) unless configured. */
export class FaultState {
  private active: ActiveRule[] = [];

  constructor(rules: FaultRule[] = []) {
    this.set(rules);
  }

  /** Replaces every rule. */
  set(rules: FaultRule[]): void {
    this.active = rules.map((rule) => ({
      rule,
      regex: rule.pattern !== undefined ? compilePathPattern(rule.pattern) : undefined,
      remaining: rule.times ?? Infinity,
    }));
  }

  clear(): void {
    this.active = [];
  }

  /** The rules in force, with `times` showing how many uses are left. */
  list(): FaultRule[] {
    return this.active.map(({ rule, remaining }) =>
      Number.isFinite(remaining) ? { ...rule, times: remaining } : { ...rule },
    );
  }

  /**
   * The combined fault for one request; uses up one of `times` of every rule that matched.
   * Where several rules set the same field, the earliest rule wins.
   */
  take(origin: OriginName, method: string, pathname: string): Fault {
    const fault: Fault = {};
    for (const entry of this.active) {
      if (entry.remaining <= 0 || !matches(entry, origin, method, pathname)) continue;
      entry.remaining -= 1;
      for (const field of FAULT_FIELDS) {
        if (fault[field] === undefined && entry.rule[field] !== undefined) {
          (fault as Record<string, unknown>)[field] = entry.rule[field];
        }
      }
    }
    this.active = this.active.filter((entry) => entry.remaining > 0);
    return fault;
  }
}

function matches({ rule, regex }: ActiveRule, origin: OriginName, method: string, pathname: string): boolean {
  if (rule.origin !== undefined && rule.origin !== origin) return false;
  if (rule.method !== undefined) {
    const effective = method === 'HEAD' && rule.method === 'GET' ? 'GET' : method;
    if (rule.method !== effective) return false;
  }
  if (rule.path !== undefined && !pathname.startsWith(rule.path)) return false;
  if (regex !== undefined && !regex.test(pathname)) return false;
  return true;
}
