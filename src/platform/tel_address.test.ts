import { describe, expect, it } from 'vitest';
import { safeAddress } from './url_launcher';
import { telAddress } from './tel_address';

describe('telAddress', () => {
  it.each([
    ['(718) 555-0123', 'tel:7185550123'],
    ['+1 718-555-0123', 'tel:+17185550123'],
    ['*#06#', 'tel:*%2306%23'],
    ['1-800-FLOWERS', 'tel:18003569377'],
    ['1-800-flowers', 'tel:18003569377'],
    ['1 (800) PQRS-TUVW-XYZ', 'tel:180077778889999'],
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

  it.each(['(718) 555-0123', '*#06#', '1-800-FLOWERS', '%2B1%20555'])('opening the address of %j dials the same number', (phone) => {
    const address = telAddress(phone)!;
    expect(safeAddress(address)).toBe(address);
    expect(new URL(address).hash).toBe('');
  });
});
