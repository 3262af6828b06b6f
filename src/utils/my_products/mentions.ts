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

/** A text as words: without case, accents or punctuation; an apostrophe (curly or straight) joins its word. */
function wordsOf(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/['\u2018\u2019\u02BC`\u00B4]/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

const isDistinctive = (word: string) => word.length > 1 && !commonWords.has(word) && !/^\d+$/.test(word);

/** An alert's texts read once, to be asked about any number of products. */
export interface AlertWords {
  readonly words: ReadonlySet<string>;
  /** The words in order, one space apart and around, for a brand of several words. */
  readonly line: string;
  readonly numbers: ReadonlySet<string>;
}

/** A kept product as the rule compares it. */
export interface ProductTerms {
  /** The brand's words; none when the brand is only common words. */
  readonly brand: readonly string[];
  readonly brandLine: string;
  /** The name's words beyond the brand's; its common words only when it has nothing else. */
  readonly nameWords: readonly string[];
  readonly code: ProductCode | undefined;
}

export function readAlertWords(parts: readonly string[]): AlertWords {
  const words = parts.flatMap(wordsOf);
  return { words: new Set(words), line: ` ${words.join(' ')} `, numbers: quotedNumbers(parts.join('\n')) };
}

export function productTerms(product: MentionedProduct): ProductTerms {
  const brandWords = wordsOf(product.brand);
  const brand = brandWords.some(isDistinctive) ? brandWords : [];
  const ownWords = wordsOf(product.name).filter((word) => !brandWords.includes(word));
  const distinctive = ownWords.filter(isDistinctive);
  const reading = product.code ? readTyped(product.code) : undefined;
  return {
    brand,
    brandLine: ` ${brand.join(' ')} `,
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
  if (brand.length > 1 && !alert.line.includes(product.brandLine)) return undefined;
  const named = product.nameWords.length > 0 && product.nameWords.every((word) => alert.words.has(word));
  return named ? 'product' : 'brand';
}

/** The rule for one alert and one product; for many, read each once with the two readers above. */
export function mentions(parts: readonly string[], product: MentionedProduct): Mention | undefined {
  return mentionIn(readAlertWords(parts), productTerms(product));
}
