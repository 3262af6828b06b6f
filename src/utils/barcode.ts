// Product barcodes: which numbers are product codes, one form per product, and how alerts quote them.

/** The product code formats the scanner reads. */
export type ProductFormat = 'ean13' | 'upcA' | 'ean8' | 'upcE';

export const productFormats: readonly ProductFormat[] = ['ean13', 'upcA', 'ean8', 'upcE'];

/**
 * One product's code in one form: a UPC-A (12 digits, also for a UPC-E and for an EAN-13 that
 * begins with 0), an EAN-13 (13 digits) or an EAN-8 (8 digits).
 */
export interface ProductCode {
  kind: 'upcA' | 'ean13' | 'ean8';
  digits: string;
}

/** Why a number is no product code: not one of the formats, a check digit that does not fit, or (typed) a count of digits no code has. */
export type RefusedReason = 'notProduct' | 'checkDigit' | 'length';

export type CodeReading = { ok: true; code: ProductCode } | { ok: false; reason: RefusedReason };

/** The GS1 check digit that completes the digits before it. */
export function checkDigitOf(body: string): number {
  let sum = 0;
  // From the right, the digit next to the check digit weighs 3, then 1, 3, ...
  for (let i = 0; i < body.length; i += 1) sum += Number(body[body.length - 1 - i]) * (i % 2 === 0 ? 3 : 1);
  return (10 - (sum % 10)) % 10;
}

export function hasRightCheckDigit(digits: string): boolean {
  return /^\d{8,14}$/.test(digits) && checkDigitOf(digits.slice(0, -1)) === Number(digits.slice(-1));
}

/** The UPC-A a UPC-E stands for (number system 0 or 1, six digits, check digit), or undefined. */
export function expandUpcE(upcE: string): string | undefined {
  const match = /^([01])(\d)(\d)(\d)(\d)(\d)(\d)(\d)$/.exec(upcE);
  if (!match) return undefined;
  const [, system, d1, d2, d3, d4, d5, d6, check] = match as unknown as string[];
  let body: string;
  if (d6 === '0' || d6 === '1' || d6 === '2') body = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
  else if (d6 === '3') body = `${d1}${d2}${d3}00000${d4}${d5}`;
  else if (d6 === '4') body = `${d1}${d2}${d3}${d4}00000${d5}`;
  else body = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return `${system}${body}${check}`;
}

function sameProduct(kind: ProductCode['kind'], digits: string): ProductCode {
  // An EAN-13 that begins with 0 is a UPC-A written with 13 digits.
  if (kind === 'ean13' && digits.startsWith('0')) return { kind: 'upcA', digits: digits.slice(1) };
  return { kind, digits };
}

/** A scanned code of a known format: accepted only with its right check digit. */
export function readScanned(format: string, raw: string): CodeReading {
  const digits = raw.trim();
  const wanted: Record<ProductFormat, number> = { ean13: 13, upcA: 12, ean8: 8, upcE: 8 };
  if (!(productFormats as readonly string[]).includes(format)) return { ok: false, reason: 'notProduct' };
  const productFormat = format as ProductFormat;
  if (!/^\d+$/.test(digits) || digits.length !== wanted[productFormat]) return { ok: false, reason: 'notProduct' };
  if (productFormat === 'upcE') {
    const upcA = expandUpcE(digits);
    if (upcA === undefined) return { ok: false, reason: 'notProduct' };
    return hasRightCheckDigit(upcA) ? { ok: true, code: { kind: 'upcA', digits: upcA } } : { ok: false, reason: 'checkDigit' };
  }
  if (!hasRightCheckDigit(digits)) return { ok: false, reason: 'checkDigit' };
  return { ok: true, code: sameProduct(productFormat === 'upcA' ? 'upcA' : productFormat, digits) };
}

/** The digits of a number, without the spaces and dashes it may be typed with. */
export const typedDigits = (typed: string) => typed.replace(/[\s-]/g, '');

/**
 * A typed number: 12 or 13 digits, or 8 (a UPC-E when it begins with 0 or 1 and its expansion
 * checks, else an EAN-8). Spaces and dashes as printed under the bars are allowed.
 */
export function readTyped(typed: string): CodeReading {
  const digits = typedDigits(typed);
  if (!/^\d*$/.test(digits)) return { ok: false, reason: 'notProduct' };
  if (digits.length === 12) return readScanned('upcA', digits);
  if (digits.length === 13) return readScanned('ean13', digits);
  if (digits.length === 8) {
    const upcE = readScanned('upcE', digits);
    return upcE.ok ? upcE : readScanned('ean8', digits);
  }
  return { ok: false, reason: 'length' };
}

// Where the digits printed under the bars break into groups: 0 12345 67890 5, 4 006381 333931, 9638 5074, 0 425261 4.
const printedCuts: Record<ProductFormat, readonly number[]> = { upcA: [1, 6, 11], ean13: [1, 7], ean8: [4], upcE: [1, 7] };

