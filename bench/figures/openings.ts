// Openings: a finger's tap to the paint of the first frame in which the new screen is there and
// can be used (its own field or text drawn, uncovered, and no longer moved by its entry), each a
// first opening in a cold visit once Home has been left alone long enough to fetch the screens' code.
import type { Page } from '@playwright/test';
import { collectPending, openPhonePage, pressButton, settle, tapButton, tapMenuEntry } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { homeField } from '../lib/context.ts';
import { repeat, valuesOf } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

/** Home left alone this long before the tap: its idle second, then the screens' code coming in. */
const homeIdleMs = 3000;
/** A code the product guide and the alerts are searched for on the result screen. */
const scannedCode = '4006381333931';

interface Screen {
  name: string;
  /** What is done before the tap that is timed. */
  before?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** A field label or text of the new screen. */
  ready: string;
}

const openMenu = async (page: Page) => {
  await pressButton(page, 'Open menu');
  await settle(page, 600);
};

const screens: Screen[] = [
  { name: 'Restaurants', tap: (page) => tapButton(page, 'Restaurants'), ready: 'Search Restaurant' },
  { name: 'Alerts', tap: (page) => tapButton(page, 'Alerts'), ready: 'Search alerts' },
  { name: 'a category guide (Dairy)', tap: (page) => tapButton(page, 'Dairy'), ready: 'Search Dairy' },
  { name: 'Links', before: openMenu, tap: (page) => tapMenuEntry(page, 'Links'), ready: 'Tamarel magazine' },
  { name: 'Settings', before: openMenu, tap: (page) => tapMenuEntry(page, 'Settings'), ready: 'Alert notifications' },
  { name: 'My products', before: openMenu, tap: (page) => tapMenuEntry(page, 'My products'), ready: 'No products kept yet' },
  { name: 'the scanner', tap: (page) => tapButton(page, 'Scan barcode'), ready: 'Type the number' },
  {
    name: 'a scan result',
    before: async (page) => {
      await pressButton(page, 'Scan barcode');
      await pressButton(page, 'Type the number');
      await page.getByLabel('Barcode number').fill(scannedCode);
      await settle(page, 600);
    },
    tap: (page) => tapButton(page, 'Show result'),
    ready: 'Kosher alerts',
  },
];

async function openOnce(context: BenchContext, screen: Screen): Promise<number> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  try {
    await page.goto(`${context.app.url}/`, { waitUntil: 'commit' });
    await page.evaluate((field) => window.benchProbe.fieldPaint(field, 30_000), homeField);
    await settle(page, homeIdleMs);
    await screen.before?.(page);
    await page.evaluate((ready) => {
      const probe = window.benchProbe;
      window.benchPending = Promise.all([probe.nextTapAt(20_000), probe.readyPaint(ready, 20_000)]).then(([tap, shown]) => shown - tap);
    }, screen.ready);
    await screen.tap(page);
    return await collectPending<number>(page);
  } finally {
    await phone.close();
  }
}

export async function openingFigures(context: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const screen of screens) {
    const runs = await repeat(`first opening of ${screen.name}`, context.runs, () => openOnce(context, screen));
    figures.push({
      figure: `First opening of ${screen.name}: tap -> screen painted and usable, 4x CPU`,
      unit: 'ms',
      app: valuesOf(runs, (ms) => ms),
      target: { kind: 'max', value: 250 },
    });
  }
  return figures;
}
