import type { HttpRequestOptions, HttpResult, HttpTransport } from './platform/http_transport';
import { isLoopbackHost } from './utils/site_address';

/**
 * The connection policy every HTTP client of the app goes through: certificates are checked by the
 * platform in the standard way and never relaxed, and plain http is refused except on this machine,
 * so no content is fetched from a host whose certificate was not checked.
 */
export class MyHttpOverrides implements HttpTransport {
  constructor(private readonly inner: HttpTransport) {}

  get(url: string, options: HttpRequestOptions): Promise<HttpResult> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.resolve({ ok: false, kind: 'unknown', description: `not an address: ${url}` });
    }
    if (parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname))) {
      return this.inner.get(url, options);
    }
    return Promise.resolve({ ok: false, kind: 'badCertificate', description: `refused without a checked certificate: ${parsed.origin}` });
  }
}
