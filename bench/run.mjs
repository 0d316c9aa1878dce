// `npm run bench [-- name ...]`: runs every bench/*.bench.mjs and bench/*.bench.ts (those under tsx), one after
// another, each printing its own figures. Names given as arguments pick benchmarks whose file name contains them.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');

// Each benchmark adds the rows of the summary table it measured to this file (bench/lib/table.ts).
const tableDir = mkdtempSync(path.join(tmpdir(), 'orvan-bench-table-'));
const tableFile = path.join(tableDir, 'rows.jsonl');

function runBench(file) {
  const args = file.endsWith('.ts') ? ['--import', 'tsx', file] : [file];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: repo,
      stdio: 'inherit',
      env: { ...process.env, ORVAN_BENCH_TABLE: tableFile },
    });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
  .filter((name) => wanted.length === 0 || wanted.some((w) => name.includes(w)))
  .sort();

if (files.length === 0) {
  console.error(`bench: no benchmark matches ${wanted.join(' ') || '*.bench.{mjs,ts}'}`);
  process.exit(1);
}

/** The rows of every benchmark as one Markdown table: figures from this run only. */
function printTable() {
  let rows = [];
  try {
    rows = readFileSync(tableFile, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line))
      .sort((a, b) => a.order - b.order);
  } catch {
    return;
  }
  if (rows.length === 0) return;
  const cells = (row) => [
    row.measure,
    row.conditions,
    String(row.runs),
    `${row.min} / **${row.median}** / ${row.max}`,
    row.anchor,
    row.goal,
    row.met ? 'met' : 'MISSED',
  ];
  const head = ['measure', 'conditions', 'runs', 'min / median / max', 'anchor (same run)', 'goal', ''];
  console.log('\nbench: the table, every figure from this run');
  console.log(`| ${head.join(' | ')} |`);
  console.log(`|${head.map(() => ' --- ').join('|')}|`);
  for (const row of rows) console.log(`| ${cells(row).join(' | ')} |`);
}

const benchStarted = Date.now();
const failed = [];
for (const name of files) {
  const started = Date.now();
  console.log(`\n=== ${name}`);
  const code = await runBench(path.join(here, name));
  console.log(
    `=== ${name}: ${code === 0 ? 'done' : `FAILED (${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (code !== 0) failed.push(name);
}
printTable();
rmSync(tableDir, { recursive: true, force: true });
console.log(
  `\nbench: ${files.length - failed.length} ran, ${failed.length} failed${failed.length ? ` (${failed.join(', ')})` : ''} in ${((Date.now() - benchStarted) / 60000).toFixed(1)} min`,
);
process.exit(failed.length ? 1 : 0);
