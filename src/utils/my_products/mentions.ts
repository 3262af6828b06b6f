// Whether a kosher alert is about a product the user keeps. False alarms are the enemy: an alert
// is about the product when it quotes the product's code, or names its brand and every distinctive
// word of its name; naming the brand alone is a weaker match, shown apart.
import { numbersQuote, quotedNumbers, readTyped, type ProductCode } from '../barcode';

/** What of a kept product the rule reads. */
export interface MentionedProduct {
  brand: string;
  name: string;
  /** The scanned or typed code, its digits. */
  code?: string;
}

export type Mention = 'product' | 'brand';

// Words that say nothing of which product is meant: alone they never make a match.
const commonWords = new Set(
  (
    'a an and or the of with without in on for by to from at as is are no not new our your all ' +
    'milk plain original classic regular natural organic fresh whole light low fat free reduced sugar salt salted unsalted ' +
    'mini large small big family size pack value style flavor flavour flavored flavoured ' +
    'kosher pareve parve dairy meat gluten oz lb lbs g kg ml l ct count'
  ).split(' '),
);

const apostrophes = /['\u2018\u2019\u02BC`\u00B4]/g;
const punctuation = /[\u00A0-\u00BF\u00D7\u00F7\u2000-\u206F]+/g;
// ASCII but for punctuation, which the ASCII words skip like any other sign.
const asciiButPunctuation = /^[\t-~\u00A0-\u00BF\u00D7\u00F7\u2000-\u206F]*$/;
const asciiWords = /[a-z0-9]+/g;
const marks = /\p{M}+/gu;
const anyWords = /[\p{L}\p{N}]+/gu;

/**
 * The words of a text, in order: without case, accents or punctuation; an apostrophe (curly or
 * straight) joins its word. Most texts are ASCII but for their dashes and quotes: only the others
 * are taken apart into letters and accents.
 */
function wordsOf(text: string): string[] {
  const plain = text.toLowerCase().replace(apostrophes, '');
  if (asciiButPunctuation.test(plain)) return plain.match(asciiWords) ?? [];
  return plain.replace(punctuation, ' ').normalize('NFKD').replace(marks, '').match(anyWords) ?? [];
}

const isDistinctive = (word: string) => word.length > 1 && !commonWords.has(word) && !/^\d+$/.test(word);

/** An alert's texts read once, to be asked about any number of products; what few products need is read when first asked. */
export class AlertWords {
  readonly words: ReadonlySet<string>;
  private readonly ordered: readonly string[];
  private quoted: ReadonlySet<string> | undefined;

  constructor(private readonly parts: readonly string[]) {
    this.ordered = parts.length === 1 ? wordsOf(parts[0] ?? '') : parts.flatMap(wordsOf);
    this.words = new Set(this.ordered);
  }

  /** Whether the words stand together in this order, for a brand of several words. */
  hasPhrase(phrase: readonly string[]): boolean {
    const [first] = phrase;
    if (first === undefined) return false;
    for (let at = this.ordered.indexOf(first); at >= 0; at = this.ordered.indexOf(first, at + 1)) {
      if (phrase.every((word, i) => this.ordered[at + i] === word)) return true;
    }
    return false;
  }

  get numbers(): ReadonlySet<string> {
    this.quoted ??= quotedNumbers(this.parts.join('\n'));
    return this.quoted;
  }
}

/** A kept product as the rule compares it. */
export interface ProductTerms {
  /** The brand's words; none when the brand is only common words. */
  readonly brand: readonly string[];
  /** The name's words beyond the brand's; its common words only when it has nothing else. */
  readonly nameWords: readonly string[];
  readonly code: ProductCode | undefined;
}

export const readAlertWords = (parts: readonly string[]): AlertWords => new AlertWords(parts);

export function productTerms(product: MentionedProduct): ProductTerms {
  const brandWords = wordsOf(product.brand);
  const brand = brandWords.some(isDistinctive) ? brandWords : [];
  const ownWords = wordsOf(product.name).filter((word) => !brandWords.includes(word));
  const distinctive = ownWords.filter(isDistinctive);
  const reading = product.code ? readTyped(product.code) : undefined;
  return {
    brand,
    nameWords: distinctive.length > 0 ? distinctive : ownWords,
    code: reading?.ok ? reading.code : undefined,
  };
}

/** What the alert says of the product: the product itself, only its brand, or nothing. */
export function mentionIn(alert: AlertWords, product: ProductTerms): Mention | undefined {
  if (product.code && numbersQuote(alert.numbers, product.code)) return 'product';
  const { brand } = product;
  if (brand.length === 0 || !brand.every((word) => alert.words.has(word))) return undefined;
  // The brand's words together and in order: "Golden Hills" is not "Golden ... Loaf".
  if (brand.length > 1 && !alert.hasPhrase(brand)) return undefined;
  const named = product.nameWords.length > 0 && product.nameWords.every((word) => alert.words.has(word));
  return named ? 'product' : 'brand';
}

/** The rule for one alert and one product; for many, read each once and ask a `KeptIndex`. */
export function mentions(parts: readonly string[], product: MentionedProduct): Mention | undefined {
  return mentionIn(readAlertWords(parts), productTerms(product));
}

interface Entry<T> {
  product: T;
  terms: ProductTerms;
  /** Its place in the kept list: the first one wins. */
  order: number;
}

/**
 * Kept products read once and looked up by their brand's first word and by their codes, so that an
 * alert is compared only with the products it could be about, however many are kept.
 */
export class KeptIndex<T extends MentionedProduct> {
  private readonly byWord = new Map<string, Entry<T>[]>();
  private readonly coded: Entry<T>[] = [];

  constructor(products: readonly T[]) {
    products.forEach((product, order) => {
      const entry = { product, terms: productTerms(product), order };
      if (entry.terms.code) this.coded.push(entry);
      const first = entry.terms.brand[0];
      if (first !== undefined) {
        const list = this.byWord.get(first);
        if (list) list.push(entry);
        else this.byWord.set(first, [entry]);
      }
    });
  }

  /** What the alert is most about: the first kept product it names as a product, else the first whose brand it names. */
  strongest(alert: AlertWords): { mention: Mention; product: T } | undefined {
    let best: { mention: Mention; entry: Entry<T> } | undefined;
    const consider = (entry: Entry<T>) => {
      const mention = mentionIn(alert, entry.terms);
      if (!mention) return;
      const stronger = !best || (mention === 'product' && best.mention === 'brand') || (mention === best.mention && entry.order < best.entry.order);
      if (stronger) best = { mention, entry };
    };
    for (const entry of this.coded) consider(entry);
    for (const word of alert.words) for (const entry of this.byWord.get(word) ?? []) consider(entry);
    return best && { mention: best.mention, product: best.entry.product };
  }
}
