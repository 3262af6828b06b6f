// Restaurants: a finger's tap on the Home card to the paint of the first rows, and the longest task
// from the tap to 2 s after them; the list answer's last byte (or the position, when it came later)
// to the paint of the grouped list (and the longest task from the answer to 2 s after the paint); then one key in "Search Restaurant" to the next
// paint and to the paint of the narrowed list (its count line reading the restaurants found).
// The tap and the key are timed on the restaurant floor page too, in the same run: a tap there
// fetches, reads, sorts and draws the first screen of rows, and a key narrows them at once.
import type { Page } from '@playwright/test';
import { collectPending, openPhonePage, pressButton, settle, tapButton } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { homeField, restaurantField } from '../lib/context.ts';
import { restaurantAnswer, restaurantPart, type RestaurantAnswer } from '../lib/site_answers.ts';
import { repeat, repeatBeside, valuesOf, type Run } from '../lib/stats.ts';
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

/** The place a tap on "Restaurants" starts from: the app's Home screen, or the floor page's one button. */
interface Start {
  url: string;
  shown: (page: Page) => Promise<unknown>;
}

const appStart = (context: BenchContext): Start => ({
  url: `${context.app.url}/`,
  shown: (page) => page.evaluate((field) => window.benchProbe.fieldPaint(field, 30_000), homeField),
});

const floorStart = (context: BenchContext): Start => ({
  url: `${context.baselineUrl}/restaurants/?site=${encodeURIComponent(context.siteUrl)}`,
  shown: (page) => page.evaluate(() => window.benchProbe.paintOf(['Restaurants'], 30_000)),
});

async function startShown(page: Page, start: Start): Promise<void> {
  await page.goto(start.url, { waitUntil: 'commit' });
  await start.shown(page);
  await settle(page, 1500);
}

/** Clicks the search field, then times one key to the paint of the count line of the narrowed list. */
async function keyToNarrowed(page: Page, answer: RestaurantAnswer): Promise<[number, number]> {
  await page.getByPlaceholder(restaurantField).click();
  await settle(page, 1000);
  // Armed before the key goes out, so its keydown cannot come first.
  await page.evaluate((status) => {
    const probe = window.benchProbe;
    window.benchPending = Promise.all([probe.keyToPaint(20_000), probe.keyToStatus(status, 20_000)]);
  }, `${answer.named(key)} Restaurants`);
  await page.keyboard.press(key);
  return collectPending<[number, number]>(page);
}

/** The floor page: the rows drawn after a tap, then one key. */
async function floorKeyOnce(context: BenchContext, answer: RestaurantAnswer): Promise<number> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    await startShown(page, floorStart(context));
    await pressButton(page, 'Restaurants');
    await page.evaluate((name) => window.benchProbe.paintOf([name], 30_000), answer.name);
    const [, narrowed] = await keyToNarrowed(page, answer);
    return narrowed;
  } finally {
    await phone.close();
  }
}

async function visitOnce(context: BenchContext, answer: RestaurantAnswer, listCpu: number): Promise<Visit> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    await startShown(page, appStart(context));
    await phone.setCpu(listCpu);
    // The nearest restaurant heads the list; its row is drawn with its group's header.
    const list = await answerToPaint(page, restaurantPart, [answer.name], () => pressButton(page, 'Restaurants'));
    await phone.setCpu(4);
    const [keyPaint, narrowed] = await keyToNarrowed(page, answer);
    return { ...list, key: keyPaint, narrowed };
  } finally {
    await phone.close();
  }
}

async function openingOnce(context: BenchContext, start: Start, nearest: string): Promise<Opening> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    await startShown(page, start);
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
  const openings = await repeatBeside(
    `opening restaurants (${count})`,
    context.runs,
    () => openingOnce(context, appStart(context), answer.name),
    () => openingOnce(context, floorStart(context), answer.name),
  );
  const visits = await repeat(`restaurants (${count})`, context.runs, () => visitOnce(context, answer, listCpu));
  const floorKeys = await repeat(`restaurant floor, one key (${count})`, context.runs, () => floorKeyOnce(context, answer));
  const after = `${afterPaintMs / 1000} s after`;
  const opened = (key: keyof Opening) => (runs: readonly Run<Opening>[]) => valuesOf(runs, (o) => o[key]);
  const rows = opened('rows');
  const opening: Figure[] =
    scale === 'default'
      ? [
          {
            figure: `Restaurants (${count}): tap -> first rows painted, 4x CPU`,
            unit: 'ms',
            app: rows(openings.app),
            baseline: rows(openings.floor),
            target: { kind: 'ratio', max: 1.1 },
          },
          { figure: `Restaurants (${count}): longest task, tap to ${after} the rows, 4x CPU [quiet]`, unit: 'ms', app: opened('longest')(openings.app), target: { kind: 'max', value: 50 } },
        ]
      : [
          { figure: `Restaurants (${count}): tap -> first rows painted, 4x CPU`, unit: 'ms', app: rows(openings.app), baseline: rows(openings.floor), target: { kind: 'none' } },
          { figure: `Restaurants (${count}): longest task, rows painted to ${after}, 4x CPU [quiet]`, unit: 'ms', app: opened('afterRows')(openings.app), target: { kind: 'max', value: 50 } },
        ];
  return [
    ...opening,
    {
      // The list is asked for beside the position: it is measured from whichever came last.
      figure: `Restaurants (${count}): answer (and position) -> grouped list painted, ${listCpu}x CPU`,
      unit: 'ms',
      app: valuesOf(visits, (v) => v.paint - Math.max(v.answer, v.position)),
      target: { kind: 'max', value: scale === 'default' ? 100 : 25 },
    },
    {
      figure: `Restaurants (${count}): longest task, answer to ${after} the paint, ${listCpu}x CPU${scale === 'default' ? ' [quiet]' : ''}`,
      unit: 'ms',
      app: valuesOf(visits, (v) => v.longest),
      target: scale === 'default' ? { kind: 'max', value: 50 } : { kind: 'none' },
    },
    {
      figure: `Restaurants (${count}): one key in "${restaurantField}" -> next paint, 4x CPU`,
      unit: 'ms',
      app: valuesOf(visits, (v) => v.key),
      target: { kind: 'max', value: 50 },
    },
    {
      figure: `Restaurants (${count}): one key in "${restaurantField}" -> narrowed list painted, 4x CPU`,
      unit: 'ms',
      app: valuesOf(visits, (v) => v.narrowed),
      baseline: valuesOf(floorKeys, (ms) => ms),
      target: scale === 'default' ? { kind: 'ratio', max: 1.25 } : { kind: 'max', value: 100 },
    },
  ];
}
