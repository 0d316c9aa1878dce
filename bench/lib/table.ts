// The rows of the run's summary table: each benchmark adds the figures it measured, and `npm run bench` prints them
// together at the end (bench/run.mjs names the file in ORVAN_BENCH_TABLE). A benchmark run on its own adds nothing.
import { appendFileSync } from 'node:fs';

import type { Spread } from './phone';

export interface TableRow {
  /** Where the row stands in the table (the benchmarks run in file order, the table keeps its own); may be fractional. */
  order: number;
  /** What was measured, as a user would name it. */
  measure: string;
  /** CPU and network conditions, or what the figure is taken from. */
  conditions: string;
  values: Spread;
  show: (value: number) => string;
  /** The anchor measured or built in the same run, with its figure. */
  anchor: string;
  /** The goal, in words, and whether the median meets it. */
  goal: string;
  met: boolean;
}

export function tableRow(row: TableRow): void {
  const file = process.env.ORVAN_BENCH_TABLE;
  if (!file) return;
  const { values, show } = row;
  const line = {
    order: row.order,
    measure: row.measure,
    conditions: row.conditions,
    runs: values.runs,
    min: show(values.min),
    median: show(values.median),
    max: show(values.max),
    anchor: row.anchor,
    goal: row.goal,
    met: row.met,
  };
  appendFileSync(file, `${JSON.stringify(line)}\n`);
}
