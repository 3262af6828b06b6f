// First opening of a screen from Home: time of the frames in which neither Home nor the new
// screen's app bar is drawn (a white page, or one with only a spinner).
import { collectPending, openPhonePage, pressButton, settle } from '../lib/browser.ts';
import type { ScreenOpening } from '../lib/probe.ts';
import type { BenchContext } from '../lib/context.ts';
import { homeField } from '../lib/context.ts';
import { repeat } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

const screens = [
  { button: 'Restaurants', name: 'Restaurants' },
  { button: 'Alerts', name: 'Alerts' },
  { button: 'Dairy', name: 'a category guide (Dairy)' },
];

async function openOnce(context: BenchContext, button: string): Promise<number> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    await page.goto(`${context.app.url}/`, { waitUntil: 'commit' });
    await page.evaluate((field) => window.benchProbe.fieldPaint(field, 30_000), homeField);
    await settle(page, 1500);
    await page.evaluate((field) => {
      window.benchPending = window.benchProbe.opening(field, 20_000);
    }, homeField);
    await pressButton(page, button);
    return (await collectPending<ScreenOpening>(page)).blankMs;
  } finally {
    await phone.close();
  }
}

export async function openingFigures(context: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const screen of screens) {
    const blank = await repeat(`first opening of ${screen.name}`, context.runs, () => openOnce(context, screen.button));
    figures.push({ figure: `First opening of ${screen.name}: ms of frames without an app bar, 4x CPU`, unit: 'ms', app: blank, target: { kind: 'max', value: 0 } });
  }
  return figures;
}
