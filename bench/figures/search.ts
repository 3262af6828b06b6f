// Product search: from the answer's last byte to the paint of its rows, and the longest task between,
// for the app's Home screen and for a bare React page that fetches the same answer and draws the same rows.
import type { Page } from '@playwright/test';
import { collectPending, openPhonePage, settle } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { homeField } from '../lib/context.ts';
import { searchPart, searchRowTexts } from '../lib/site_answers.ts';
import { repeatBeside, valuesOf } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

export interface AnswerToPaint {
  answer: number;
  paint: number;
  longest: number;
  /** When the page last got the phone's position, by the paint (0 when it got none). */
  position: number;
}

/** Work an answer leaves for after its paint counts too: a tap in that time waits for it. */
export const afterPaintMs = 2000;

/**
 * Starts watching for the answer (Resource Timing's responseEnd) and for the frame that draws
 * the texts (checked in every frame, stamped after its paint), then does what the user does.
 * The longest task is looked for from the answer to `afterPaintMs` after the paint.
 */
export async function answerToPaint(page: Page, part: string, texts: readonly string[], act: () => Promise<void>): Promise<AnswerToPaint> {
  await page.evaluate(
    ([addressPart, shownTexts, afterMs]) => {
      const probe = window.benchProbe;
      window.benchPending = Promise.all([probe.answerEnd(addressPart, 30_000), probe.paintOf(shownTexts, 30_000)]).then(async ([answer, paint]) => {
        await new Promise((resolve) => setTimeout(resolve, afterMs));
        return { answer, paint, position: probe.positionAt(), longest: probe.longestTask(answer, paint + afterMs) };
      });
    },
    [part, texts, afterPaintMs] as const,
  );
  await act();
  return collectPending<AnswerToPaint>(page);
}

async function searchOnce(context: BenchContext, url: string, text: string, rows: readonly string[]): Promise<AnswerToPaint> {
  const phone = await openPhonePage(context.browser, 4);
  try {
    await phone.page.goto(url, { waitUntil: 'commit' });
    await phone.page.evaluate((field) => window.benchProbe.fieldPaint(field, 30_000), homeField);
    // Start-up work (the first pages, the service worker) is left to finish first.
    await settle(phone.page, 1500);
    return await answerToPaint(phone.page, searchPart(text), rows, () => phone.page.getByPlaceholder(homeField).fill(text));
  } finally {
    await phone.close();
  }
}

export async function searchFigures(context: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const text of ['a', 'milk']) {
    const rows = await searchRowTexts(context.siteUrl, text);
    const { app, floor: bare } = await repeatBeside(
      `search "${text}" (app, bare page)`,
      context.runs,
      () => searchOnce(context, `${context.app.url}/`, text, rows),
      () => searchOnce(context, `${context.baselineUrl}/search/?site=${encodeURIComponent(context.siteUrl)}`, text, rows),
    );
    figures.push(
      {
        figure: `Search "${text}": answer -> rows painted, 4x CPU`,
        unit: 'ms',
        app: valuesOf(app, (r) => r.paint - r.answer),
        baseline: valuesOf(bare, (r) => r.paint - r.answer),
        target: { kind: 'ratio', max: 1.2 },
      },
      {
        figure: `Search "${text}": longest task, answer to ${afterPaintMs / 1000} s after the paint (0 = none over 50 ms) [quiet]`,
        unit: 'ms',
        app: valuesOf(app, (r) => r.longest),
        baseline: valuesOf(bare, (r) => r.longest),
        target: { kind: 'max', value: 50 },
      },
    );
  }
  return figures;
}
