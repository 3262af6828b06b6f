import { describe, expect, it } from 'vitest';
import { checkServiceAddress, checkSiteAddress, checkTileAddress, isLoopbackHost } from './site_address';

describe('isLoopbackHost', () => {
  // Each address goes through the URL parser first, as every caller does.
  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://127.255.3.9', true],
    ['http://127.1', true],
    ['http://0x7f.0.0.1', true],
    ['http://127.0.0.1./', true],
    ['http://localhost:9000', true],
    ['http://LOCALHOST', true],
    ['http://[::1]:8080', true],
    ['http://[0:0:0:0:0:0:0:1]', true],
    ['http://127.example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost.example.com', false],
    ['http://localhost.', false],
    ['http://my-localhost', false],
    ['http://128.0.0.1', false],
    ['http://10.0.0.5', false],
    ['http://0.0.0.0', false],
    ['http://[::ffff:127.0.0.1]', false],
    ['http://[::2]', false],
  ])('%s: %s', (address, loopback) => {
    expect(isLoopbackHost(new URL(address).hostname)).toBe(loopback);
  });
});

describe('checkSiteAddress', () => {
  it.each([
    ['https://kosher.example.org', 'https://kosher.example.org'],
    ['https://kosher.example.org/some/path', 'https://kosher.example.org'],
    ['https://127.example.com', 'https://127.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:9000/', 'http://localhost:9000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (value, origin) => {
    expect(checkSiteAddress('SITE_URL', value)).toBe(origin);
  });

  it.each([
    ['http://kosher.example.org', /https/],
    ['http://10.0.0.5', /https/],
    ['http://127.example.com', /https/],
    ['http://localhost.example.com:8787', /https/],
    ['ftp://kosher.example.org', /http\(s\)/],
    ['kosher.example.org', /not a web address/],
  ])('rejects %s', (value, message) => {
    expect(() => checkSiteAddress('SITE_URL', value)).toThrow(message);
  });
});

describe('checkTileAddress', () => {
  it.each(['https://tiles.example.org/{z}/{x}/{y}.png', 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.svg', 'http://localhost/t/{z}/{x}/{y}'])(
    'takes %s as it is',
    (template) => {
      expect(checkTileAddress('TILE_URL', template)).toBe(template);
    },
  );

  it.each([
    ['http://tiles.example.org/{z}/{x}/{y}.png', /https/],
    ['http://127.example.com/{z}/{x}/{y}.png', /https/],
    ['ftp://tiles.example.org/{z}/{x}/{y}.png', /http\(s\)/],
    ['https://tiles.example.org/{z}/{x}.png', /\{y\}/],
    ['tiles/{z}/{x}/{y}.png', /not a web address/],
  ])('refuses %s', (template, message) => {
    expect(() => checkTileAddress('TILE_URL', template)).toThrow(message);
  });
});

describe('checkServiceAddress', () => {
  it.each([
    ['', ''],
    ['https://world.example.org', 'https://world.example.org'],
    ['https://world.example.org/', 'https://world.example.org'],
    ['http://127.0.0.1:8787/product-codes/', 'http://127.0.0.1:8787/product-codes'],
  ])('%j is used as %j', (value, used) => {
    expect(checkServiceAddress('PRODUCT_CODES_URL', value)).toBe(used);
  });

  it.each(['http://codes.example.org', 'ftp://codes.example.org', 'https://codes.example.org/?x=1', 'https://u:p@codes.example.org', 'codes'])(
    'refuses %j',
    (value) => {
      expect(() => checkServiceAddress('PRODUCT_CODES_URL', value)).toThrow(/PRODUCT_CODES_URL/);
    },
  );
});
