// Restaurants: from the list answer's last byte to the paint of the grouped list (and the longest
// task between), then one key in "Search Restaurant" to the next paint.
import { collectPending, openPhonePage, pressButton, settle } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { homeField, restaurantField } from '../lib/context.ts';
import { nearestRestaurant, restaurantPart } from '../lib/site_answers.ts';
import { repeat } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';
import { answerToPaint, type AnswerToPaint } from './search.ts';

interface Visit extends AnswerToPaint {
  key: number;
}

async function visitOnce(context: BenchContext, nearest: string, listCpu: number): Promise<Visit> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    await page.goto(`${context.app.url}/`, { waitUntil: 'commit' });
    await page.evaluate((field) => window.benchProbe.fieldPaint(field, 30_000), homeField);
    await settle(page, 1500);
    await phone.setCpu(listCpu);
    // The nearest restaurant heads the list; its row is drawn with its group's header.
    const list = await answerToPaint(page, restaurantPart, [nearest], () => pressButton(page, 'Restaurants'));
    await phone.setCpu(4);
    await page.getByPlaceholder(restaurantField).click();
    await settle(page, 1000);
    // Armed before the key goes out, so its keydown cannot come first.
    await page.evaluate(() => {
      window.benchPending = window.benchProbe.keyToPaint(20_000);
    });
    await page.keyboard.press('p');
    return { ...list, key: await collectPending<number>(page) };
  } finally {
    await phone.close();
  }
}

export async function restaurantFigures(context: BenchContext, scale: 'default' | 'large'): Promise<Figure[]> {
  const { count, name } = await nearestRestaurant(context.siteUrl);
  const listCpu = scale === 'default' ? 4 : 1;
  const visits = await repeat(`restaurants (${count})`, context.runs, () => visitOnce(context, name, listCpu));
  const figures: Figure[] = [
    {
      figure: `Restaurants (${count}): answer -> grouped list painted, ${listCpu}x CPU`,
      unit: 'ms',
      app: visits.map((v) => v.paint - v.answer),
      target: { kind: 'max', value: scale === 'default' ? 100 : 25 },
    },
    {
      figure: `Restaurants (${count}): longest task, ${listCpu}x CPU`,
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
  ];
  return figures;
}
