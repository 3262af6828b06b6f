// Which alerts mention a kept product: the app's rule run over 500 kept products and 100 alerts in
// a page at 4x CPU, beside the floor of the same texts scanned once for the same words with one
// compiled regular expression (bench/baseline/matching/). Each run is a new page that does the
// whole job (the kept products' index included) five times and times the last: the app matches on
// every alert page it shows, so its engine has compiled the code by then, and so has the floor's.
import { alertCompanies, alertItems, makeAlerts } from '../../demo-site/alerts.ts';
import { makeCatalogue } from '../../demo-site/catalogue.ts';
import { plainText } from '../../demo-site/html.ts';
import { productCodeEntries } from '../../demo-site/product_codes.ts';
import type { MatchingJob } from '../baseline/matching/main.ts';
import { openPhonePage } from '../lib/browser.ts';
import type { BenchContext } from '../lib/context.ts';
import { repeat, valuesOf } from '../lib/stats.ts';
import type { Figure } from '../lib/table.ts';

const keptCount = 500;
const alertCount = 100;
const warmPasses = 4;

/**
 * Products spread over the guide, a few with the codes the product database knows and some of the
 * companies' products the alerts are about, and 100 alerts.
 */
export function matchingJob(): MatchingJob {
  const { products } = makeCatalogue();
  const step = products.length / keptCount;
  const kept = Array.from({ length: keptCount }, (_, i) => products[Math.floor(i * step)]).flatMap((product) =>
    product ? [{ brand: product.Brand ?? '', name: product.Product ?? '' }] : [],
  );
  const coded = productCodeEntries(products).map((entry) => ({ brand: entry.brands, name: entry.product_name, code: entry.code.slice(1) }));
  const alerted = alertCompanies.flatMap((brand, i) => [alertItems[i], alertItems[i + 5]].flatMap((name) => (name ? [{ brand, name }] : [])));
  kept.splice(0, coded.length + alerted.length, ...coded, ...alerted);
  const alerts = makeAlerts(20240317, 2)
    .slice(0, alertCount)
    .map((alert) => [alert.title, alert.excerpt, alert.content].map(plainText));
  return { products: kept, alerts };
}

async function matchOnce(context: BenchContext, job: MatchingJob): Promise<{ app: number; floor: number }> {
  const phone = await openPhonePage(context.browser, 4);
  try {
    await phone.page.goto(`${context.baselineUrl}/matching/`);
    await phone.page.waitForFunction(() => 'benchMatching' in window);
    const warmed = (which: 'match' | 'floor') =>
      phone.page.evaluate(([given, name, before]) => {
        for (let pass = 0; pass < before; pass += 1) window.benchMatching[name](given);
        return window.benchMatching[name](given);
      }, [job, which, warmPasses] as const);
    const app = await warmed('match');
    const floor = await warmed('floor');
    if (app.found === 0 || floor.found === 0) throw new Error('the matching found nothing: the job is not what it measures');
    return { app: app.ms, floor: floor.ms };
  } finally {
    await phone.close();
  }
}

export async function matchingFigures(context: BenchContext): Promise<Figure[]> {
  const job = matchingJob();
  const runs = await repeat(`match ${keptCount} kept products against ${alertCount} alerts`, context.runs, () => matchOnce(context, job));
  return [
    {
      figure: `Match ${keptCount} kept products against ${alertCount} alerts (floor: one regular expression), 4x CPU`,
      unit: 'ms',
      app: valuesOf(runs, (run) => run.app),
      baseline: valuesOf(runs, (run) => run.floor),
      target: { kind: 'max', value: 10 },
    },
  ];
}
