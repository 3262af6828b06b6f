// Checks a configured web host at build time: https everywhere, plain http only on this machine.

/**
 * True for this machine's own addresses: an IPv4 literal in 127.0.0.0/8, the IPv6 literal ::1, or
 * the name localhost. Takes a URL's hostname, which the URL parser has already normalised (127.1 and
 * 0x7f.0.0.1 read as 127.0.0.1, [0::1] as [::1]); any other name, such as 127.example.com, is not
 * this machine whatever its spelling.
 */
export function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(hostname);
  return octets !== null && octets[1] === '127' && octets.slice(2).every((octet) => Number(octet) <= 255);
}

export function checkSiteAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a web address: ${value}`);
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname))) {
    return url.origin;
  }
  if (url.protocol === 'http:') {
    throw new Error(`${name} must use https:// (plain http is accepted only for loopback hosts): ${value}`);
  }
  throw new Error(`${name} must be an http(s) address: ${value}`);
}

/** The map's tiles as the build checked them. */
export interface TileAddress {
  /** As given: "https://{s}.tiles.example.org/{z}/{x}/{y}.png". */
  template: string;
  /** What {s} stands for, in turn. */
  subdomains: string[];
  /** Each origin the tiles come from, for the page policy. */
  origins: string[];
}

export const defaultTileSubdomains = 'a,b,c';
const placeholders = ['{z}', '{x}', '{y}', '{s}'];
// Scheme, a host of letters, digits, dots and hyphens (or a bracketed IPv6 literal), a port, and a
// path of unreserved characters, "@" (tile@2x) and %XX escapes: nothing that could end a policy source.
const tileShape = /^https?:\/\/(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?(?:\/(?:[A-Za-z0-9._~@/-]|%[0-9A-Fa-f]{2})*)?$/;
const subdomainLabel = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

/**
 * Checks a map tile address template ("https://{s}.host/{z}/{x}/{y}.png") under the same rule as
 * the site address: it names the tile's zoom, column and row, holds only what a URL's host and path
 * may, and each sub-domain of `subdomains` (comma-separated, for {s}) is one label of a host name.
 */
export function checkTileAddress(name: string, value: string, subdomainsName: string, subdomainsValue: string | undefined): TileAddress {
  for (const part of ['{z}', '{x}', '{y}']) {
    if (!value.includes(part)) throw new Error(`${name} must name ${part} in its path: ${value}`);
  }
  const unknown = /\{[^}]*\}/.exec(value.replaceAll(/\{[zxys]\}/g, ''));
  if (unknown) throw new Error(`${name} may hold only the placeholders ${placeholders.join(' ')}, not ${unknown[0]}: ${value}`);
  const filled = value.replaceAll(/\{[zxys]\}/g, '0');
  checkSiteAddress(name, filled);
  if (!tileShape.test(filled)) {
    throw new Error(`${name} may hold only a host, a port and a path of letters, digits and - . _ ~ @ / (and %XX), with no query: ${value}`);
  }
  const hasSubdomains = value.includes('{s}');
  if (subdomainsValue !== undefined && !hasSubdomains) throw new Error(`${subdomainsName} is given but ${name} has no {s}: ${value}`);
  const subdomains = (subdomainsValue ?? defaultTileSubdomains).split(',').map((label) => label.trim());
  const refused = subdomains.find((label) => !subdomainLabel.test(label));
  if (refused !== undefined) throw new Error(`${subdomainsName} must be host name labels separated by commas, not "${refused}": ${subdomainsValue}`);
  const expansions = hasSubdomains ? subdomains.map((label) => value.replaceAll('{s}', label)) : [value];
  const origins = [...new Set(expansions.map((address) => checkSiteAddress(name, address.replaceAll(/\{[zxy]\}/g, '0'))))];
  return { template: value, subdomains, origins };
}

/**
 * Checks the product database's address (scheme, host and a path the app adds its own to) under the
 * same rule as the site address. The empty text turns the lookup off and stays empty.
 */
export function checkServiceAddress(name: string, value: string): string {
  if (value === '') return '';
  checkSiteAddress(name, value);
  const url = new URL(value);
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw new Error(`${name} must be a plain address without query, fragment or credentials: ${value}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
