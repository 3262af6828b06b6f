/*
 * Runs the barcode functions on tables of cases, from reading a number to finding it in an alert's
 * text. Readings are compared whole, so a refusal must also carry the right reason. UPC-E numbers
 * and EAN-13s that begin with 0 are expected back as UPC-A.
 */
import { describe, expect, it } from 'vitest';
import { expandUpcE, quotesCode, readScanned, readTyped, searchGroups, type CodeReading, type ProductCode } from './barcode';

const upcA = (digits: string): ProductCode => ({ kind: 'upcA', digits });
const found = (kind: ProductCode['kind'], digits: string): CodeReading => ({ ok: true, code: { kind, digits } });
const refused = (reason: 'notProduct' | 'checkDigit'): CodeReading => ({ ok: false, reason });

describe('scanned codes', () => {
  // A wrong format, length or character gives notProduct before any check digit is reckoned. For
  // 036000291452 the weighted sum of the first eleven digits is 58, so the last must be 2, and the
  // row ending in 3 is refused.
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

  // The digit before the check digit decides where the zeros go. In 04252614 it is 1, so the body
  // is 42, 1, 0000, 526, and the final 4 is copied without being checked.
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
  // Typed input is refused as checkDigit even for letters or a wrong length. Eight digits are
  // tried as UPC-E first; 96385074 begins with 9, so it falls through to EAN-8.
  it.each<[string, CodeReading]>([
    ['036000291452', found('upcA', '036000291452')],
    ['0 36000 29145 2', found('upcA', '036000291452')],
    ['0036000291452', found('upcA', '036000291452')],
    ['4006381333931', found('ean13', '4006381333931')],
    ['96385074', found('ean8', '96385074')],
    ['04252614', found('upcA', '042100005264')],
    ['036000291453', refused('checkDigit')],
    ['12345', refused('checkDigit')],
    ['0360002914521', refused('checkDigit')],
    ['abc', refused('checkDigit')],
  ])('%j', (typed, reading) => {
    expect(readTyped(typed)).toEqual(reading);
  });
});

describe('the groups an alert search sends', () => {
  it.each<[ProductCode, string]>([
    [upcA('012345678905'), '12345 67890'],
    [{ kind: 'ean13', digits: '4006381333931' }, '006381 33393'],
    [{ kind: 'ean8', digits: '96385074' }, '9638 507'],
  ])('%j', (code, words) => {
    expect(searchGroups(code)).toBe(words);
  });
});

describe('an alert quotes the code', () => {
  const code = upcA('012345678905');
  // Groups are joined from every starting group, so the 3 of "Item 3 - 0 12345 67890 5" is passed
  // over. A comma ends a number, which keeps the last row's halves apart.
  it.each([
    ['spaced as printed', 'UPC: 0 12345 67890 5', true],
    ['dashed', 'UPC 0-12345-67890-5.', true],
    ['with an en dash and dots', 'UPC 0\u201312345.67890.5', true],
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
});
