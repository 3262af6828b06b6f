// Memory after scrolling: the app's search results for "a" scrolled to their very end (every page
// loaded) beside the plain page of 3,000 mounted rows scrolled to its end at the same speed. Then
// a full garbage collection, and the JS heap still in use and the documents still alive, as
// Chromium counts them (CDP Performance.getMetrics): what the page goes on holding.
import type { CDPSession } from '@playwright/test';
import type { PhonePage } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { searchRowTexts, searchTotal } from '../lib/site_answers.ts';
import { repeatBeside, valuesOf } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';
import { scrollOnce, scrollToEnd, wholeSpeeds } from './scroll.ts';

interface HeldAfterScroll {
  heapBytes: number;
  documents: number;
}

/** The faster of the whole-list speeds: the same pages loaded, in less of the run's time. */
const pxPerSecond = Math.max(...wholeSpeeds);

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const found = metrics.find((entry) => entry.name === name);
  if (!found) throw new Error(`Chromium reports no ${name}`);
  return found.value;
}

/** What stays once a full collection has let go of all it can. */
async function heldAfterCollection({ cdp }: PhonePage): Promise<HeldAfterScroll> {
  // A second pass takes what the first one's finalisers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  return { heapBytes: await metric(cdp, 'JSHeapUsedSize'), documents: await metric(cdp, 'Documents') };
}

export async function memoryFigures(context: BenchContext): Promise<Figure[]> {
  const text = 'a';
  const [firstBrand = ''] = await searchRowTexts(context.siteUrl, text);
  const { total } = await searchTotal(context.siteUrl, text);
  // As slow to run as the whole-list rows, so as few runs.
  const runs = Math.min(context.runs, 3);
  const { app, floor: plain } = await repeatBeside(
    `memory after the whole of "${text}" (app, plain list)`,
    runs,
    () =>
      scrollOnce(context, `${context.app.url}/`, firstBrand, text, async (phone) => {
        await scrollToEnd(phone.page, firstBrand, pxPerSecond);
        return heldAfterCollection(phone);
      }),
    () =>
      scrollOnce(context, `${context.baselineUrl}/list/`, 'Brand 1', undefined, async (phone) => {
        await scrollToEnd(phone.page, 'Brand 1', pxPerSecond);
        return heldAfterCollection(phone);
      }),
  );
  const name = `After scrolling the whole of "${text}" (${total} products) at ${pxPerSecond} px/s to its end, garbage collected`;
  return [
    {
      figure: `${name}: JS heap used, against the plain list's`,
      unit: 'MB',
      app: valuesOf(app, (held) => held.heapBytes),
      baseline: valuesOf(plain, (held) => held.heapBytes),
      target: { kind: 'ratio', max: 1.3 },
    },
    {
      figure: `${name}: live documents, against the plain list's`,
      unit: 'documents',
      app: valuesOf(app, (held) => held.documents),
      baseline: valuesOf(plain, (held) => held.documents),
      target: { kind: 'ratio', max: 1 },
    },
  ];
}
