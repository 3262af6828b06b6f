// The app's own rule of which alerts mention a kept product, and its floor: the same texts scanned
// once for the same words with one compiled regular expression. Each returns its milliseconds.
import { KeptIndex, readAlertWords, type MentionedProduct } from '../../../src/utils/my_products/mentions';

export interface MatchingJob {
  products: readonly MentionedProduct[];
  /** Each alert's plain title, excerpt and content. */
  alerts: readonly (readonly string[])[];
}

export interface MatchingPage {
  /** Every product against every alert, nothing kept from an earlier call; the alerts found, to check the work was done. */
  match(job: MatchingJob): { ms: number; found: number };
  floor(job: MatchingJob): { ms: number; found: number };
}

declare global {
  interface Window {
    benchMatching: MatchingPage;
  }
}

const escaped = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

window.benchMatching = {
  match({ products, alerts }) {
    const start = performance.now();
    const kept = new KeptIndex(products);
    let found = 0;
    for (const parts of alerts) if (kept.strongest(readAlertWords(parts))) found += 1;
    return { ms: performance.now() - start, found };
  },
  floor({ products, alerts }) {
    const words = [...new Set(products.flatMap((product) => `${product.brand} ${product.name}`.toLowerCase().split(/\s+/)).filter((word) => word !== ''))];
    const start = performance.now();
    const pattern = new RegExp(`\\b(?:${words.map(escaped).join('|')})\\b`, 'giu');
    let found = 0;
    for (const parts of alerts) found += parts.join('\n').match(pattern)?.length ?? 0;
    return { ms: performance.now() - start, found };
  },
};
