/*
 * Runs safeAddress over a table of addresses, each paired with its expected result, where
 * undefined means refused. The refused rows cover malformed tel: texts, a text that is no URL, and
 * schemes other than http, https and tel.
 */
import { describe, expect, it } from 'vitest';
import { safeAddress } from './url_launcher';

describe('safeAddress', () => {
  // Page addresses come back as the URL parser's href, so a new http row must expect the
  // normalised form, such as a slash after a bare host.
  it.each([
    ['https://kosher.example.org/contact/?tab=4', 'https://kosher.example.org/contact/?tab=4'],
    ['http://127.0.0.1:8787/certificates/7.pdf', 'http://127.0.0.1:8787/certificates/7.pdf'],
    ['https://www.google.com/maps/search/?api=1&query=40.5,-74.25', 'https://www.google.com/maps/search/?api=1&query=40.5,-74.25'],
    ['tel:+17185550123', 'tel:+17185550123'],
    ['tel:+12125550100,12', 'tel:+12125550100,12'],
    ['tel:*%2306%23', 'tel:*%2306%23'],
    ['tel:0', 'tel:0'],
    // Only a number to dial: a text the reader has not cleaned, or anything after the number, is refused.
    ['tel:(718) 555-0123', undefined],
    ['tel:+1718555;phone-context=x', undefined],
    ['tel:5550100#top', undefined],
    ['tel:', undefined],
    ['tel:abc', undefined],
    ['null', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['file:///etc/passwd', undefined],
  ])('%s', (url, expected) => {
    expect(safeAddress(url)).toBe(expected);
  });
});
