/*
 * Sends one GET through the transport and reports it by callback, as a decoded answer or as a
 * fixed message. A failed transport result, a status outside 200 to 299, an undecodable body and
 * unreadable JSON are each thrown as a TransportFailure, and the single catch in `get` looks up
 * the text for its kind in `failureMessages`. Anything else thrown on the way gets the
 * `notTransport` text. The detailed description goes to the diagnostic lines, not to the callback.
 */
import { currentPlatform } from '../platform/platform';
import { isJsonContentType, type HttpTransport, type TransportFailureKind } from '../platform/http_transport';
import { parseJson, type JsonValue } from '../models/json';
import { decodeBody } from '../utils/body_text';
import { diagnosticLine } from '../utils/diagnostic_lines';
import { settings } from '../utils/settings';

export interface ApiResponse {
  statusCode: number;
  statusMessage: string;
  /** Decoded JSON when the server declared a JSON content type, otherwise the text. */
  data: JsonValue;
  /** The body's text as received. */
  text: string;
}

/**
 * A field left out falls back to the platform's transport or to `settings.timeLimits`. The
 * fallback uses `??`, so a limit of 0 is passed on as 0.
 */
export interface RequestOptions {
  transport?: HttpTransport;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  totalTimeoutMs?: number;
}

/**
 * The Record type makes the compiler demand a text for each failure kind, so a kind added to the
 * transport cannot go without one.
 */
export const failureMessages: Record<TransportFailureKind | 'notTransport', string> = {
  connectTimeout: 'Connection Timeout!',
  sendTimeout: 'Request Timeout!',
  receiveTimeout: 'Response Timeout!',
  badCertificate: 'Failed to establish a connection to the server',
  badResponse: 'Internal Server Error. Please try again later.',
  cancel: 'Request to API was cancelled',
  connectionError: 'Failed to establish a connection to the server',
  unknown: 'Unknown error occurred!',
  notTransport: 'Unknown error occurred!',
};

/**
 * Carries the kind to the catch in `get`; the description becomes the error's `message`, which is
 * logged.
 */
class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    description: string,
  ) {
    super(description);
  }
}

/** One GET; every outcome ends in exactly one of the two callbacks, and nothing raises to the caller. */
export class ApiRequest {
  readonly params: unknown = null;

  constructor(
    readonly url: string,
    private readonly options: RequestOptions = {},
  ) {}

  async get(onError: (message: string) => void, onSuccess: (response: ApiResponse) => void): Promise<void> {
    // Logged before the address is parsed, so the line shows the URL as given, even one that `new
    // URL` then rejects.
    diagnosticLine(`GET METHOD DATA  URLS :- ${this.url} \n PARAMS :- ${String(this.params)}`);
    try {
      const transport = this.options.transport ?? currentPlatform().http;
      // The URL parser percent-encodes what may not stand in an address and resolves dot segments.
      const address = new URL(this.url).href;
      const result = await transport.get(address, {
        headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
        connectTimeoutMs: this.options.connectTimeoutMs ?? settings.timeLimits.connectTimeoutMs,
        receiveTimeoutMs: this.options.receiveTimeoutMs ?? settings.timeLimits.receiveTimeoutMs,
        totalTimeoutMs: this.options.totalTimeoutMs ?? settings.timeLimits.totalTimeoutMs,
      });
      // The transport returns its failures as results; throwing them here sends them down the same
      // path as the later ones.
      if (!result.ok) throw new TransportFailure(result.kind, result.description);
      const { status, statusText, headers, bytes } = result.response;
      // 204 passes; 304 and 404 do not, and their bodies are not read.
      if (status < 200 || status > 299) throw new TransportFailure('badResponse', `status ${status} ${statusText}`);
      const contentType = headers['content-type'];
      let text: string;
      try {
        text = decodeBody(bytes, contentType);
      } catch (error) {
        throw new TransportFailure('unknown', `undecodable body: ${String(error)}`);
      }
      // Stays the plain text unless the content type declares JSON, so JSON sent as `text/plain`
      // is not parsed.
      let data: JsonValue = text;
      if (isJsonContentType(contentType)) {
        try {
          data = parseJson(text);
        } catch (error) {
          throw new TransportFailure('unknown', `unreadable JSON: ${String(error)}`);
        }
      }
      // Comes after decoding and parsing, so an unreadable body logs only the error line.
      diagnosticLine(`Response : ${status}`);
      diagnosticLine(`Response : ${statusText}`);
      // Still inside the `try`: an exception from the callback is caught below and reported
      // through onError.
      onSuccess({ statusCode: status, statusMessage: statusText, data, text });
    } catch (error) {
      diagnosticLine(`Response Error : ${error instanceof Error ? error.message : String(error)}`);
      onError(error instanceof TransportFailure ? failureMessages[error.kind] : failureMessages.notTransport);
    }
  }
}
