#!/usr/bin/env node
// Bundles the web player's three.js (src/native/RNVRModule/player/three.web.ts) into one module with esbuild, so that
// the web build carries three's code scope-hoisted and without the module wrappers of its 160 files. Parts of three
// that the player never runs are replaced by the stand-ins of threeStandIns.web.ts, and the shader chunk table by the
// chunks of the player's material (threeShaderChunk.web.ts, made by scripts/make-three-chunks.mjs).
//
// metro.config.js runs this when the bundle is missing or its inputs changed; by hand:
//   node scripts/bundle-three-player.mjs <output file>
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLAYER = path.join(ROOT, 'src/native/RNVRModule/player');
// esbuild hands the plugin an importer's real path, links resolved: a node_modules reached through a symlink (pnpm,
// a workspace, a copy of the tree) lies elsewhere than under ROOT, so three's folder is compared as resolved too.
const real = (file) => {
  try {
    return fs.realpathSync(file);
  } catch {
    return path.resolve(file);
  }
};
const THREE_SOURCES = real(path.join(ROOT, 'node_modules/three/src'));

/** three's modules (under three/src) and what the player's build takes in their place. */
const STAND_INS = {
  'renderers/shaders/ShaderChunk.js': path.join(PLAYER, 'threeShaderChunk.web.ts'),
  'renderers/webgl/WebGLShadowMap.js': path.join(PLAYER, 'threeStandIns.web.ts'),
  'extras/PMREMGenerator.js': path.join(PLAYER, 'threeStandIns.web.ts'),
  'renderers/webgl/WebGLMorphtargets.js': path.join(PLAYER, 'threeStandIns.web.ts'),
  'renderers/webgl/WebGLUniformsGroups.js': path.join(PLAYER, 'threeStandIns.web.ts'),
  'renderers/webgl/WebGLOutput.js': path.join(PLAYER, 'threeStandIns.web.ts'),
  'renderers/webxr/WebXRDepthSensing.js': path.join(PLAYER, 'threeStandIns.web.ts'),
};

const standIns = {
  name: 'three-stand-ins',
  setup(builder) {
    builder.onResolve({ filter: /^\./ }, ({ importer, resolveDir, path: request }) => {
      if (!real(importer).startsWith(THREE_SOURCES + path.sep)) return undefined;
      const target = path
        .relative(THREE_SOURCES, path.resolve(real(resolveDir), request))
        .split(path.sep)
        .join('/');
      return STAND_INS[target] ? { path: STAND_INS[target] } : undefined;
    });
  },
};

export async function bundleThreePlayer(outfile) {
  await build({
    entryPoints: [path.join(PLAYER, 'three.web.ts')],
    outfile,
    bundle: true,
    format: 'esm',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
    plugins: [standIns],
    // The comments naming each module's file are then relative to the project, not to where the build was started.
    absWorkingDir: ROOT,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outfile = process.argv[2];
  if (!outfile) {
    console.error('usage: node scripts/bundle-three-player.mjs <output file>');
    process.exit(2);
  }
  await bundleThreePlayer(path.resolve(outfile));
}
