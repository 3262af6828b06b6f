// Restaurants: a finger's tap on the Home card to the paint of the first rows, and the longest task
// from the tap to 2 s after them; the list answer's last byte (or the position, when it came later)
// to the paint of the grouped list (and the longest task from the answer to 2 s after the paint); then one key in "Search Restaurant" to the next
// paint and to the paint of the narrowed list (its count line reading the restaurants found).
import type { Page } from '@playwright/test';
import { collectPending, openPhonePage, pressButton, settle, tapButton } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { homeField, restaurantField } from '../lib/context.ts';
import { restaurantAnswer, restaurantPart, type RestaurantAnswer } from '../lib/site_answers.ts';
import { repeat } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';
import { afterPaintMs, answerToPaint, type AnswerToPaint } from './search.ts';

/** The key typed into the search field. */
const key = 'p';

interface Visit extends AnswerToPaint {
  key: number;
  narrowed: number;
}

interface Opening {
  /** From the tap's lift to the paint of the first rows. */
  rows: number;
  /** The longest task from the tap to 2 s after the rows' paint. */
  longest: number;
  /** The longest task from the rows' paint to 2 s after it. */
  afterRows: number;
}

async function homeShown(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  await page.evaluate((field) => window.benchProbe.fieldPaint(field, 30_000), homeField);
  await settle(page, 1500);
}

async function visitOnce(context: BenchContext, answer: RestaurantAnswer, listCpu: number): Promise<Visit> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    await homeShown(page, context.app.url);
    await phone.setCpu(listCpu);
    // The nearest restaurant heads the list; its row is drawn with its group's header.
    const list = await answerToPaint(page, restaurantPart, [answer.name], () => pressButton(page, 'Restaurants'));
    await phone.setCpu(4);
    await page.getByPlaceholder(restaurantField).click();
    await settle(page, 1000);
    // Armed before the key goes out, so its keydown cannot come first.
    await page.evaluate((status) => {
      const probe = window.benchProbe;
      window.benchPending = Promise.all([probe.keyToPaint(20_000), probe.keyToStatus(status, 20_000)]);
    }, `${answer.named(key)} Restaurants`);
    await page.keyboard.press(key);
    const [keyPaint, narrowed] = await collectPending<[number, number]>(page);
    return { ...list, key: keyPaint, narrowed };
  } finally {
    await phone.close();
  }
}

async function openingOnce(context: BenchContext, nearest: string): Promise<Opening> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    await homeShown(page, context.app.url);
    await page.evaluate(
      ([name, afterMs]) => {
        const probe = window.benchProbe;
        window.benchPending = Promise.all([probe.nextTapAt(20_000), probe.paintOf([name], 30_000)]).then(async ([tap, rows]) => {
          await new Promise((resolve) => setTimeout(resolve, afterMs));
          return { rows: rows - tap, longest: probe.longestTask(tap, rows + afterMs), afterRows: probe.longestTask(rows, rows + afterMs) };
        });
      },
      [nearest, afterPaintMs] as const,
    );
    await tapButton(page, 'Restaurants');
    return await collectPending<Opening>(page);
  } finally {
    await phone.close();
  }
}

export async function restaurantFigures(context: BenchContext, scale: 'default' | 'large'): Promise<Figure[]> {
  const answer = await restaurantAnswer(context.siteUrl);
  const { count } = answer;
  const listCpu = scale === 'default' ? 4 : 1;
  const openings = await repeat(`opening restaurants (${count})`, context.runs, () => openingOnce(context, answer.name));
  const visits = await repeat(`restaurants (${count})`, context.runs, () => visitOnce(context, answer, listCpu));
  const after = `${afterPaintMs / 1000} s after`;
  const opening: Figure[] =
    scale === 'default'
      ? [
          { figure: `Restaurants (${count}): tap -> first rows painted, 4x CPU [quiet]`, unit: 'ms', app: openings.map((o) => o.rows), target: { kind: 'max', value: 300 } },
          { figure: `Restaurants (${count}): longest task, tap to ${after} the rows, 4x CPU [quiet]`, unit: 'ms', app: openings.map((o) => o.longest), target: { kind: 'max', value: 50 } },
        ]
      : [
          { figure: `Restaurants (${count}): tap -> first rows painted, 4x CPU`, unit: 'ms', app: openings.map((o) => o.rows), target: { kind: 'none' } },
          { figure: `Restaurants (${count}): longest task, rows painted to ${after}, 4x CPU [quiet]`, unit: 'ms', app: openings.map((o) => o.afterRows), target: { kind: 'max', value: 50 } },
        ];
  return [
    ...opening,
    {
      // The list is asked for beside the position: it is measured from whichever came last.
      figure: `Restaurants (${count}): answer (and position) -> grouped list painted, ${listCpu}x CPU`,
      unit: 'ms',
      app: visits.map((v) => v.paint - Math.max(v.answer, v.position)),
      target: { kind: 'max', value: scale === 'default' ? 100 : 25 },
    },
    {
      figure: `Restaurants (${count}): longest task, answer to ${after} the paint, ${listCpu}x CPU${scale === 'default' ? ' [quiet]' : ''}`,
      unit: 'ms',
      app: visits.map((v) => v.longest),
      target: scale === 'default' ? { kind: 'max', value: 50 } : { kind: 'none' },
    },
    {
      figure: `Restaurants (${count}): one key in "${restaurantField}" -> next paint, 4x CPU`,
      unit: 'ms',
      app: visits.map((v) => v.key),
      target: { kind: 'max', value: 50 },
    },
    {
      figure: `Restaurants (${count}): one key in "${restaurantField}" -> narrowed list painted, 4x CPU [quiet]`,
      unit: 'ms',
      app: visits.map((v) => v.narrowed),
      target: { kind: 'max', value: scale === 'default' ? 50 : 100 },
    },
  ];
}
