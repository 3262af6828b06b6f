// Scrolling: frames longer than 33 ms while the list scrolls at a steady fling speed, the app's
// search results for "a" (3,174 products, paged in as the end comes near) beside a plain page of
// 3,000 rows, all mounted. The scroll is driven from the page's own frames.
import { openPhonePage, settle } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { homeField } from '../lib/context.ts';
import { searchRowTexts } from '../lib/site_answers.ts';
import type { ScrollFrames } from '../lib/probe.ts';
import { repeat } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

const scrollMs = 4000;
const pxPerSecond = 5000;

async function scrollOnce(context: BenchContext, url: string, firstRow: string, search?: string): Promise<ScrollFrames> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    if (search !== undefined) {
      await page.evaluate((field) => window.benchProbe.fieldPaint(field, 30_000), homeField);
      await settle(page, 1500);
      await page.getByPlaceholder(homeField).fill(search);
    }
    await page.evaluate((text) => window.benchProbe.paintOf([text], 30_000), firstRow);
    await settle(page, 1500);
    return await page.evaluate(([text, ms, speed]) => window.benchProbe.scroll(text, ms, speed), [firstRow, scrollMs, pxPerSecond] as const);
  } finally {
    await phone.close();
  }
}

export async function scrollFigures(context: BenchContext): Promise<Figure[]> {
  const [firstBrand = ''] = await searchRowTexts(context.siteUrl, 'a');
  const app: ScrollFrames[] = [];
  const plain: ScrollFrames[] = [];
  await repeat('scrolling (app, plain list)', context.runs, async () => {
    app.push(await scrollOnce(context, `${context.app.url}/`, firstBrand, 'a'));
    plain.push(await scrollOnce(context, `${context.baselineUrl}/list/`, 'Brand 1'));
  });
  return [
    {
      figure: `Frames over 33 ms in ${scrollMs / 1000} s of scrolling at ${pxPerSecond} px/s, 4x CPU`,
      unit: 'frames',
      app: app.map((s) => s.slow),
      baseline: plain.map((s) => s.slow),
      target: { kind: 'ratio', max: 1.0 },
    },
  ];
}
