// Bytes a first visit downloads in its first 10 s: what the app's server sent (page and service
// worker, precache included, as sent on the wire) plus the bodies of the site's answers the page got.
import { openPhonePage, settle } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { repeat, valuesOf } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

const windowMs = 10_000;

async function visitOnce(context: BenchContext): Promise<number> {
  const phone = await openPhonePage(context.browser, 4);
  const { page } = phone;
  let elsewhere = 0;
  const pending: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().startsWith(context.app.url)) return;
    pending.push(
      request.sizes().then(
        (sizes) => {
          elsewhere += sizes.responseBodySize;
        },
        () => undefined,
      ),
    );
  });
  try {
    context.app.resetCount();
    await page.goto(`${context.app.url}/`, { waitUntil: 'commit' });
    await settle(page, windowMs);
    const own = context.app.sentBytes();
    await Promise.all(pending);
    return own + elsewhere;
  } finally {
    await phone.close();
  }
}

export async function firstVisitFigures(context: BenchContext): Promise<Figure[]> {
  const bytes = await repeat('first visit', context.runs, () => visitOnce(context));
  return [{ figure: `Bytes fetched by a first visit in its first ${windowMs / 1000} s`, unit: 'kB', app: valuesOf(bytes, (b) => b), target: { kind: 'max', value: 450_000 } }];
}
