// Alerts: a finger's tap on the Home card to the paint of the newest alert's date line, beside the
// alert floor page, where the tap fetches page 1, reads it and draws the rows that fit on the screen.
import type { Page } from '@playwright/test';
import { collectPending, openPhonePage, settle, tapButton } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { homeField } from '../lib/context.ts';
import { newestAlertTexts } from '../lib/site_answers.ts';
import { repeatBeside, valuesOf } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

/**
 * One run in a fresh page: wait for the start screen, let it settle, arm the probe, tap, and
 * return the milliseconds from tap to paint. `shown` is the part that differs between the app and
 * the floor page.
 */
async function tapToRows(context: BenchContext, url: string, shown: (page: Page) => Promise<unknown>, texts: readonly string[]): Promise<number> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    // Resolves once the navigation is committed, long before anything is drawn, so `shown` does
    // the real waiting.
    await page.goto(url, { waitUntil: 'commit' });
    await shown(page);
    await settle(page, 1500);
    // The probe must be listening before the tap. The braces matter: the callback stores the
    // promise on window and returns nothing, since returning it would make evaluate wait for a tap
    // that comes only afterwards.
    await page.evaluate((rows) => {
      const probe = window.benchProbe;
      window.benchPending = Promise.all([probe.nextTapAt(20_000), probe.paintOf(rows, 30_000)]).then(([tap, painted]) => painted - tap);
    }, texts);
    await tapButton(page, 'Alerts');
    return await collectPending<number>(page);
  } finally {
    await phone.close();
  }
}

export async function alertFigures(context: BenchContext): Promise<Figure[]> {
  // Read once and used for both pages, so the app and the floor are timed to the same alert's
  // texts.
  const texts = await newestAlertTexts(context.siteUrl);
  const runs = await repeatBeside(
    'alerts (app, floor)',
    context.runs,
    () => tapToRows(context, `${context.app.url}/`, (page) => page.evaluate((field) => window.benchProbe.fieldPaint(field, 30_000), homeField), texts),
    () =>
      tapToRows(
        context,
        `${context.baselineUrl}/alerts/?site=${encodeURIComponent(context.siteUrl)}`,
        (page) => page.evaluate(() => window.benchProbe.paintOf(['Alerts'], 30_000)),
        texts,
      ),
  );
  return [
    {
      figure: 'Alerts: tap -> first alerts painted, 4x CPU',
      unit: 'ms',
      app: valuesOf(runs.app, (ms) => ms),
      baseline: valuesOf(runs.floor, (ms) => ms),
      target: { kind: 'ratio', max: 1.25 },
    },
  ];
}
