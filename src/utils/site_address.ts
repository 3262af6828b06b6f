// Checks a configured web host at build time: https everywhere, plain http only on this machine.
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function checkSiteAddress(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a web address: ${value}`);
  }
  const loopback = loopbackHosts.has(url.hostname) || url.hostname.startsWith('127.');
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) {
    return url.origin;
  }
  if (url.protocol === 'http:') {
    throw new Error(`${name} must use https:// (plain http is accepted only for loopback hosts): ${value}`);
  }
  throw new Error(`${name} must be an http(s) address: ${value}`);
}
