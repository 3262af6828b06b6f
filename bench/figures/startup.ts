// Start-up: the JS and CSS that arrive before the first paint, that paint, the Home screen after
// the splash, and the long tasks in between: under the splash a tap waits for them too.
import type { BenchContext } from '../lib/context.ts';
import { homeField } from '../lib/context.ts';
import { openPhonePage } from '../lib/browser.ts';
import { repeatBeside, valuesOf } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

/** The splash stays on screen this long by design; what the figure judges is the time beyond it. */
const splashMs = 2000;

interface Start {
  bytes: number;
  fcp: number;
  home?: number;
  /** Total blocking time and the longest task from the first paint to the Home screen drawn. */
  blocking?: number;
  longest?: number;
  /** Gzip bytes of the app's start chunk, the one whose evaluation all of start-up waits for. */
  startChunk?: number;
}

/** The build names the start chunk after its module, src/main.tsx. */
const startChunk = /\/assets\/main-[\w-]+\.js$/;

async function visit(context: BenchContext, url: string, withHome: boolean): Promise<Start> {
  const phone = await openPhonePage(context.browser, 4);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    return await phone.page.evaluate(
      async ([field, wantHome, chunk]) => {
        const probe = window.benchProbe;
        // The first contentful paint is the splash (or the bare page's heading); JS and CSS count
        // when their last byte arrived before it, gzip as sent.
        const home = wantHome ? probe.fieldPaint(field, 30_000) : undefined;
        const fcp = await probe.fcp(30_000);
        const bytes = probe.scriptAndStyleBytesBy(fcp);
        if (!home) return { fcp, bytes };
        const drawn = await home;
        const main = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => new RegExp(chunk).test(new URL(entry.name).pathname));
        return { fcp, bytes, home: drawn, blocking: probe.blockingTime(fcp, drawn), longest: probe.longestTask(fcp, drawn), startChunk: main?.encodedBodySize };
      },
      [homeField, withHome, startChunk.source] as const,
    );
  } finally {
    await phone.close();
  }
}

export async function startupFigures(context: BenchContext): Promise<Figure[]> {
  const { app, floor: bare } = await repeatBeside(
    'start-up (app, bare page)',
    context.fcpRuns,
    () => visit(context, `${context.app.url}/`, true),
    () => visit(context, `${context.baselineUrl}/hello/`, false),
  );
  return [
    { figure: 'JS + CSS (gzip) fetched before the first paint', unit: 'kB', app: valuesOf(app, (s) => s.bytes), baseline: valuesOf(bare, (s) => s.bytes), target: { kind: 'ratio', max: 1.4 } },
    { figure: 'First contentful paint (splash), 4x CPU', unit: 'ms', app: valuesOf(app, (s) => s.fcp), baseline: valuesOf(bare, (s) => s.fcp), target: { kind: 'ratio', max: 1.2 } },
    { figure: 'Start chunk (main, gzip)', unit: 'kB', app: valuesOf(app, (s) => s.startChunk), target: { kind: 'max', value: 45_000 } },
    {
      figure: `Home search field drawn - splash paint - ${splashMs} ms, 4x CPU`,
      unit: 'ms',
      app: valuesOf(app, (s) => (s.home === undefined ? undefined : s.home - s.fcp - splashMs)),
      target: { kind: 'max', value: 100 },
    },
    {
      figure: 'Start-up total blocking time, first paint to Home drawn, 4x CPU',
      unit: 'ms',
      app: valuesOf(app, (s) => s.blocking),
      target: { kind: 'none' },
    },
    {
      figure: 'Start-up longest task, first paint to Home drawn, 4x CPU [quiet]',
      unit: 'ms',
      app: valuesOf(app, (s) => s.longest),
      target: { kind: 'max', value: 50 },
    },
  ];
}
