/*
 * Fixes which scanned and typed numbers count as product codes, the one form each is kept in, and
 * which texts quote a code. The tables call the functions of `barcode` directly with literal input
 * and share no state, so a row can be added or removed alone. Several rows differ in a single
 * digit or separator, and that difference is the rule being tested.
 */
import { describe, expect, it } from 'vitest';
import { alertSearchWords, expandUpcE, printedCode, quotesCode, readScanned, readTyped, type CodeReading, type ProductCode, type RefusedReason } from './barcode';

/**
 * Builds a code without checking its digits, so a row must supply a number that is right by
 * itself.
 */
const upcA = (digits: string): ProductCode => ({ kind: 'upcA', digits });
const found = (kind: ProductCode['kind'], digits: string): CodeReading => ({ ok: true, code: { kind, digits } });
const refused = (reason: RefusedReason): CodeReading => ({ ok: false, reason });

describe('scanned codes', () => {
  // For 036000291452 the digits before the last, weighted 3, 1, 3 from the right, sum to 58, so
  // the check digit is 2 and a final 3 is refused. A wrong count of digits is `notProduct` here,
  // because the scanner names the format.
  it.each<[string, string, CodeReading]>([
    ['upcA', '036000291452', found('upcA', '036000291452')],
    ['upcA', '036000291453', refused('checkDigit')],
    ['ean13', '4006381333931', found('ean13', '4006381333931')],
    ['ean13', '4006381333932', refused('checkDigit')],
    // The same product as its UPC-A.
    ['ean13', '0036000291452', found('upcA', '036000291452')],
    ['ean8', '96385074', found('ean8', '96385074')],
    ['ean8', '96385075', refused('checkDigit')],
    // Expanded first; the check digit is the UPC-A's.
    ['upcE', '04252614', found('upcA', '042100005264')],
    ['upcE', '04252615', refused('checkDigit')],
    ['upcE', '24252614', refused('notProduct')],
    ['qrCode', 'https://example.org/x', refused('notProduct')],
    ['code128', '036000291452', refused('notProduct')],
    ['upcA', '03600029145', refused('notProduct')],
    ['ean13', '40063813339x1', refused('notProduct')],
  ])('%s %s', (format, raw, reading) => {
    expect(readScanned(format, raw)).toEqual(reading);
  });

  // One row for each way the sixth digit steers the expansion: 0 to 2, 3, 4, and 5 to 9. In
  // 04252614 the six digits are 425261; the final 1 moves behind 42, four zeros follow, then 526.
  // The check digit is copied, not verified.
  it.each([
    ['04252614', '042100005264'],
    ['01234505', '012000003455'],
    ['01234531', '012300000451'],
    ['01234543', '012340000053'],
    ['01234558', '012345000058'],
    ['11234599', '112345000099'],
  ])('UPC-E %s stands for the UPC-A %s', (upcE, expanded) => {
    expect(expandUpcE(upcE)).toBe(expanded);
  });
});

describe('typed numbers', () => {
  // Eight digits are tried as a UPC-E first: 04252614 expands, while 96385074 begins with 9 and
  // falls through to EAN-8. 0360002914521 has a valid length of 13, so it fails on its check
  // digit, where 2 would fit.
  it.each<[string, CodeReading]>([
    ['036000291452', found('upcA', '036000291452')],
    ['0 36000 29145 2', found('upcA', '036000291452')],
    ['0036000291452', found('upcA', '036000291452')],
    ['4006381333931', found('ean13', '4006381333931')],
    ['96385074', found('ean8', '96385074')],
    ['04252614', found('upcA', '042100005264')],
    ['036000291453', refused('checkDigit')],
    ['12345', refused('length')],
    ['0360002914521', refused('checkDigit')],
    ['abc', refused('notProduct')],
  ])('%j', (typed, reading) => {
    expect(readTyped(typed)).toEqual(reading);
  });
});

describe('an alert quotes the code', () => {
  const code = upcA('012345678905');
  // Dots and commas end a number, so the dotted row yields four short numbers and none is the
  // code. One space or hyphen joins groups, but a spaced dash does not, which keeps `Item 3` out
  // of the number after it.
  it.each([
    ['spaced as printed', 'UPC: 0 12345 67890 5', true],
    ['dashed', 'UPC 0-12345-67890-5.', true],
    ['dashed after its name', 'UPC-0-12345-67890-5', true],
    ['with en dashes', 'UPC 0\u201312345\u201367890\u20135', true],
    ['with dots', 'UPC 0.12345.67890.5', false],
    ['broken by a soft hyphen', 'UPC 0 12345 678\u00AD90 5', true],
    ['broken by a zero-width space', 'UPC 0 12345\u200B67890 5', true],
    ['in fours', 'UPC 0123 4567 8905', true],
    ['run together', 'UPC 012345678905 sold', true],
    ['without its check digit', 'UPC: 0 12345 67890, sold in Florida', true],
    ['as its EAN-13', 'EAN 0012345678905', true],
    ['after another number', 'Item 3 - 0 12345 67890 5', true],
    ['inside a longer number', 'Lot 9012345678905', false],
    ['grouped otherwise', 'UPC 0 12345 678905', true],
    ['with other digits', 'UPC 0 12345 67891 5', false],
    ['in two numbers apart', 'UPC 0 12345, then 67890 5', false],
  ])('%s: %j', (_, text, quoted) => {
    expect(quotesCode(text, code)).toBe(quoted);
  });

  // 400638133390 is itself a valid UPC-A, so it is not taken for an EAN-13 lacking its check
  // digit; 400638133393 is no valid code, so it is. In `EAN-13 4006381333931` the 13 first joins
  // the number, and a second reading without that group finds the code.
  it.each<[string, ProductCode, string, boolean]>([
    ['a UPC-A within the groups of another', upcA('123456789050'), 'UPC: 0 12345 67890 5', false],
    ['an EAN-13 without its check digit that is a UPC-A of its own', { kind: 'ean13', digits: '4006381333900' }, 'UPC 400638133390', false],
    ['an EAN-13 without its check digit', { kind: 'ean13', digits: '4006381333931' }, 'EAN 4 006381 33393', true],
    ['an EAN-8 in a date', { kind: 'ean8', digits: '07112027' }, 'Best before 07.11.2027', false],
    ['an EAN-8 as printed', { kind: 'ean8', digits: '96385074' }, 'EAN-8: 9638 5074', true],
    ['an EAN-13 after its name', { kind: 'ean13', digits: '4006381333931' }, 'EAN-13 4006381333931', true],
    ['a UPC-A its UPC-E stands for', upcA('042100005264'), 'UPC-E 0 425261 4', true],
  ])('%s: %j in %j is %j', (_, other, text, quoted) => {
    expect(quotesCode(text, other)).toBe(quoted);
  });
});

describe('the number of a code', () => {
  // The first search word drops the check digit and, except for EAN-8, the leading digit. EAN-8
  // has no second word, since it is already printed in fours.
  it.each<[ProductCode, string, string[]]>([
    [upcA('012345678905'), '0 12345 67890 5', ['12345 67890', '0123 4567 8905']],
    [{ kind: 'ean13', digits: '4006381333931' }, '4 006381 333931', ['006381 33393', '4006 3813 3393 1']],
    [{ kind: 'ean8', digits: '96385074' }, '9638 5074', ['9638 507']],
  ])('%j is printed %j and searched as %j', (code, printed, words) => {
    expect(printedCode(code)).toBe(printed);
    expect(alertSearchWords(code)).toEqual(words);
  });
});
