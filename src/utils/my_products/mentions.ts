// Whether a kosher alert is about a product the user keeps. False alarms are the enemy: an alert
// is about the product when it quotes the product's code, or names its brand and every distinctive
// word of its name; naming the brand alone is a weaker match, shown apart.
import { quotedNumbers, quotingNumbers, readTyped, type ProductCode } from '../barcode';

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
const notAscii = /[^\t-~\u00A0-\u00BF\u00D7\u00F7\u2000-\u206F]/g;
const asciiWords = /[a-z0-9]+/g;
const asciiWord = /^[a-z0-9]+$/;
const marks = /\p{M}+/gu;
const anyWords = /[\p{L}\p{N}]+/gu;

/** A text as the rule reads it: without case, and an apostrophe (curly or straight) joins its word. */
const plainOf = (text: string) => text.toLowerCase().replace(apostrophes, '');

/**
 * The words of a plain text, in order, without accents or punctuation. Most texts are ASCII but for
 * their dashes and quotes: only the others are taken apart into letters and accents.
 */
function wordsIn(plain: string): string[] {
  if (asciiButPunctuation.test(plain)) return plain.match(asciiWords) ?? [];
  return plain.replace(punctuation, ' ').normalize('NFKD').replace(marks, '').match(anyWords) ?? [];
}

const wordsOf = (text: string) => wordsIn(plainOf(text));

/** The lines of a text that are not ASCII but for punctuation. */
function linesNotAscii(text: string): string[] {
  const lines: string[] = [];
  notAscii.lastIndex = 0;
  while (notAscii.test(text)) {
    const at = notAscii.lastIndex - 1;
    const end = text.indexOf('\n', at);
    lines.push(text.slice(text.lastIndexOf('\n', at) + 1, end < 0 ? undefined : end));
    if (end < 0) break;
    notAscii.lastIndex = end;
  }
  return lines;
}

const digitsOnly = /^\d+$/;
const isDistinctive = (word: string) => word.length > 1 && !commonWords.has(word) && !digitsOnly.test(word);

// An ASCII word stands alone when no letter or digit touches it.
const alone = (source: string) => `(?<![a-z0-9])(?:${source})(?![a-z0-9])`;

/** The products' ASCII words as one pattern to find them in an ASCII text with; none when they have none. */
function patternOf(words: ReadonlySet<string>): RegExp | undefined {
  return words.size > 0 ? new RegExp(alone([...words].join('|')), 'g') : undefined;
}

/**
 * An alert's texts read once, to be asked about any number of products. An ASCII text (the most)
 * is searched for the products' words rather than cut into its thousands of words.
 */
export class AlertWords {
  private readonly plain: string;
  /** Its words in order, for a text that is not ASCII. */
  private readonly ordered: readonly string[] | undefined;
  private quoted: ReadonlySet<string> | undefined;

  constructor(private readonly parts: readonly string[]) {
    this.plain = parts.map(plainOf).join('\n');
    this.ordered = asciiButPunctuation.test(this.plain) ? undefined : wordsIn(this.plain);
  }

  /** Its words, or for an ASCII text those of them the pattern of products' words (`patternOf`) finds. */
  wordsFound(pattern: RegExp | undefined): Set<string> {
    if (this.ordered) return new Set(this.ordered);
    return new Set(pattern ? this.plain.match(pattern) : undefined);
  }

