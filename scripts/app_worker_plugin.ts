import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { transformWithEsbuild, type Plugin } from 'vite';

const workerSource = resolve(import.meta.dirname, '../src/service_worker/app_worker.ts');
export const workerFile = 'sw.js';

/** Built files fetched only when their feature is first opened (the scanner and its reader). */
export const onDemandFolder = 'assets/on-demand/';

/**
 * Which built files the worker keeps: those the app's pages use. Not itself, source maps, the WOFF
 * font fallbacks (every browser with service workers loads the WOFF2 files), the icons under
 * icons/ (the system reads those when the app is installed, and no page shows them), nor the files
 * loaded on demand, which a first visit must not download.
 */
export function isPrecached(path: string): boolean {
  return path !== workerFile && !path.endsWith('.map') && !path.endsWith('.woff') && !path.startsWith('icons/') && !path.startsWith(onDemandFolder);
}

/** The chunks the page loads at start: the entries and what they import, never on demand. */
function checkStartChunks(bundle: Record<string, { type: string; isEntry?: boolean; imports?: string[] }>): void {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    if (file.startsWith(onDemandFolder)) throw new Error(`app worker: ${file} is loaded at start but built as on-demand`);
    for (const imported of bundle[file]?.imports ?? []) visit(imported);
  };
  for (const [file, output] of Object.entries(bundle)) if (output.type === 'chunk' && output.isEntry) visit(file);
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

/** Writes sw.js into the build output with the list of the app's own files and a cache name that changes with them. */
export function appWorkerPlugin(): Plugin {
  return {
    name: 'lorvek-app-worker',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir;
      if (!outDir) throw new Error('app worker: the build has no output folder');
      checkStartChunks(bundle);
      const files = (await listFiles(outDir)).filter(isPrecached);
      if (!files.includes('index.html')) throw new Error('app worker: index.html is not in the build output');
      // What the build emitted has its content's hash in its name; the copied public files do not.
      const hashed = files.filter((file) => file in bundle && !file.endsWith('.html'));
      const hash = createHash('sha256');
      for (const file of files) hash.update(file).update('\0').update(await readFile(join(outDir, file)));
      const { code } = await transformWithEsbuild(await readFile(workerSource, 'utf8'), workerSource, {
        define: { __PRECACHE__: JSON.stringify(files), __HASHED__: JSON.stringify(hashed), __CACHE_NAME__: JSON.stringify(`lorvek-app-${hash.digest('hex').slice(0, 16)}`) },
        minify: true,
        target: 'es2022',
      });
      await writeFile(join(outDir, workerFile), code);
    },
  };
}
