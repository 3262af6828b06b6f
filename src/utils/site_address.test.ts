import { describe, expect, it } from 'vitest';
import { checkSiteAddress } from './site_address';

describe('checkSiteAddress', () => {
  it.each([
    ['https://kosher.example.org', 'https://kosher.example.org'],
    ['https://kosher.example.org/some/path', 'https://kosher.example.org'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:9000/', 'http://localhost:9000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (value, origin) => {
    expect(checkSiteAddress('SITE_URL', value)).toBe(origin);
  });

  it.each([
    ['http://kosher.example.org', /https/],
    ['http://10.0.0.5', /https/],
    ['ftp://kosher.example.org', /http\(s\)/],
    ['kosher.example.org', /not a web address/],
  ])('rejects %s', (value, message) => {
    expect(() => checkSiteAddress('SITE_URL', value)).toThrow(message);
  });
});
