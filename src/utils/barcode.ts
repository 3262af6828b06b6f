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

export type CodeReading = { ok: true; code: ProductCode } | { ok: false; reason: 'notProduct' | 'checkDigit' };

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

/**
 * A typed number: 12 or 13 digits, or 8 (a UPC-E when it begins with 0 or 1 and its expansion
 * checks, else an EAN-8). Spaces and dashes as printed under the bars are allowed.
 */
export function readTyped(typed: string): CodeReading {
  const digits = typed.replace(/[\s-]/g, '');
  if (!/^\d+$/.test(digits)) return { ok: false, reason: 'checkDigit' };
  if (digits.length === 12) return readScanned('upcA', digits);
  if (digits.length === 13) return readScanned('ean13', digits);
  if (digits.length === 8) {
    const upcE = readScanned('upcE', digits);
    return upcE.ok ? upcE : readScanned('ean8', digits);
  }
  return { ok: false, reason: 'checkDigit' };
}

/**
 * The words to search the alerts with: the groups printed under the bars, without the check digit
 * and the number system digit, so a text that spaces or dashes the number is found too.
 */
export function searchGroups(code: ProductCode): string {
  const d = code.digits;
  switch (code.kind) {
    case 'upcA':
      return `${d.slice(1, 6)} ${d.slice(6, 11)}`;
    case 'ean13':
      return `${d.slice(1, 7)} ${d.slice(7, 12)}`;
    case 'ean8':
      return `${d.slice(0, 4)} ${d.slice(4, 7)}`;
  }
}

/** The ways a text may write the code: with or without its check digit, a UPC-A also with a leading 0. */
function writtenForms(code: ProductCode): string[] {
  const forms = [code.digits, code.digits.slice(0, -1)];
  return code.kind === 'upcA' ? [...forms, ...forms.map((form) => `0${form}`)] : forms;
}

// Digits in groups apart by spaces, dashes (any kind) or dots.
const numberRuns = /\d+(?:[\s.\u002D\u2010-\u2015]+\d+)*/g;
const separators = /[\s.\u002D\u2010-\u2015]+/;
// No product code is longer.
const longestCode = 14;

/**
 * Every number the text may quote a code as: each run of whole groups of one number, read
 * together, up to a code's length. Read once, a text is then asked about many codes.
 */
export function quotedNumbers(text: string): ReadonlySet<string> {
  const numbers = new Set<string>();
  for (const [run] of text.matchAll(numberRuns)) {
    const groups = run.split(separators);
    for (let start = 0; start < groups.length; start += 1) {
      let joined = '';
      for (let end = start; end < groups.length; end += 1) {
        joined += groups[end];
        if (joined.length > longestCode) break;
        numbers.add(joined);
      }
    }
  }
  return numbers;
}

/** Whether numbers read from a text (`quotedNumbers`) hold the code in one of the ways it is written. */
export function numbersQuote(numbers: ReadonlySet<string>, code: ProductCode): boolean {
  return writtenForms(code).some((form) => numbers.has(form));
}

/**
 * Whether the text quotes the code: some whole groups of one number, read together, are the code's
 * digits in order. A longer number that merely contains them is not the code.
 */
export function quotesCode(text: string, code: ProductCode): boolean {
  return numbersQuote(quotedNumbers(text), code);
}
