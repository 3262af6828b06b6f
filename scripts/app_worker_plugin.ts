import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';
import { alertRunner, workerFiles } from '../src/platform/alert_notifications';

const workerSource = resolve(import.meta.dirname, '../src/service_worker/app_worker.ts');
const alertWorkerSource = resolve(import.meta.dirname, '../src/service_worker/alert_worker.ts');
const runnerSource = resolve(import.meta.dirname, '../src/runner/alert_runner.ts');
export const workerFile = workerFiles.app;
/** The worker with the alert checks, registered in its place once notifications are turned on. */
export const alertWorkerFile = workerFiles.withAlertChecks;
/** The shells' background runner script (its place is named in capacitor.config.ts). */
export const runnerFile = alertRunner.src;

/** Built files fetched only when their feature is first opened (the scanner and its reader). */
export const onDemandFolder = 'assets/on-demand/';

/**
 * Which built files the worker keeps: those the app's pages use. Not the workers, the runner's
 * script, source maps, the WOFF font fallbacks (every browser with service workers loads the
 * WOFF2 files), the icons under icons/ (the system reads those when the app is installed, and no
 * page shows them), nor the files loaded on demand, which a first visit must not download.
 */
export function isPrecached(path: string): boolean {
  return (
    path !== workerFile &&
    path !== alertWorkerFile &&
    !path.startsWith('runners/') &&
    !path.endsWith('.map') &&
    !path.endsWith('.woff') &&
    !path.startsWith('icons/') &&
    !path.startsWith(onDemandFolder)
  );
}

/**
 * Whether a built chunk is kept once first used rather than on the first visit: the calendar, the
 * places' periods read from it (a chunk of its own when the build splits them), the Settings
 * screen that loads them, the phone-number reader and the restaurant map.
 */
export function keptOnFirstUse(moduleIds: readonly string[]): boolean {
  return moduleIds.some(
    (id) =>
      id.includes('/node_modules/@hebcal/core/') ||
      id.endsWith('/src/utils/notifications/quiet_places.ts') ||
      id.endsWith('/src/screens/notifications/settings_screen.tsx') ||
      // The phone-number reader and its metadata, loaded (and so kept) once a restaurant list is shown.
      id.includes('/node_modules/libphonenumber-js/') ||
      id.endsWith('/src/platform/tel_address.ts') ||
      // The map and its library, kept once first opened: without the network it has no tiles anyway.
      id.includes('/node_modules/leaflet') ||
      id.endsWith('/src/screens/restaurant_map.tsx'),
  );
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

async function bundle(entry: string, outFile: string, define: Record<string, string>, format: 'iife' | 'esm'): Promise<void> {
  await mkdir(dirname(outFile), { recursive: true });
  await build({ entryPoints: [entry], outfile: outFile, bundle: true, minify: true, format, target: 'es2020', define, logLevel: 'warning', legalComments: 'none' });
}

/** The shells' runner script, a classic script of its own for an engine with no DOM and no Intl. */
export function buildRunnerScript(outFile: string, define: Record<string, string>): Promise<void> {
  return bundle(runnerSource, outFile, define, 'iife');
}

/**
 * Writes sw.js and alert_sw.js into the build output with the list of the app's own files and a
 * cache name that changes with them, and the shells' runner script; the last two are built from
 * the app's own modules (alert reading, quiet time, the check).
 */
export function appWorkerPlugin(): Plugin {
  let appDefines: Record<string, string> = {};
  return {
    name: 'lorvek-app-worker',
    apply: 'build',
    configResolved(config) {
      appDefines = Object.fromEntries(Object.entries(config.define ?? {}).map(([key, value]) => [key, String(value)]));
    },
    async writeBundle(options, output) {
      const outDir = options.dir;
      if (!outDir) throw new Error('app worker: the build has no output folder');
      checkStartChunks(output);
      await buildRunnerScript(join(outDir, runnerFile), appDefines);
      const files = (await listFiles(outDir)).filter(isPrecached);
      if (!files.includes('index.html')) throw new Error('app worker: index.html is not in the build output');
      const deferred = Object.values(output).flatMap((item) =>
        item.type === 'chunk' && keptOnFirstUse(item.moduleIds) ? [item.fileName, ...(item.viteMetadata?.importedCss ?? [])] : [],
      );
      const precached = files.filter((file) => !deferred.includes(file));
      // What the build emitted has its content's hash in its name; the copied public files do not.
      const hashed = files.filter((file) => file in output && !file.endsWith('.html'));
      const hash = createHash('sha256');
      for (const file of files) hash.update(file).update('\0').update(await readFile(join(outDir, file)));
      const define = {
        ...appDefines,
        __PRECACHE__: JSON.stringify(precached),
        __HASHED__: JSON.stringify(hashed),
        __DEFERRED__: JSON.stringify(deferred),
        __CACHE_NAME__: JSON.stringify(`lorvek-app-${hash.digest('hex').slice(0, 16)}`),
      };
      await bundle(workerSource, join(outDir, workerFile), define, 'iife');
      await bundle(alertWorkerSource, join(outDir, alertWorkerFile), define, 'iife');
    },
  };
}
