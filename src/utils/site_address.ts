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

/**
 * Checks a map tile address template ("https://host/{z}/{x}/{y}.png") under the same rule as the
 * site address, and that it names the tile's zoom and column and row. Returns the template as given.
 */
export function checkTileAddress(name: string, value: string): string {
  for (const part of ['{z}', '{x}', '{y}']) {
    if (!value.includes(part)) throw new Error(`${name} must name ${part} in its path: ${value}`);
  }
  checkSiteAddress(name, value.replace(/\{[a-z]+\}/g, '0'));
  return value;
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
