// Scrolling: frames longer than 33 ms while the list scrolls at a steady fling speed, the app's
// search results for "a" (3,174 products, paged in as the end comes near) beside a plain page of
// 3,000 rows, all mounted. The scroll is driven from the page's own frames.
// Then the whole of "a", every page, at two speeds: the rows the list ends with against the
// answer's total, slow frames, and the time the list is hidden while a page loads.
import type { Page } from '@playwright/test';
import { openPhonePage, settle, type PhonePage } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { homeField } from '../lib/context.ts';
import { searchRowTexts, searchTotal } from '../lib/site_answers.ts';
import type { ScrollToEnd } from '../lib/probe.ts';
import { repeat, repeatBeside, valuesOf } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

const scrollMs = 4000;
const pxPerSecond = 5000;

export const wholeSpeeds = [3000, 8000] as const;
/** The list counts as ended once drawn at its end without growing for this long. */
const settledMs = 2500;
const wholeTimeoutMs = 240_000;

/** Scrolls the list holding the row at a steady speed until it has ended (see `settledMs`). */
export const scrollToEnd = (page: Page, firstRow: string, pxPerSecond: number): Promise<ScrollToEnd> =>
  page.evaluate(([row, px, settled, timeout]) => window.benchProbe.scrollToEnd(row, px, settled, timeout), [firstRow, pxPerSecond, settledMs, wholeTimeoutMs] as const);

/** A cold visit to the list (the app's after searching for `search`), scrolled once its first row is drawn. */
export async function scrollOnce<T>(
  context: BenchContext,
  url: string,
  firstRow: string,
  search: string | undefined,
  scroll: (phone: PhonePage) => Promise<T>,
): Promise<T> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    if (search !== undefined) {
      await page.evaluate((field) => window.benchProbe.fieldPaint(field, 30_000), homeField);
      await settle(page, 1500);
      // Typed through the page's own focus and the keyboard, not a locator: a locator leaves the
      // driver's script (about 1 MB of heap) in the page, which the memory rows would count.
      await page.evaluate((field) => window.benchProbe.focusField(field), homeField);
      await page.keyboard.type(search);
    }
    await page.evaluate((text) => window.benchProbe.paintOf([text], 30_000), firstRow);
    await settle(page, 1500);
    return await scroll(phone);
  } finally {
    await phone.close();
  }
}

const steady = (firstRow: string) => ({ page }: PhonePage) =>
  page.evaluate(([text, ms, speed]) => window.benchProbe.scroll(text, ms, speed), [firstRow, scrollMs, pxPerSecond] as const);

export async function scrollFigures(context: BenchContext): Promise<Figure[]> {
  const [firstBrand = ''] = await searchRowTexts(context.siteUrl, 'a');
  const { app, floor: plain } = await repeatBeside(
    'scrolling (app, plain list)',
    context.runs,
    () => scrollOnce(context, `${context.app.url}/`, firstBrand, 'a', steady(firstBrand)),
    () => scrollOnce(context, `${context.baselineUrl}/list/`, 'Brand 1', undefined, steady('Brand 1')),
  );
  return [
    {
      figure: `Frames over 33 ms in ${scrollMs / 1000} s of scrolling at ${pxPerSecond} px/s, 4x CPU`,
      unit: 'frames',
      app: valuesOf(app, (s) => s.slow),
      baseline: valuesOf(plain, (s) => s.slow),
      target: { kind: 'ratio', max: 1.0 },
    },
  ];
}

/** Slow to run (a minute or more a run at 3,000 px/s), so at most three runs. */
export async function wholeListFigures(context: BenchContext): Promise<Figure[]> {
  const text = 'a';
  const [firstBrand = ''] = await searchRowTexts(context.siteUrl, text);
  const { total, listed } = await searchTotal(context.siteUrl, text);
  const runs = Math.min(context.runs, 3);
  const figures: Figure[] = [];
  for (const speed of wholeSpeeds) {
    const scrolls = await repeat(`the whole of "${text}" at ${speed} px/s`, runs, () =>
      scrollOnce(context, `${context.app.url}/`, firstBrand, text, ({ page }) => scrollToEnd(page, firstBrand, speed)),
    );
    const name = `Whole of "${text}" (${total} products, ${total - listed} nameless) at ${speed} px/s, 4x CPU`;
    figures.push(
      // Against the total less the nameless products, which the list leaves out by design.
      { figure: `${name}: rows lost (total - nameless - rows listed)`, unit: 'rows', app: valuesOf(scrolls, (s: ScrollToEnd) => listed - s.rows), target: { kind: 'max', value: 0 } },
      { figure: `${name}: frames over 33 ms`, unit: 'frames', app: valuesOf(scrolls, (s) => s.slow), target: { kind: 'none' } },
      { figure: `${name}: ms hidden behind the indicator`, unit: 'ms', app: valuesOf(scrolls, (s) => s.hiddenMs), target: { kind: 'none' } },
    );
  }
  return figures;
}
