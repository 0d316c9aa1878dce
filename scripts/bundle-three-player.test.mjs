// The player's three.js bundle (scripts/bundle-three-player.mjs) made from the checkout and from a copy of it whose
// node_modules is a symlink to the checkout's (the layout of pnpm, of workspaces, of a copied tree): both drop
// three's full shader chunk table for the player's own, and both carry the same code.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLAYER = 'src/native/RNVRModule/player';
const scratch = mkdtempSync(path.join(tmpdir(), 'orvan-three-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** Runs the bundler script of `root` and returns what it wrote. */
function bundle(root, name) {
  const outfile = path.join(scratch, `${name}.js`);
  const run = spawnSync(process.execPath, [path.join(root, 'scripts/bundle-three-player.mjs'), outfile], {
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
  return readFileSync(outfile, 'utf8');
}

/** The bundle without esbuild's comments naming each module's file, which tell where the files lay. */
const code = (text) =>
  text
    .split('\n')
    .filter((line) => !line.startsWith('// '))
    .join('\n');

/** three's own shader chunk table in a bundle: its module, and every chunk module it pulls in. */
const threeTable = (text) => ({
  table: /^\/\/ .*\/three\/src\/renderers\/shaders\/ShaderChunk\.js$/m.test(text),
  // Two chunks come without the table: three's ShaderMaterial imports its default shaders itself.
  chunks: (text.match(/^\/\/ .*\/ShaderChunk\/\w+\.glsl\.js$/gm) ?? []).length,
});

describe("the player's three.js bundle", () => {
  let direct;
  let linked;
  before(() => {
    const copy = path.join(scratch, 'copy');
    mkdirSync(path.join(copy, 'scripts'), { recursive: true });
    mkdirSync(path.join(copy, PLAYER), { recursive: true });
    cpSync(
      path.join(repo, 'scripts/bundle-three-player.mjs'),
      path.join(copy, 'scripts/bundle-three-player.mjs'),
    );
    for (const file of readdirSync(path.join(repo, PLAYER)).filter((f) => /^three.*\.web\.ts$/.test(f))) {
      cpSync(path.join(repo, PLAYER, file), path.join(copy, PLAYER, file));
    }
    symlinkSync(path.join(repo, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    direct = bundle(repo, 'direct');
    linked = bundle(copy, 'linked');
  });

  it("takes the player's shader chunks in place of three's table", () => {
    assert.deepEqual(threeTable(direct), { table: false, chunks: 2 });
    assert.match(direct, /threeShaderChunk\.web\.ts/);
    assert.doesNotMatch(code(direct), /shadowmap_pars_fragment/);
  });

  it("drops three's table also when node_modules is reached through a symlink", () => {
    assert.deepEqual(threeTable(linked), { table: false, chunks: 2 });
    assert.doesNotMatch(code(linked), /shadowmap_pars_fragment/);
    // The other stand-ins apply as well: the two builds differ only in the comments that name the files.
    assert.equal(code(linked), code(direct));
  });
});
