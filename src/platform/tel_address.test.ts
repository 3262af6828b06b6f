/*
 * Runs telAddress over phone texts as people write them and compares the exact address, or
 * undefined where nothing can be dialled. A second table hands the finished addresses to
 * safeAddress, whose tel: branch cleans the number through telAddress once more, so an address
 * already built has to survive a second cleaning unchanged.
 */
import { describe, expect, it } from 'vitest';
import { safeAddress } from './url_launcher';
import { telAddress } from './tel_address';

describe('telAddress', () => {
  // The seven-digit limit decides words standing apart: in "1 (800) FLOWERS" only 1800 has been
  // read when the word starts, so it spells 3569377, while "555-0123 MAIN" already has seven
  // digits and ends there.
  it.each([
    ['(718) 555-0123', 'tel:7185550123'],
    ['+1 718-555-0123', 'tel:+17185550123'],
    ['*#06#', 'tel:*%2306%23'],
    ['1-800-FLOWERS', 'tel:18003569377'],
    ['1-800-flowers', 'tel:18003569377'],
    ['1 (800) PQRS-TUVW-XYZ', 'tel:180077778889999'],
    ['1.800.flowers', 'tel:18003569377'],
    ['1800FLOWERS', 'tel:18003569377'],
    // Letters apart from the number are words, not digits: a label after it, or an extension.
    ['718-555-1234 (Main)', 'tel:7185551234'],
    ['718-555-1234 Main office', 'tel:7185551234'],
    ['1 (800) FLOWERS', 'tel:18003569377'],
    ['555-0123 MAIN', 'tel:5550123'],
    ['(212) 555-0100 ext. 12', 'tel:2125550100;ext=12'],
    ['(212) 555-0100 Ext 12', 'tel:2125550100;ext=12'],
    ['212-555-0100, extension: 7', 'tel:2125550100;ext=7'],
    ['212-555-0100x12', 'tel:2125550100;ext=12'],
    ['212-555-0100 x 12 (front desk)', 'tel:2125550100;ext=12'],
    ['+1-212-555-0100;ext=12', 'tel:+12125550100;ext=12'],
    ['212-555-0100 x', 'tel:2125550100'],
    // Of several numbers, the first.
    ['212-555-0100 / 212-555-0101', 'tel:2125550100'],
    ['212-555-0100/0101', 'tel:2125550100'],
    ['718-555-1234, 718-555-9999', 'tel:7185551234'],
    ['718-555-1234 or 718-555-9999', 'tel:7185551234'],
    ['718-555-1234 & 718-555-9999', 'tel:7185551234'],
    ['718-555-1234\n718-555-9999', 'tel:7185551234'],
    ['+1 718-555-1234; fax +1 718-555-9999', 'tel:+17185551234'],
    // Markup around it.
    ['718-555-1234<br>Fax: 718-555-9999', 'tel:7185551234'],
    ['<b>718-555-1234</b>', 'tel:7185551234'],
    ['%2B1%20555', 'tel:+1555'],
    ['%2B1%2', 'tel:+12'],
    ['\u202B+972 2-555-0123\u202C', 'tel:+97225550123'],
    ['\u200F050\u200E-123\u2066\u2069', 'tel:050123'],
    ['Tel: 718 555 0123', 'tel:7185550123'],
    ['1+2', 'tel:12'],
    ['0', 'tel:0'],
    ['', undefined],
    ['+', undefined],
    ['call us', undefined],
  ])('%j dials %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  it.each(['(718) 555-0123', '*#06#', '1-800-FLOWERS', '%2B1%20555', '(212) 555-0100 ext. 12'])('opening the address of %j dials the same number', (phone) => {
    const address = telAddress(phone)!;
    // "tel:*%2306%23" is decoded to "*#06#" and escaped again, and ";ext=12" is read as an
    // extension again.
    expect(safeAddress(address)).toBe(address);
    // A bare "#" would begin the fragment and cut "*#06#" down to "*".
    expect(new URL(address).hash).toBe('');
  });
});
