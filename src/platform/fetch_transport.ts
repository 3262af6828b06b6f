import type { HttpRequestOptions, HttpResult, HttpTransport, TransportFailureKind } from './http_transport';

// Node's fetch names certificate failures in the cause's code; a browser hides them behind a plain
// network error, which maps to the same user message.
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_UNTRUSTED',
]);

class TimeLimit extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
  }
}

function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

function classify(error: unknown): { kind: TransportFailureKind; description: string } {
  if (error instanceof TimeLimit) return { kind: error.kind, description: error.message };
  const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const code = causeCode(error);
  if (code && certificateCodes.has(code)) return { kind: 'badCertificate', description: `${description} (${code})` };
  if (error instanceof TypeError) return { kind: 'connectionError', description: code ? `${description} (${code})` : description };
  return { kind: 'unknown', description };
}

/**
 * GET through fetch. The certificate check is the platform's own and is never relaxed.
 * fetch does not expose the connect phase, so a server that does not answer within the receive
 * limit is reported as a receive time-out, whether it never connected or never sent; a refused or
 * unreachable connection fails at once as a connection error. Redirects are followed by fetch itself, which caps
 * them at its own limit (20) rather than 5; a redirect loop still ends as a connection error.
 * Besides the limit on silence, the whole answer has a limit of its own, so that a body that
 * trickles in without end still ends the request.
 */
export class FetchTransport implements HttpTransport {
  async get(url: string, options: HttpRequestOptions): Promise<HttpResult> {
    const controller = new AbortController();
    const whole = setTimeout(
      () => controller.abort(new TimeLimit('receiveTimeout', 'time limit for the whole answer passed')),
      options.totalTimeoutMs,
    );
    let silence: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(silence);
      silence = setTimeout(() => controller.abort(new TimeLimit('receiveTimeout', 'receive time limit passed')), options.receiveTimeoutMs);
    };
    try {
      arm();
      const response = await fetch(url, {
        method: 'GET',
        headers: options.headers,
        redirect: 'follow',
        signal: controller.signal,
        cache: 'no-store',
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const chunks: Uint8Array[] = [];
      if (response.body) {
        const reader = response.body.getReader();
        for (;;) {
          // The receive limit runs between chunks, so a slow but live answer is not cut off.
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
        }
      }
      return { ok: true, response: { status: response.status, statusText: response.statusText, headers, bytes: concat(chunks) } };
    } catch (error) {
      const reason: unknown = controller.signal.aborted ? controller.signal.reason : error;
      return { ok: false, ...classify(reason) };
    } finally {
      clearTimeout(silence);
      clearTimeout(whole);
    }
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
