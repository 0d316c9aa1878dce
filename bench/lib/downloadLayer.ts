// The browser download layer as scripts for a page of its own, without the app around it: the anchor that the
// app's downloads are measured against.
import path from 'node:path';

import { build } from 'esbuild';

const repo = path.resolve(__dirname, '..', '..');

/** Where the page finds each worker of the layer: beside the layer's script, as `new URL(..., import.meta.url)` says. */
export const LAYER_WORKERS = [
  'worker/writer.worker.ts',
  'worker/flusher.worker.ts',
  'worker/digester.worker.ts',
];

/**
 * The browser layer and the fs layer as one module script for the page (`/layer.js`, which puts them on
 * `window.orvan`), and each worker module as a script of its own, by the path the page asks for it (the app's
 * bundler does the same for the web build).
 */
export async function bundleLayer(): Promise<Map<string, string>> {
  const layer = await build({
    stdin: {
      contents: [
        "import { downloads } from './src/platform/downloads/index.web';",
        "import { fs } from './src/platform/fs/index.web';",
        'Object.assign(window, { orvan: { downloads, fs } });',
      ].join('\n'),
      resolveDir: repo,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    target: 'es2022',
    write: false,
  });
  const scripts = new Map([['/layer.js', layer.outputFiles[0].text]]);
  for (const worker of LAYER_WORKERS) {
    const built = await build({
      entryPoints: [path.join(repo, 'src/platform/downloads', worker)],
      bundle: true,
      format: 'iife',
      target: 'es2022',
      write: false,
    });
    scripts.set(`/${worker}`, built.outputFiles[0].text);
  }
  return scripts;
}
