// The phone exports whose web-view pages the phone tests open: ORVAN_E2E_ANDROID_DIST / ORVAN_E2E_IOS_DIST when they
// name one (CI's), otherwise one made now into a temporary folder that is removed when the process ends.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repo = path.resolve(__dirname, '../..');

export async function phoneExport(platform: 'android' | 'ios'): Promise<string> {
  const given = platform === 'android' ? process.env.ORVAN_E2E_ANDROID_DIST : process.env.ORVAN_E2E_IOS_DIST;
  if (given && existsSync(path.join(given, 'www.bundle'))) return given;
  const scratch = mkdtempSync(path.join(tmpdir(), `orvan-e2e-${platform}-`));
  process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
  const dist = path.join(scratch, 'dist');
  console.log(`e2e: exporting the ${platform} app for its web-view pages ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dist], {
    cwd: repo,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed (${result.status})`);
  return dist;
}

/** The name of the export's web-view page that holds the player in its www.bundle folder (it may hold others). */
export async function playerPageName(dist: string): Promise<string> {
  const folder = path.join(dist, 'www.bundle');
  for (const name of await readdir(folder)) {
    if (!name.endsWith('.html')) continue;
    const html = await readFile(path.join(folder, name), 'utf8');
    for (const [, script] of html.matchAll(/<script src="\.\/([^"]+)"/g)) {
      if ((await readFile(path.join(folder, script), 'utf8')).includes('vr-player')) return name;
    }
  }
  throw new Error(`No page of the VR player in ${folder}`);
}