function cutAt(digits: string, cuts: readonly number[]): string {
  const ends = [...cuts.filter((cut) => cut > 0 && cut < digits.length), digits.length];
  return ends.map((end, i) => digits.slice(ends[i - 1] ?? 0, end)).join(' ');
}

/** The digits of a code of the format as printed under the bars: 0 12345 67890 5. */
function printedDigits(format: ProductFormat, digits: string): string {
  return cutAt(digits, printedCuts[format]);
}

export const printedCode = (code: ProductCode) => printedDigits(code.kind, code.digits);

/** What a reader read, as printed; an EAN-13 that begins with 0 as the UPC-A it is. */
export function printedRead(format: ProductFormat, digits: string): string {
  return format === 'ean13' && digits.startsWith('0') ? printedDigits('upcA', digits.slice(1)) : printedDigits(format, digits);
}

/**
 * The words to search the alerts with: the groups printed under the bars, without the check digit
 * and the number system digit, so a text that spaces or dashes the number is found too.
 */
function searchGroups(code: ProductCode): string {
  const skipped = code.kind === 'ean8' ? 0 : 1;
  return cutAt(
    code.digits.slice(skipped, -1),
    printedCuts[code.kind].map((cut) => cut - skipped),
  );
}

/**
 * Every search that finds the posts quoting the code: its printed groups, and for the longer codes
 * its digits in fours (0123 4567 8905), a grouping the search for the printed ones cannot find.
 */
export function alertSearchWords(code: ProductCode): string[] {
  const printed = searchGroups(code);
  return code.kind === 'ean8' ? [printed] : [printed, cutAt(code.digits, [4, 8, 12])];
}

/** The products a whole number may stand for; one of 8 digits may be a UPC-E or an EAN-8. */
const formatsByLength: ReadonlyMap<number, readonly ProductFormat[]> = new Map([
  [8, ['upcE', 'ean8']],
  [12, ['upcA']],
  [13, ['ean13']],
]);

function codesOf(digits: string): ProductCode[] {
  const codes: ProductCode[] = [];
  for (const format of formatsByLength.get(digits.length) ?? []) {
    const reading = readScanned(format, digits);
    if (reading.ok) codes.push(reading.code);
  }
  return codes;
}

// Digits in groups apart by one space or one hyphen (of any kind), as agencies print them; a dot,
// a comma or a spaced dash ends the number. After a word and a hyphen the first group may name the
// code ("EAN-13 4006381333931") or begin it ("UPC-0-12345-67890-5"): both are read. The word and
// hyphen are read from the text before each number, so that the search only stops at digits.
const numberRuns = /\d+(?:[ \u00A0\u2009\u202F\u002D\u2010-\u2015]\d+)*/g;
const labelledEnd = /\p{L}[\u002D\u2010-\u2015]$/u;
const firstGroup = /^\d+\D?/;
const separators = /\D/g;
// Marks an editor leaves inside a word without showing them: the soft hyphen, zero-width spaces and joiners.
const invisible = /[\u00AD\u200B-\u200D\u2060\uFEFF]/g;

/** How a whole number is kept in `quotedNumbers`: as the product it is, or as bare digits when it is none. */
const productKey = (code: ProductCode) => `${code.kind}:${code.digits}`;
const bareKey = (digits: string) => `digits:${digits}`;

/**
 * Every whole number the text quotes, each as the products it may stand for (compared as GTINs: a
 * UPC-A and the EAN-13 of a 0 and its digits are one product) or, when it is no product code, as its
 * digits. Read once, a text is then asked about many codes.
 */
export function quotedNumbers(text: string): ReadonlySet<string> {
  const numbers = new Set<string>();
  const add = (digits: string) => {
    const products = codesOf(digits);
    if (products.length === 0) numbers.add(bareKey(digits));
    for (const product of products) numbers.add(productKey(product));
  };
  const plain = text.replace(invisible, '');
  for (const { 0: run, index } of plain.matchAll(numberRuns)) {
    add(run.replace(separators, ''));
    // Three code units: a letter outside the first plane takes two.
    if (labelledEnd.test(plain.slice(Math.max(0, index - 3), index))) add(run.replace(firstGroup, '').replace(separators, ''));
  }
  return numbers;
}

/**
 * Whether numbers read from a text (`quotedNumbers`) hold the code: one of them is the same product,
 * or, being no product code of its own, is the code without its check digit, as posts often write it.
 */
export function numbersQuote(numbers: ReadonlySet<string>, code: ProductCode): boolean {
  return quotingNumbers(code).some((key) => numbers.has(key));
}

/** The numbers of `quotedNumbers` any one of which quotes the code, to look many codes up at once. */
export function quotingNumbers(code: ProductCode): string[] {
  const withoutCheck = code.digits.slice(0, -1);
  const keys = [productKey(code), bareKey(withoutCheck)];
  if (code.kind === 'upcA') keys.push(bareKey(`0${withoutCheck}`));
  return keys;
}

/** Whether the text quotes the code as one whole number (see `numbersQuote`). */
export function quotesCode(text: string, code: ProductCode): boolean {
  return numbersQuote(quotedNumbers(text), code);
}
