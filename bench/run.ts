// npm run bench: the Vitest benchmarks, then the production app beside bare React pages in
// Debian's Chromium, CPU slowed through CDP, printed as one table of medians against targets.
// A figure that misses its target fails nothing; only a benchmark that cannot run exits non-zero.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { startDemoSite, type DemoSite } from '../demo-site/site.ts';
import { alertFigures } from './figures/alerts.ts';
import { firstVisitFigures } from './figures/first_visit.ts';
import { lighthouseFigures } from './figures/lighthouse.ts';
import { matchingFigures } from './figures/matching.ts';
import { memoryFigures } from './figures/memory.ts';
import { openingFigures } from './figures/openings.ts';
import { restaurantFigures } from './figures/restaurants.ts';
import { scrollFigures, wholeListFigures } from './figures/scroll.ts';
import { searchFigures } from './figures/search.ts';
import { startupFigures } from './figures/startup.ts';
import { launchBrowser } from './lib/browser.ts';
import type { BenchContext } from './lib/context.ts';
import { parseOptions, usage, type Group, type Options } from './lib/options.ts';
import { startStaticServer, type StaticServer } from './lib/static_server.ts';
import { formatTable, type Figure } from './lib/table.ts';

/** Every answer of the demo site waits this long, like a phone network. */
const siteDelayMs = 150;
/** Gives the large site 5,272 restaurants (344 at scale 1). */
const largeScale = 17;
const appOutDir = 'dist-bench';
const baselineOutDir = 'dist-bench-baseline';
const baselinePages = ['hello', 'search', 'list', 'restaurants', 'alerts', 'matching'];

/**
 * Waits for the command and lets it write straight to this terminal. A child that could not start
 * or was ended by a signal has a null status, which the test below also counts as failure, so a
 * build stops at its first failing step.
 */
function npx(args: string[], env: Record<string, string> = {}): void {
  const done = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (done.status !== 0) throw new Error(`npx ${args.join(' ')} failed`);
}

function build(siteUrl: string): void {
  console.log(`Building the app into ${appOutDir}/ and the bare pages into ${baselineOutDir}/`);
  // The site's address goes in through the environment before the site is running. That works
  // because its port is worked out from the options and not picked at start.
  npx(['vite', 'build', '--logLevel', 'warn'], { SITE_URL: siteUrl, OUT_DIR: appOutDir });
  // One separate Vite run for each bare page, told by BASELINE_PAGE which one to build.
  for (const page of baselinePages) npx(['vite', 'build', '--config', 'bench/baseline/vite.config.ts'], { BASELINE_PAGE: page });
}

/**
 * The groups run in this order, whatever order the options name them in, and the rows of the table
 * follow it.
 */
const browserGroups: readonly [Group, (context: BenchContext) => Promise<Figure[]>][] = [
  ['start', startupFigures],
  ['search', searchFigures],
  ['restaurants', (context) => restaurantFigures(context, 'default')],
  ['alerts', alertFigures],
  ['scroll', scrollFigures],
  ['pages', wholeListFigures],
  ['memory', memoryFigures],
  ['openings', openingFigures],
  ['matching', matchingFigures],
  ['visit', firstVisitFigures],
  ['lighthouse', lighthouseFigures],
  // Last: it starts the demo site again with a larger catalogue.
  [
    'large',
    async (context) => {
      await context.restartSite(largeScale);
      return restaurantFigures(context, 'large');
    },
  ],
];

async function browserBench(options: Options, brokenGroups: Group[]): Promise<Figure[]> {
  // Every address is a fixed step from one base. With a portBase of 4000 the site is on 4000, the
  // app on 4001, the bare pages on 4002 and the browser's debug port is 4009.
  const port = (offset: number) => options.portBase + offset;
  const sitePort = port(0);
  const siteUrl = `http://127.0.0.1:${sitePort}`;
  build(siteUrl);

  // Filled as each static server comes up, so a failure half-way through the start closes just
  // what is already open.
  const closers: (() => Promise<void>)[] = [];
  let site: DemoSite | undefined;
  let browser: Browser | undefined;
  const figures: Figure[] = [];
  try {
    site = await startDemoSite({ port: sitePort, delayMs: siteDelayMs });
    const app: StaticServer = await startStaticServer(resolve(appOutDir), port(1));
    closers.push(() => app.close());
    const baseline = await startStaticServer(resolve(baselineOutDir), port(2));
    closers.push(() => baseline.close());
    browser = await launchBrowser();
    const context: BenchContext = {
      browser,
      runs: options.runs,
      fcpRuns: options.fcpRuns,
      lighthouseRuns: options.lighthouseRuns,
      app,
      baselineUrl: baseline.url,
      siteUrl,
      debugPort: port(9),
      // The old site has to be closed first, because the new one takes the same port and siteUrl
      // must stay valid for the built app. Clearing the variable in between keeps the finally
      // block from closing the old site a second time if the new one fails to start.
      restartSite: async (scale) => {
        await site?.close();
        site = undefined;
        site = await startDemoSite({ port: sitePort, delayMs: siteDelayMs, scale });
      },
    };
    console.log(`Demo site ${siteUrl} (answers after ${siteDelayMs} ms), app ${app.url}, bare pages ${baseline.url}`);
    for (const [group, measure] of browserGroups) {
      if (!options.only.has(group)) continue;
      console.log(`\n[${group}]`);
      try {
        // The figures are added once the whole group has finished; a group that throws half-way
        // adds none.
        figures.push(...(await measure(context)));
      } catch (error) {
        // The other groups still run; the run as a whole reports that it could not measure everything.
        console.error(`  ${group} could not run: ${error instanceof Error ? error.message : String(error)}`);
        // This is the caller's array: main reads it afterwards for its message and its exit code.
        brokenGroups.push(group);
      }
    }
  } finally {
    // The browser goes first, so no page is still sending requests while the servers shut down.
    await browser?.close();
    await site?.close();
    for (const close of closers) await close();
  }
  return figures;
}

async function main(): Promise<number> {
  if (process.argv.includes('--help')) {
    console.log(usage);
    return 0;
  }
  const options = parseOptions(process.argv.slice(2), process.env);
  const brokenGroups: Group[] = [];
  if (options.only.has('vitest')) {
    const vitest = spawnSync('npx', ['vitest', 'bench', '--run'], { stdio: 'inherit' });
    if (vitest.status !== 0) brokenGroups.push('vitest');
  }
  // With vitest as the only group, neither the builds nor the browser are started.
  if ([...options.only].some((group) => group !== 'vitest')) {
    const figures = await browserBench(options, brokenGroups);
    console.log(`\nBrowser benchmark: medians, 390 x 844, ${options.runs} cold runs a figure (first paint ${options.fcpRuns}, Lighthouse ${options.lighthouseRuns})\n`);
    console.log(formatTable(figures));
  }
  if (brokenGroups.length > 0) console.error(`\nCould not run: ${brokenGroups.join(', ')}`);
  return brokenGroups.length > 0 ? 1 : 0;
}

// A failed build or server start is not caught group by group; it rejects main and ends here with
// code 1.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
