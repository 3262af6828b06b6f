/*
 * Pins down which configured addresses are accepted: loopback detection first, then the site
 * address rule that builds on it, then the tile template and service address checks, which both
 * call that rule. Table rows pair an input with the value returned or with a pattern the thrown
 * message must match, so a refused row can also show which check spoke first. The functions under
 * test keep no state, so rows can stand in any order.
 */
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
    // The result is the URL's origin, so /some/path and a trailing slash are dropped while a port
    // stays. 127.example.com passes here because of its https, not as a loopback host.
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
    // A scheme that parses but is neither http nor https gets the http(s) message.
    // kosher.example.org has no scheme, so the URL constructor itself throws and the message says
    // it is not a web address.
    expect(() => checkSiteAddress('SITE_URL', value)).toThrow(message);
  });
});

describe('checkTileAddress', () => {
  // The two setting names are fixed, so a pattern can tell which one the message blames. Leaving
  // the sub-domains out passes undefined, which selects the default labels; an empty string would
  // count as given and be refused.
  const check = (template: string, subdomains?: string) => checkTileAddress('TILE_URL', template, 'TILE_SUBDOMAINS', subdomains);

  it.each([
    ['https://tiles.example.org/{z}/{x}/{y}.png', undefined, ['https://tiles.example.org']],
    ['http://127.0.0.1:8787/tiles/{z}/{x}/{y}.svg', undefined, ['http://127.0.0.1:8787']],
    ['http://localhost/t/{z}/{x}/{y}', undefined, ['http://localhost']],
    ['https://tiles.example.org/v1/{z}/{x}/{y}@2x.png', undefined, ['https://tiles.example.org']],
    ['https://tiles.example.org/%7Euser/{z}/{x}/{y}.png', undefined, ['https://tiles.example.org']],
    // {s}: one policy source for each sub-domain.
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', undefined, ['https://a.tile.example.org', 'https://b.tile.example.org', 'https://c.tile.example.org']],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'T1, t2', ['https://t1.tile.example.org', 'https://t2.tile.example.org']],
    ['https://tile-{s}.example.org:8443/{z}/{x}/{y}.png', 'x', ['https://tile-x.example.org:8443']],
  ])('takes %s (sub-domains %s) as it is, from %j', (template, subdomains, origins) => {
    expect(check(template, subdomains)).toEqual({ template, subdomains: (subdomains ?? 'a,b,c').split(',').map((label) => label.trim()), origins });
  });

  it.each([
    ['http://tiles.example.org/{z}/{x}/{y}.png', undefined, /https/],
    ['http://127.example.com/{z}/{x}/{y}.png', undefined, /https/],
    ['ftp://tiles.example.org/{z}/{x}/{y}.png', undefined, /http\(s\)/],
    ['https://tiles.example.org/{z}/{x}.png', undefined, /\{y\}/],
    ['tiles/{z}/{x}/{y}.png', undefined, /not a web address/],
    // What would end or split a policy source, or is not a host's or a path's.
    ['https://tiles;script-src.example.org/{z}/{x}/{y}.png', undefined, /only a host, a port and a path/],
    ['https://tiles.example.org/{z}/{x}/{y}.png;x', undefined, /only a host, a port and a path/],
    ['https://tiles,x.example.org/{z}/{x}/{y}.png', undefined, /only a host, a port and a path/],
    ["https://tiles.example.org/{z}/{x}/{y}.png'", undefined, /only a host, a port and a path/],
    ['https://tiles.example.org/{z}/{x}/{y}.png?key=abc', undefined, /no query/],
    ['https://tiles.example.org/{z}/{x}/{y}.png#top', undefined, /only a host/],
    ['https://user@tiles.example.org/{z}/{x}/{y}.png', undefined, /only a host/],
    ['https://tiles.example.org/{z}/{x}/{y} .png', undefined, /only a host/],
    ['https://tiles.example.org/{z}/{x}/{y}%zz.png', undefined, /only a host/],
    ['https://{r}.tiles.example.org/{z}/{x}/{y}.png', undefined, /not \{r\}/],
    ['https://{s}.tiles.example.org/{z}/{x}/{y}.png', 'a;b', /TILE_SUBDOMAINS must be host name labels.*"a;b"/],
    ['https://{s}.tiles.example.org/{z}/{x}/{y}.png', 'a,,b', /TILE_SUBDOMAINS must be host name labels.*""/],
    ['https://{s}.tiles.example.org/{z}/{x}/{y}.png', 'a.b', /TILE_SUBDOMAINS must be host name labels/],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'a,b', /TILE_SUBDOMAINS is given but TILE_URL has no \{s\}/],
  ])('refuses %s (sub-domains %s)', (template, subdomains, message) => {
    // The order of the checks decides the message: a missing {z}, {x} or {y}, then an unknown
    // placeholder, then the site address rule on the template filled with 0, then the permitted
    // characters, and the sub-domains last. So tiles/{z}/{x}/{y}.png is refused as no web address
    // before its shape is tested, and "a,,b" is reported by its empty middle label.
    expect(() => check(template, subdomains)).toThrow(message);
  });
});

describe('checkServiceAddress', () => {
  it.each([
    ['', ''],
    ['https://world.example.org', 'https://world.example.org'],
    ['https://world.example.org/', 'https://world.example.org'],
    ['http://127.0.0.1:8787/product-codes/', 'http://127.0.0.1:8787/product-codes'],
  ])('%j is used as %j', (value, used) => {
    // Unlike a site address, a service address keeps its path; only slashes at its end go, so that
    // a path starting with a slash can be appended. The empty text returns before it would be
    // parsed, which would throw.
    expect(checkServiceAddress('PRODUCT_CODES_URL', value)).toBe(used);
  });

  it.each(['http://codes.example.org', 'ftp://codes.example.org', 'https://codes.example.org/?x=1', 'https://u:p@codes.example.org', 'codes'])(
    'refuses %j',
    (value) => {
      // Only the setting's name is matched, because the rows fail at different steps: http, ftp
      // and the bare word in checkSiteAddress, the query and the credentials in the check after
      // it.
      expect(() => checkServiceAddress('PRODUCT_CODES_URL', value)).toThrow(/PRODUCT_CODES_URL/);
    },
  );
});
