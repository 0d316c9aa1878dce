// The web player's three.js: the chunk the browser fetches when the player opens, from this run's web export and as
// its host sends it (gzip), against three's package entry (what `import ... from 'three'` puts into a chunk: the
// whole library) minified and compressed the same way in this run.
//
// The chunk is the one among the export's scripts that holds three's renderer; its size does not vary between
// loads, so it is read once. ORVAN_BENCH_DIST reuses an existing web export of the app.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

import { startStaticServer } from '../scripts/static-server.mjs';
import { figure, kb, spread, times } from './lib/phone';
import { tableRow } from './lib/table';
import { exportApp, repo } from './lib/webExport';

const GOAL_BYTES = 100 * 1024;
/** A name only three's renderer carries into the build (its error messages name it). */
const MARK = 'WebGLRenderer';

/** The bytes of a response body as it came over the wire. */
function sentBytes(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'Accept-Encoding': 'gzip' } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve(bytes));
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

async function wholeThree(): Promise<{ raw: number; gzip: number }> {
  const result = await build({
    stdin: { contents: "export * from 'three';", resolveDir: repo, loader: 'js' },
    bundle: true,
    minify: true,
    format: 'esm',
    write: false,
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].contents;
  return { raw: code.length, gzip: gzipSync(code).length };
}

async function main() {
  const work = await mkdtemp(path.join(tmpdir(), 'orvan-bench-player-'));
  try {
    console.log('player chunk: exporting the app for the web ...');
    const dist = await exportApp(path.join(work, 'app-dist'));
    const scripts = path.join(dist, '_expo/static/js/web');
    const chunks: string[] = [];
    for (const name of (await readdir(scripts)).filter((file) => file.endsWith('.js'))) {
      if ((await readFile(path.join(scripts, name), 'utf8')).includes(MARK)) chunks.push(name);
    }
    if (chunks.length === 0) throw new Error(`no script of the export holds ${MARK}`);
    const host = await startStaticServer({ root: dist });
    let sent = 0;
    let raw = 0;
    try {
      for (const name of chunks) {
        sent += await sentBytes(`${host.url}/_expo/static/js/web/${name}`);
        raw += (await readFile(path.join(scripts, name))).length;
      }
    } finally {
      await host.close();
    }
    const anchor = await wholeThree();
    tableRow({
      order: 7,
      measure: 'three.js chunk when the player opens (as sent, gzip)',
      conditions: 'the web export built in this run; one size, the same on every load',
      values: spread([sent]),
      show: kb,
      anchor: `three's package entry, minified and gzipped in this run: ${kb(anchor.gzip)} (${times(sent / anchor.gzip)})`,
      goal: `<= ${kb(GOAL_BYTES)}`,
      met: sent <= GOAL_BYTES,
    });
    console.log('');
    console.log(`player chunk: ${chunks.join(', ')} (${kb(raw)} as built)`);
    console.log(
      figure('three.js chunk when the player opens, as sent', spread([sent]), kb, {
        text: `<= ${kb(GOAL_BYTES)}`,
        met: (v) => v <= GOAL_BYTES,
      }),
    );
    console.log(figure("  three's package entry, minified, gzip", spread([anchor.gzip]), kb));
    console.log(figure('  chunk / package entry', spread([sent / anchor.gzip]), times));
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error('player chunk:', error instanceof Error ? error.message : error);
  process.exit(1);
});
