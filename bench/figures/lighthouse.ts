// Lighthouse 12 (its default mobile preset: simulated 4x CPU and a slow network) on the app and on
// the bare page, in a Debian Chromium of its own that listens on a loopback debugging port.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { findChromium } from '../../scripts/ensure_tools.mjs';
import type { BenchContext } from '../lib/context.ts';
import { repeatBeside, valuesOf, type Run } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

/**
 * The first two run from 0 to 100; the last two are 1 for a pass and 0 for a failure.
 */
interface Scores {
  performance: number;
  seo: number;
  renderBlocking: number;
  lcpDiscovery: number;
}

/**
 * An id may be absent from a report, so a lookup can give undefined.
 */
type Audits = Record<string, { score: number | null; scoreDisplayMode: string } | undefined>;

/** 1 when every one of these audits that ran passed (or did not apply), 0 otherwise. */
function passes(audits: Audits, ids: readonly string[]): number {
  // Callers give two ids for each check, and those the report lacks are dropped here. With none
  // left, every() on the empty list is true and the result is 1.
  const ran = ids.map((id) => audits[id]).filter((audit) => audit !== undefined);
  // A null score counts as a pass unless the audit ended in an error. Scores of 1 and 0.5 give 0,
  // because 0.5 is under 0.9.
  return ran.every((audit) => (audit.score === null ? audit.scoreDisplayMode !== 'error' : audit.score >= 0.9)) ? 1 : 0;
}

/**
 * Starts a browser on a new, empty profile and resolves only when its debugging port answers. The
 * caller must call close(), which also deletes the profile.
 */
async function debuggingBrowser(port: number): Promise<{ close(): Promise<void> }> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  // Without the sandbox, as Playwright starts it, so it runs for root too.
  const flags = ['--headless=new', '--no-sandbox', `--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1', `--user-data-dir=${profile}`, '--no-first-run', '--no-default-browser-check'];
  const child = spawn(findChromium() ?? 'chromium', [...flags, 'about:blank'], { stdio: 'ignore' });
  const until = Date.now() + 30_000;
  for (;;) {
    // A refused connection only means the port isn't open yet, so it counts as not ready and the
    // loop tries again.
    const ready = await fetch(`http://127.0.0.1:${port}/json/version`).then((r) => r.ok, () => false);
    if (ready) break;
    // Gives up after 30 s, or at once if the process has already exited, rather than polling a
    // port nobody will open.
    if (Date.now() > until || child.exitCode !== null) {
      child.kill();
      throw new Error('the browser for Lighthouse did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    close: async () => {
      // The listener is attached before the kill so the exit can't be missed. The profile is
      // removed only after that exit, as a running browser may still be writing to it.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}

async function audit(port: number, url: string): Promise<Scores> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'seo'] });
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, audits } = result.lhr;
  // Lighthouse scores categories from 0 to 1, so 0.99 becomes 99, the scale the targets use. A
  // missing score becomes NaN, which can't be mistaken for a real 0.
  return {
    performance: (categories.performance?.score ?? Number.NaN) * 100,
    seo: (categories.seo?.score ?? Number.NaN) * 100,
    renderBlocking: passes(audits, ['render-blocking-resources', 'render-blocking-insight']),
    lcpDiscovery: passes(audits, ['prioritize-lcp-image', 'lcp-discovery-insight']),
  };
}

export async function lighthouseFigures(context: BenchContext): Promise<Figure[]> {
  // One browser serves every run of both pages and is closed even when an audit throws.
  const browser = await debuggingBrowser(context.debugPort);
  let app: Run<Scores>[];
  let bare: Run<Scores>[];
  try {
    ({ app, floor: bare } = await repeatBeside(
      'Lighthouse (app, bare page)',
      context.lighthouseRuns,
      () => audit(context.debugPort, `${context.app.url}/`),
      () => audit(context.debugPort, `${context.baselineUrl}/hello/`),
    ));
  } finally {
    await browser.close();
  }
  // Takes one score out of each run, so the same runs feed all four figures.
  const pick = (scores: Run<Scores>[], key: keyof Scores) => valuesOf(scores, (s) => s[key]);
  return [
    { figure: 'Lighthouse performance (mobile)', unit: 'score', app: pick(app, 'performance'), baseline: pick(bare, 'performance'), target: { kind: 'min', value: 99 } },
    { figure: 'Lighthouse SEO (mobile)', unit: 'score', app: pick(app, 'seo'), baseline: pick(bare, 'seo'), target: { kind: 'min', value: 100 } },
    { figure: 'Lighthouse render-blocking audits', unit: 'pass', app: pick(app, 'renderBlocking'), baseline: pick(bare, 'renderBlocking'), target: { kind: 'pass' } },
    { figure: 'Lighthouse LCP discovery audits', unit: 'pass', app: pick(app, 'lcpDiscovery'), baseline: pick(bare, 'lcpDiscovery'), target: { kind: 'pass' } },
  ];
}
