import { charsetOf } from '../platform/http_transport';

// The decoder's "iso-8859-1" is windows-1252; these labels get the real Latin-1 (byte n is U+00nn).
const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'cp819', 'ibm819']);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * A body as text in the charset its Content-Type names; ISO-8859-1 when it names none or one the
 * decoder does not offer. Malformed UTF-8 throws.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || latin1Labels.has(charset)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return latin1(bytes);
  }
  return decoder.encoding === 'utf-8' ? new TextDecoder('utf-8', { fatal: true }).decode(bytes) : decoder.decode(bytes);
}
