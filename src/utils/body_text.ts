import { charsetOf, isJsonContentType } from '../platform/http_transport';

// The decoder's "iso-8859-1" is windows-1252; these labels get the real Latin-1 (byte n is U+00nn).
const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'cp819', 'ibm819']);

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/** The encoding a byte-order mark at the start names, and the mark's length. */
function byteOrderMark(bytes: Uint8Array): { encoding: 'utf-8' | 'utf-16le' | 'utf-16be'; length: number } | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return { encoding: 'utf-8', length: 3 };
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { encoding: 'utf-16le', length: 2 };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { encoding: 'utf-16be', length: 2 };
  return undefined;
}

const utf8 = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

/**
 * A body as text, for both request paths: in the encoding a byte-order mark names (it wins over any
 * label, as browsers decode); else a JSON body, or one whose Content-Type names no charset or one
 * the decoder does not offer, as UTF-8 (JSON has no other encoding, and a charset label on it
 * means nothing); else in the charset named. Malformed UTF-8 throws.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const mark = byteOrderMark(bytes);
  if (mark) {
    return new TextDecoder(mark.encoding, { fatal: mark.encoding === 'utf-8', ignoreBOM: true }).decode(bytes.subarray(mark.length));
  }
  const charset = charsetOf(contentType);
  if (charset === undefined || isJsonContentType(contentType)) return utf8(bytes);
  if (latin1Labels.has(charset)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return utf8(bytes);
  }
  return decoder.encoding === 'utf-8' ? utf8(bytes) : decoder.decode(bytes);
}
