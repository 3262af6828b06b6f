// Start-up: the JS and CSS that arrive before the first paint, that paint, and the Home screen after the splash.
import type { BenchContext } from '../lib/context.ts';
import { homeField } from '../lib/context.ts';
import { openPhonePage } from '../lib/browser.ts';
import { repeat } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

/** The splash stays on screen this long by design; what the figure judges is the time beyond it. */
const splashMs = 2000;

interface Start {
  bytes: number;
  fcp: number;
  home?: number;
}

async function visit(context: BenchContext, url: string, withHome: boolean): Promise<Start> {
  const phone = await openPhonePage(context.browser, 4);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    return await phone.page.evaluate(
      async ([field, wantHome]) => {
        const probe = window.benchProbe;
        // The first contentful paint is the splash (or the bare page's heading); JS and CSS count
        // when their last byte arrived before it, gzip as sent.
        const home = wantHome ? probe.fieldPaint(field, 30_000) : undefined;
        const fcp = await probe.fcp(30_000);
        return { fcp, bytes: probe.scriptAndStyleBytesBy(fcp), ...(home ? { home: await home } : {}) };
      },
      [homeField, withHome] as const,
    );
  } finally {
    await phone.close();
  }
}

export async function startupFigures(context: BenchContext): Promise<Figure[]> {
  const app: Start[] = [];
  const bare: Start[] = [];
  // App and bare page take turns, so both see the same moments of a busy machine.
  await repeat('start-up (app, bare page)', context.fcpRuns, async () => {
    app.push(await visit(context, `${context.app.url}/`, true));
    bare.push(await visit(context, `${context.baselineUrl}/hello/`, false));
  });
  return [
    { figure: 'JS + CSS (gzip) fetched before the first paint', unit: 'kB', app: app.map((s) => s.bytes), baseline: bare.map((s) => s.bytes), target: { kind: 'ratio', max: 1.4 } },
    { figure: 'First contentful paint (splash), 4x CPU', unit: 'ms', app: app.map((s) => s.fcp), baseline: bare.map((s) => s.fcp), target: { kind: 'ratio', max: 1.2 } },
    {
      figure: `Home search field drawn - splash paint - ${splashMs} ms, 4x CPU`,
      unit: 'ms',
      app: app.flatMap((s) => (s.home === undefined ? [] : [s.home - s.fcp - splashMs])),
      target: { kind: 'max', value: 100 },
    },
  ];
}
