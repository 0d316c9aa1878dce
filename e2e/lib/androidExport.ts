// The Android export whose web-view pages the phone tests open: ORVAN_E2E_ANDROID_DIST when it names one (CI's),
// otherwise one made now into a temporary folder that is removed when the process ends.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repo = path.resolve(__dirname, '../..');

export async function androidExport(): Promise<string> {
  const given = process.env.ORVAN_E2E_ANDROID_DIST;
  if (given && existsSync(path.join(given, 'www.bundle'))) return given;
  const scratch = mkdtempSync(path.join(tmpdir(), 'orvan-e2e-android-'));
  process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
  const dist = path.join(scratch, 'dist');
  console.log('e2e: exporting the Android app for its web-view pages ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dist], {
    cwd: repo,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`expo export --platform android failed (${result.status})`);
  return dist;
}
