import { action, computed, makeObservable, observable } from 'mobx';
import { keptProductKey, keptStatusLine, type KeptProduct } from '../../models/my_products/kept_product';
import { marksOf } from '../../models/search_model';
import type { HttpTransport } from '../../platform/http_transport';
import { searchProducts } from '../../provider/product_search';

/** What the guide says of a kept product now. */
export type RecheckResult = { kind: 'same' } | { kind: 'changed'; was: string; now: string } | { kind: 'missing' } | { kind: 'failed'; message: string };

export const recheckTexts = {
  missing: 'No longer in the guide. A product missing from the guide is not thereby unkosher: check the symbol on the package.',
  changed: (was: string, now: string) => `Was ${was || 'without a status'}, now ${now || 'without a status'}`,
} as const;

/** Searches at once: enough to finish a long list soon, few enough to leave the phone's connection to the rest of the app. */
const atOnce = 3;

/** "Check again": each kept product looked up in the guide by brand and name, as the Home search finds it. */
export class GuideRecheck {
  /** By kept product key; only the products of the last check. */
  results = new Map<string, RecheckResult>();
  done = 0;
  total = 0;
  running = false;
  private generation = 0;

  constructor(private readonly http: HttpTransport) {
    makeObservable<GuideRecheck, 'take' | 'start' | 'generation'>(this, {
      results: observable.ref,
      generation: observable,
      done: observable,
      total: observable,
      running: observable,
      progressLine: computed,
      take: action,
      start: action,
    });
  }

  /** The progress line while checking, then what the check found; undefined before the first check. */
  get progressLine(): string | undefined {
    if (this.running) return `Checking ${this.done} of ${this.total}\u2026`;
    if (this.generation === 0) return undefined;
    const counts = { changed: 0, missing: 0, failed: 0 };
    for (const result of this.results.values()) if (result.kind !== 'same') counts[result.kind] += 1;
    const parts = [
      counts.changed > 0 ? `${counts.changed} changed` : '',
      counts.missing > 0 ? `${counts.missing} no longer in the guide` : '',
      counts.failed > 0 ? `${counts.failed} could not be checked` : '',
    ].filter((part) => part !== '');
    const checked = `Checked ${this.total} ${this.total === 1 ? 'product' : 'products'}`;
    return parts.length === 0 ? `${checked}: all as kept` : `${checked}: ${parts.join(', ')}`;
  }

  resultOf(product: KeptProduct): RecheckResult | undefined {
    return this.results.get(keptProductKey(product));
  }

  /** Checks the products with a name (a code the database did not know was never in the guide); resolves when all are checked. */
  async run(products: readonly KeptProduct[]): Promise<void> {
    const named = products.filter((product) => product.name.trim() !== '');
    const generation = this.start(named.length);
    let next = 0;
    const worker = async () => {
      while (next < named.length && generation === this.generation) {
        const product = named[next++] as KeptProduct;
        const result = await this.check(product);
        this.take(generation, product, result);
      }
    };
    await Promise.all(Array.from({ length: Math.min(atOnce, named.length) }, worker));
    this.take(generation, undefined, undefined);
  }

  private async check(product: KeptProduct): Promise<RecheckResult> {
    const searched = await searchProducts(this.http, { text: product.name, brand: product.brand, category: '', type: '', page: 1 }, (model) => model);
    if (!searched.ok) return { kind: 'failed', message: searched.message };
    const key = keptProductKey(product);
    const found = (searched.value.results?.products ?? []).find((listed) => keptProductKey({ brand: listed.brand ?? '', name: listed.product ?? '' }) === key);
    if (!found) return { kind: 'missing' };
    const was = keptStatusLine(product);
    const now = keptStatusLine({ status: found.status ?? '', marks: marksOf(found) });
    return was === now ? { kind: 'same' } : { kind: 'changed', was, now };
  }

  private start(total: number): number {
    this.results = new Map();
    this.done = 0;
    this.total = total;
    this.running = total > 0;
    return ++this.generation;
  }

  /** One product's result, or (with none) the end of the check. */
  private take(generation: number, product: KeptProduct | undefined, result: RecheckResult | undefined): void {
    if (generation !== this.generation) return;
    if (!product || !result) {
      this.running = false;
      return;
    }
    this.results = new Map(this.results).set(keptProductKey(product), result);
    this.done += 1;
  }
}