  /** Whether the words, each of which it has, stand together in this order, for a brand of several words. */
  hasPhrase(phrase: readonly string[]): boolean {
    const { ordered } = this;
    if (!ordered) return new RegExp(alone(phrase.join('[^a-z0-9]+'))).test(this.plain);
    const [first] = phrase;
    if (first === undefined) return false;
    for (let at = ordered.indexOf(first); at >= 0; at = ordered.indexOf(first, at + 1)) {
      if (phrase.every((word, i) => ordered[at + i] === word)) return true;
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

/** The brand's words the rule compares: none when the brand is only common words. */
const brandTerms = (brandWords: readonly string[]): readonly string[] => (brandWords.some(isDistinctive) ? brandWords : []);

/** The name's words beyond the brand's; its common words only when it has nothing else. */
function nameTerms(name: string, brandWords: readonly string[]): readonly string[] {
  const ownWords = wordsOf(name).filter((word) => !brandWords.includes(word));
  const distinctive = ownWords.filter(isDistinctive);
  return distinctive.length > 0 ? distinctive : ownWords;
}

function codeOf(product: MentionedProduct): ProductCode | undefined {
  const reading = product.code ? readTyped(product.code) : undefined;
  return reading?.ok ? reading.code : undefined;
}

export function productTerms(product: MentionedProduct): ProductTerms {
  const brandWords = wordsOf(product.brand);
  return { brand: brandTerms(brandWords), nameWords: nameTerms(product.name, brandWords), code: codeOf(product) };
}

/** What the alert says of the product by its words (`present`: those of them the alert has): the product itself, only its brand, or nothing. */
function namedIn<T extends MentionedProduct>(alert: AlertWords, entry: Entry<T>, present: ReadonlySet<string>): Mention | undefined {
  const { brand } = entry;
  if (brand.length === 0 || !brand.every((word) => present.has(word))) return undefined;
  // The brand's words together and in order: "Golden Hills" is not "Golden ... Loaf".
  if (brand.length > 1 && !alert.hasPhrase(brand)) return undefined;
  entry.nameWords ??= nameTerms(entry.product.name, entry.brandWords);
  const named = entry.nameWords.length > 0 && entry.nameWords.every((word) => present.has(word));
  return named ? 'product' : 'brand';
}

/** The rule for one alert and one product; for many, read each once and ask a `KeptIndex`. */
export function mentions(parts: readonly string[], product: MentionedProduct): Mention | undefined {
  return new KeptIndex([product]).strongest(readAlertWords(parts))?.mention;
}

interface Entry<T> {
  product: T;
  brandWords: readonly string[];
  /** `ProductTerms.brand`. */
  brand: readonly string[];
  /** `ProductTerms.nameWords`, read when an alert first names the brand. */
  nameWords?: readonly string[];
  /** Its place in the kept list: the first one wins. */
  order: number;
}

function addTo<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/**
 * Kept products read once and looked up by their brand's first word and by the numbers that quote
 * their codes, so that an alert is compared only with the products it could be about, and is asked
 * only for the words they have, however long it is and however many are kept.
 */
export class KeptIndex<T extends MentionedProduct> {
  private readonly byWord = new Map<string, Entry<T>[]>();
  private readonly byNumber = new Map<string, Entry<T>[]>();
  /** `patternOf` the products' words. */
  private readonly pattern: RegExp | undefined;

  constructor(products: readonly T[]) {
    // Many kept products share a brand.
    const brands = new Map<string, { brandWords: readonly string[]; brand: readonly string[] }>();
    products.forEach((product, order) => {
      let brand = brands.get(product.brand);
      if (!brand) {
        const brandWords = wordsOf(product.brand);
        brand = { brandWords, brand: brandTerms(brandWords) };
        brands.set(product.brand, brand);
      }
      const entry: Entry<T> = { product, brandWords: brand.brandWords, brand: brand.brand, order };
      const code = codeOf(product);
      if (code) for (const number of quotingNumbers(code)) addTo(this.byNumber, number, entry);
      const first = entry.brand[0];
      if (first !== undefined) addTo(this.byWord, first, entry);
    });
    // Every word of the names and brands, read at once (a product is read apart only once an alert
    // names its brand): the ASCII words of all, and the words of the few in other scripts, whose
    // ASCII pieces among the first only make the pattern longer.
    const texts = plainOf([...products.map((product) => product.name), ...brands.keys()].join('\n'));
    const words = new Set(texts.match(asciiWords));
    for (const word of wordsIn(linesNotAscii(texts).join('\n'))) if (asciiWord.test(word)) words.add(word);
    this.pattern = patternOf(words);
  }

  /** What the alert is most about: the first kept product it names as a product, else the first whose brand it names. */
  strongest(alert: AlertWords): { mention: Mention; product: T } | undefined {
    let best: { mention: Mention; entry: Entry<T> } | undefined;
    const consider = (mention: Mention | undefined, entry: Entry<T>) => {
      if (!mention) return;
      const stronger = !best || (mention === 'product' && best.mention === 'brand') || (mention === best.mention && entry.order < best.entry.order);
      if (stronger) best = { mention, entry };
    };
    // A code quoted is the product, whatever the words.
    if (this.byNumber.size > 0) for (const number of alert.numbers) for (const entry of this.byNumber.get(number) ?? []) consider('product', entry);
    const present = alert.wordsFound(this.pattern);
    for (const word of present) for (const entry of this.byWord.get(word) ?? []) consider(namedIn(alert, entry, present), entry);
    return best && { mention: best.mention, product: best.entry.product };
  }
}
