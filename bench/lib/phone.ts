// Measuring like a phone: a slowed CPU and a Fast 3G connection through the DevTools protocol, and the figures
// each benchmark prints (min / median / max of its runs, with the goal and whether it was met).
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** Chromium's own "Fast 3G" preset. */
export const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 188_744,
  uploadThroughput: 86_400,
};

export interface Conditions {
  /** How many times slower the CPU runs (1: as the machine is). */
  cpu: number;
  /** Fast 3G between the browser and every server, or the loopback as it is. */
  fast3g: boolean;
}

export const UNTHROTTLED: Conditions = { cpu: 1, fast3g: false };
export const PHONE: Conditions = { cpu: 4, fast3g: true };

export function describe(conditions: Conditions): string {
  const parts = [
    conditions.cpu > 1 ? `${conditions.cpu}x CPU` : '',
    conditions.fast3g ? 'Fast 3G' : '',
  ].filter(Boolean);
  return parts.length ? parts.join(' + ') : 'no throttling';
}

/** Applies the conditions to a page before it loads anything; returns the page's DevTools session. */
export async function emulate(
  context: BrowserContext,
  page: Page,
  conditions: Conditions,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  if (conditions.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  if (conditions.fast3g) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  }
  return cdp;
}

export interface Spread {
  min: number;
  median: number;
  max: number;
  runs: number;
}

export function spread(values: number[]): Spread {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { min: NaN, median: NaN, max: NaN, runs: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], runs: sorted.length };
}

export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
export const kb = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(0)} KB` : 'n/a');
export const mb = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1048576).toFixed(2)} MB` : 'n/a');
export const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}x` : 'n/a');
export const percent = (value: number) => (Number.isFinite(value) ? `${(value * 100).toFixed(1)} %` : 'n/a');

/** One figure: its median, its spread over the runs, its goal and the verdict on the median. */
export function figure(
  label: string,
  values: Spread,
  show: (value: number) => string,
  goal?: { text: string; met: (median: number) => boolean },
): string {
  const range = values.runs > 1 ? `(${show(values.min)} .. ${show(values.max)}, ${values.runs} runs)` : '';
  const verdict = goal ? `goal ${goal.text}  ${goal.met(values.median) ? 'met' : 'MISSED'}` : '';
  return `  ${label.padEnd(44)}${show(values.median).padStart(11)}  ${range.padEnd(34)} ${verdict}`;
}
