import { describe, expect, it } from 'vitest';
import { dialCountry, telAddress } from './tel_address';
import { safeAddress } from './url_launcher';

describe('telAddress', () => {
  // The phone text, the record's country (none: the default), the address dialled.
  it.each<[string, string | undefined, string | undefined]>([
    ['(718) 555-0123', undefined, 'tel:+17185550123'],
    ['+1 718-555-0123', undefined, 'tel:+17185550123'],
    ['Tel: 718 555 0123', 'US', 'tel:+17185550123'],
    // Words and hours after the number are never dialled, in any script.
    ['212-555-0100 (9am-5pm)', 'US', 'tel:+12125550100'],
    ['212-555-0100 (24 hours)', 'US', 'tel:+12125550100'],
    ['212-555-0100 - 2nd floor', 'US', 'tel:+12125550100'],
    ['718-555-1234 (Main)', 'US', 'tel:+17185551234'],
    ['718-555-1234 Main office', 'US', 'tel:+17185551234'],
    ['+972-2-555-0100 (א-ה)', 'IL', 'tel:+97225550100'],
    // An extension is dialled after a pause only where a word or mark says it is one.
    ['+972-2-555-0100 שלוחה 3', 'IL', 'tel:+97225550100,3'],
    ['+7 495 555-01-00 доб. 12', 'RU', 'tel:+74955550100,12'],
    ['(212) 555-0100 ext. 12', 'US', 'tel:+12125550100,12'],
    ['(212) 555-0100 Ext 12', 'US', 'tel:+12125550100,12'],
    ['212-555-0100, extension: 7', 'US', 'tel:+12125550100,7'],
    ['212-555-0100x12', 'US', 'tel:+12125550100,12'],
    ['212-555-0100 x 12 (front desk)', 'US', 'tel:+12125550100,12'],
    ['+1-212-555-0100;ext=12', 'US', 'tel:+12125550100,12'],
    ['+1 212.555.1234 #5', 'US', 'tel:+12125551234,5'],
    // The country of the record reads a number written without its country code.
    ['02-555-0100', 'IL', 'tel:+97225550100'],
    ['0845 555 0100', 'gb', 'tel:+448455550100'],
    ['809-555-0100', 'DR', 'tel:+18095550100'],
    ['+44 845 555 0100', 'US', 'tel:+448455550100'],
    // Spelled digits joined to the number.
    ['1-800-FLOWERS', 'US', 'tel:+18003569377'],
    ['1-800-flowers', 'US', 'tel:+18003569377'],
    ['1.800.flowers', 'US', 'tel:+18003569377'],
    ['1-800-GOT-MILK', 'US', 'tel:+18004686455'],
    // Of several numbers, the first.
    ['212-555-0100 / 212-555-0101', 'US', 'tel:+12125550100'],
    ['212-555-0100/0101', 'US', 'tel:+12125550100'],
    ['718-555-1234 or 718-555-9999', 'US', 'tel:+17185551234'],
    ['+1 718-555-1234; fax +1 718-555-9999', 'US', 'tel:+17185551234'],
    ['718-555-1234<br>Fax: 718-555-9999', 'US', 'tel:+17185551234'],
    ['<b>718-555-1234</b>', 'US', 'tel:+17185551234'],
    // Escapes and invisible marks.
    ['%2B1%20212%20555%200100', undefined, 'tel:+12125550100'],
    ['\u202B+972 2-555-0123\u202C', 'IL', 'tel:+97225550123'],
    ['\u200F718\u200E-555-0123\u2066\u2069', 'US', 'tel:+17185550123'],
    // What the library cannot place is dialled as written, up to the first word or gap.
    ['555-0123 MAIN', 'US', 'tel:5550123'],
    ['555-0123 (24 hours)', 'US', 'tel:5550123'],
    ['555-0123 ext. 4', 'US', 'tel:5550123,4'],
    ['*#06#', undefined, 'tel:*%2306%23'],
    ['0', undefined, undefined],
    ['', undefined, undefined],
    ['+', undefined, undefined],
    ['call us', undefined, undefined],
  ])('%j (%s) dials %s', (phone, country, address) => {
    expect(telAddress(phone, country)).toBe(address);
  });

  it.each(['(718) 555-0123', '*#06#', '1-800-FLOWERS', '555-0123 ext. 4', '(212) 555-0100 ext. 12'])('the launcher opens the address of %j as it is', (phone) => {
    const address = telAddress(phone)!;
    expect(safeAddress(address)).toBe(address);
    expect(new URL(address).hash).toBe('');
  });
});

describe('dialCountry', () => {
  it.each([
    ['IL', 'IL'],
    [' us ', 'US'],
    ['DR', 'DO'],
    ['', 'US'],
    [undefined, 'US'],
    ['OTHER', 'US'],
    ['ZZ', 'US'],
  ])('%j reads numbers in %s', (country, code) => {
    expect(dialCountry(country)).toBe(code);
  });
});
