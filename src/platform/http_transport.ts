// One GET over the network, with time limits and failures sorted into kinds the request service can name.

export type TransportFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  connectTimeoutMs: number;
  /** The longest silence while the answer is awaited or arrives. */
  receiveTimeoutMs: number;
  /** The longest the whole answer may take, however steadily it trickles in; it fails as a receive time-out. */
  totalTimeoutMs: number;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export type HttpResult =
  | { ok: true; response: HttpResponse }
  | { ok: false; kind: TransportFailureKind; description: string };

export interface HttpTransport {
  /** Any status is a response; only the network failing is a failure. Never rejects. */
  get(url: string, options: HttpRequestOptions): Promise<HttpResult>;
}

/** The charset named by a Content-Type header, lower-cased, if any. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

export function isJsonContentType(contentType: string | undefined): boolean {
  const mime = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime.endsWith('+json');
}
