// `npm run test:e2e [-- spec files] [-- --test-name-pattern=...]`: exports the web app once, then runs the browser
// specs one file at a time under node:test and ends with one plain line: "e2e: N passed, N failed, N skipped".
//
// ORVAN_E2E_DIST reuses an existing web export instead of building one; ORVAN_E2E_ANDROID_DIST and ORVAN_E2E_IOS_DIST
// the phone exports whose web-view pages the phone player specs open (Chromium for Android, WebKit for iOS), which
// are otherwise made when those specs start. The WebKit spec runs its own Xvfb, on the first free display or on
// ORVAN_E2E_DISPLAY (a number).
//
// A stuck browser step fails within the harness's Playwright time-outs (15 s an action, 30 s a navigation); beyond
// that ORVAN_E2E_TEST_TIMEOUT (ms, default 600000) bounds each top-level test, and with it each spec file, since
// node:test applies the same limit to the file as a whole; ORVAN_E2E_TOTAL_TIMEOUT (ms, default 2700000) bounds
// the whole run.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const specsDir = path.join(here, 'specs');

const testTimeout = Number(process.env.ORVAN_E2E_TEST_TIMEOUT || 600_000);
const totalTimeout = Number(process.env.ORVAN_E2E_TOTAL_TIMEOUT || 2_700_000);

function chromiumFound() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  const onPath = (process.env.PATH ?? '')
    .split(path.delimiter)
    .some((dir) => dir && ['chromium', 'chromium-browser'].some((name) => existsSync(path.join(dir, name))));
  return onPath || existsSync('/usr/bin/chromium');
}

/** Runs a command; resolves with its exit code (a signal counts as 1). */
function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: repo, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

function specFiles(args) {
  const given = args.filter((arg) => !arg.startsWith('--'));
  if (given.length > 0) {
    return given.map((file) => {
      const resolved = path.resolve(file);
      if (!existsSync(resolved)) throw new Error(`No such spec: ${file}`);
      return resolved;
    });
  }
  return readdirSync(specsDir)
    .filter((name) => name.endsWith('.spec.ts'))
    .sort()
    .map((name) => path.join(specsDir, name));
}

async function main() {
  const args = process.argv.slice(2);
  const passThrough = args.filter((arg) => arg.startsWith('--'));
  const files = specFiles(args);
  if (files.length === 0) throw new Error(`No spec files in ${path.relative(repo, specsDir)}.`);
  if (!chromiumFound()) {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }

  const scratch = await mkdtemp(path.join(tmpdir(), 'orvan-e2e-'));
  try {
    let dist = process.env.ORVAN_E2E_DIST;
    if (dist && existsSync(path.join(dist, 'index.html'))) {
      console.log(`e2e: using the web export in ${dist}`);
    } else {
      dist = path.join(scratch, 'dist');
      console.log('e2e: exporting the web app ...');
      const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist]);
      if (code !== 0) throw new Error(`expo export failed (${code}).`);
    }

    // Only the failures of this run are kept.
    await rm(path.join(here, 'artifacts'), { recursive: true, force: true });

    const summaryFile = path.join(scratch, 'summary.json');
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        `--test-timeout=${testTimeout}`,
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        `--test-reporter=${pathToFileURL(path.join(here, 'summaryReporter.mjs')).href}`,
        `--test-reporter-destination=${summaryFile}`,
        ...passThrough,
        ...files,
      ],
      // Its own process group, so that stopping it also stops the test processes and browsers under it.
      { cwd: repo, stdio: 'inherit', detached: true, env: { ...process.env, ORVAN_E2E_DIST: dist } },
    );
    const stopRun = (signal) => {
      try {
        if (child.pid) process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    };
    const watchdog = setTimeout(() => {
      console.error(`e2e: the run took longer than ${totalTimeout / 1000} s; stopping it.`);
      stopRun('SIGTERM');
    }, totalTimeout);
    process.on('SIGINT', () => stopRun('SIGINT'));
    process.on('SIGTERM', () => stopRun('SIGTERM'));
    const code = await new Promise((resolve) =>
      child.on('exit', (exitCode, signal) => resolve(signal ? 1 : (exitCode ?? 1))),
    );
    clearTimeout(watchdog);

    let counts = { passed: 0, failed: 0, skipped: 0 };
    try {
      counts = JSON.parse(await readFile(summaryFile, 'utf8'));
    } catch {
      // The runner died before reporting; the exit code tells.
    }
    // A crash that reported nothing still has to read as a failure.
    if (code !== 0 && counts.failed === 0) counts.failed = 1;
    if (counts.failed > 0 && existsSync(path.join(here, 'artifacts'))) {
      console.log(
        `e2e: screenshots of failing pages are in ${path.relative(repo, path.join(here, 'artifacts'))}/`,
      );
    }
    console.log(`e2e: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
    return counts.failed > 0 || code !== 0 ? 1 : 0;
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`);
    console.log('e2e: 0 passed, 1 failed, 0 skipped');
    process.exit(1);
  },
);
