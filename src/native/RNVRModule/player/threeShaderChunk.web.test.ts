/*
 * Guards the shader chunk table of the web player, which is checked as data without compiling a
 * program. The table's source text must name the installed version of three, the chunks the player
 * starts from must lead only to chunks the table holds, and directives must keep their place at
 * the start of a line.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ShaderChunk } from './threeShaderChunk.web';

/**
 * Captures the chunk name of an include that has only blanks before it on its line. The g flag is
 * required by matchAll, which works on a copy of the pattern, so the recursive walk below can
 * share this one.
 */
const INCLUDE = /^[ \t]*#include +<([\w\d./]+)>/gm;

describe("the web player's shader chunk table", () => {
  it('was made from the installed three', () => {
    // The first '..' drops the file name of three's entry, the second the directory it lies in.
    const { version } = JSON.parse(
      readFileSync(path.join(require.resolve('three'), '../../package.json'), 'utf8'),
    ) as { version: string };
    // Read as text because the version stands in the wording of the file. The closing colon keeps
    // a version 1.2 from passing for 1.20.
    const table = readFileSync(path.join(__dirname, 'threeShaderChunk.web.ts'), 'utf8');
    expect(table).toContain(`from three ${version}:`);
  });

  // three resolves every #include of a program from the table, and throws at the first one missing.
  it.each([
    ['the basic material, vertex', 'meshbasic_vert'],
    ['the basic material, fragment', 'meshbasic_frag'],
    // The renderer puts these before every fragment shader by name.
    ['tone mapping', 'tonemapping_pars_fragment'],
    ['colour space', 'colorspace_pars_fragment'],
  ])('holds %s and every chunk it includes', (_, name) => {
    const missing: string[] = [];
    // Walks depth first and notes a missing name instead of throwing, so one run lists them all.
    // Visited chunks are not remembered: a name included twice is followed twice, and an include
    // cycle would never end.
    const follow = (chunk: string) => {
      const source = ShaderChunk[chunk];
      if (source === undefined) {
        missing.push(chunk);
        return;
      }
      for (const [, included] of source.matchAll(INCLUDE)) follow(included);
    };
    follow(name);
    expect(missing).toEqual([]);
  });

  it('keeps each preprocessor directive on a line of its own', () => {
    // Even a blank before the # counts as inline, so these directives must start in the first
    // column.
    const inline = Object.entries(ShaderChunk).filter(([, glsl]) =>
      /[^\n]#(if|endif|else|define|include)\b/.test(glsl),
    );
    expect(inline.map(([name]) => name)).toEqual([]);
  });
});
