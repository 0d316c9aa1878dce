// Web exports for benchmarks: the app itself, and yardstick apps built with the same toolchain (a blank Expo app,
// and one running the app's libraries alone).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const repo = path.resolve(__dirname, '..', '..');

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // Metro's progress output would drown the figures; it is shown only when the export fails.
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}\n${output}`)),
    );
  });
}

function exportWeb(projectRoot: string, outDir: string, sourceMaps = false): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  return run('npx', sourceMaps ? [...args, '--source-maps'] : args, projectRoot);
}

/** The app's web export in outDir, or an existing one named by ORVAN_BENCH_DIST. */
export async function exportApp(outDir: string): Promise<string> {
  const given = process.env.ORVAN_BENCH_DIST;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  await exportWeb(repo, outDir);
  return outDir;
}

/**
 * The apps built as yardsticks for the real one: `blank`, the smallest Expo app; `blankNavigation`, the library
 * stack the app's home runs on in the browser (navigation stack and drawer, redux, SVG) with nothing of the app's own.
 */
export type Yardstick = 'blank' | 'blankNavigation';

/**
 * Exports bench/<yardstick>/index.js as a project of its own: Expo needs a project root with its own app.json and
 * package.json, and the project borrows our node_modules so that it is built with exactly our versions.
 */
export async function exportYardstick(
  workDir: string,
  yardstick: Yardstick,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<string> {
  const project = path.join(workDir, yardstick);
  await mkdir(project, { recursive: true });
  await copyFile(path.join(repo, 'bench', yardstick, 'index.js'), path.join(project, 'index.js'));
  await writeFile(
    path.join(project, 'package.json'),
    JSON.stringify({ name: yardstick.toLowerCase(), version: '1.0.0', private: true, main: 'index.js' }),
  );
  await writeFile(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: { name: yardstick, slug: yardstick.toLowerCase(), web: { bundler: 'metro', output: 'single' } },
    }),
  );
  await symlink(path.join(repo, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const outDir = path.join(workDir, `${yardstick}-dist`);
  await exportWeb(project, outDir, sourceMaps);
  return outDir;
}

/** The blank Expo app's web export, built in workDir. */
export function exportBlank(workDir: string): Promise<string> {
  return exportYardstick(workDir, 'blank');
}
