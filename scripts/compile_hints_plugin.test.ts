/*
 * Runs the plugin's writeBundle handler on real files in a temporary folder, then compares their
 * contents with what was written. The handler finds the files through the bundle's fileName
 * entries, so the files and the bundle must name the same ones.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { compileHint, compileHintsPlugin } from './compile_hints_plugin';

type WriteBundle = { handler: (options: { dir?: string }, bundle: Record<string, { type: string; fileName: string }>) => Promise<void> };

describe('compileHintsPlugin', () => {
  let dir = '';
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('puts the hint first in every written script, once, and leaves other files alone', async () => {
    dir = await mkdtemp(join(tmpdir(), 'hints-'));
    const files = {
      'main.js': 'const __vite__mapDeps=(i)=>i;import"./a.js";',
      'marked.js': `${compileHint}\nexport const a=1;`,
      'style.css': 'p{color:red}',
    };
    for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
    const bundle = {
      'main.js': { type: 'chunk', fileName: 'main.js' },
      'marked.js': { type: 'chunk', fileName: 'marked.js' },
      'style.css': { type: 'asset', fileName: 'style.css' },
    };
    const hook = compileHintsPlugin().writeBundle as unknown as WriteBundle;
    await hook.handler({ dir }, bundle);
    // The second run meets main.js with its hint in place; a handler that did not look first would
    // add another.
    await hook.handler({ dir }, bundle);
    expect(await readFile(join(dir, 'main.js'), 'utf8')).toBe(`${compileHint}\n${files['main.js']}`);
    expect(await readFile(join(dir, 'marked.js'), 'utf8')).toBe(files['marked.js']);
    expect(await readFile(join(dir, 'style.css'), 'utf8')).toBe(files['style.css']);
  });
});
