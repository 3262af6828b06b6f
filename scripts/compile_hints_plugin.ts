import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** A script that begins with this comment has every function compiled as it loads (in browsers that read it). */
export const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks every script the build emits for compiling as it loads. Otherwise each function is compiled
 * on its first call, on the main thread: a first search or restaurant list spent about a tenth of
 * its time that way. Loaded scripts are compiled off the main thread; browsers that do not know the
 * comment ignore it.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'lorvek-compile-hints',
    apply: 'build',
    // On the written files: the minifier drops comments and the build puts its own preamble first.
    // Before the app worker lists and hashes them.
    writeBundle: {
      order: 'pre',
      sequential: true,
      async handler(options, bundle) {
        const outDir = options.dir;
        if (!outDir) throw new Error('compile hints: the build has no output folder');
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const path = join(outDir, file.fileName);
          const code = await readFile(path, 'utf8');
          if (!code.startsWith(compileHint)) await writeFile(path, `${compileHint}\n${code}`);
        }
      },
    },
  };
}
