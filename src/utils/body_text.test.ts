/*
 * Feeds decodeBody raw bytes with a Content-Type and compares the exact text, or expects a
 * TypeError. The cases follow its order of decision: a byte-order mark first, then JSON or a
 * missing charset as UTF-8, then the named charset.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './body_text';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBody', () => {
  // Each row's bytes would read differently if the wrong rule won. As UTF-16LE, 5b 5d would be a
  // single character instead of "[]", and windows-1252 would turn 0x93 into a curly quote instead
  // of U+0093.
  it.each([
    ['utf-8', 'application/json; charset=UTF-8', bytes(0x22, 0xc3, 0xa9, 0x22), '"\u00e9"'],
    // JSON is UTF-8 whatever its label says; so is a body whose label names no charset.
    ['JSON without a charset', 'application/json', bytes(0x22, 0x43, 0x61, 0x66, 0xc3, 0xa9, 0x22), '"Caf\u00e9"'],
    ['JSON labelled Latin-1', 'application/json; charset=ISO-8859-1', bytes(0x22, 0xc3, 0xa9, 0x22), '"\u00e9"'],
    ['JSON labelled UTF-16', 'application/problem+json; charset=utf-16le', bytes(0x5b, 0x5d), '[]'],
    ['no header', undefined, bytes(0xc3, 0xa9), '\u00e9'],
    ['text without a charset', 'text/plain', bytes(0xe2, 0x82, 0xac), '\u20ac'],
    ['named Latin-1, bytes 0x80 to 0x9f kept', 'text/plain; charset=ISO-8859-1', bytes(0x93, 0xe9), '\u0093\u00e9'],
    ['an unknown charset as UTF-8', 'text/plain; charset=x-unheard-of', bytes(0xc3, 0xa9), '\u00e9'],
    ['utf-16le by name', 'text/plain; charset=utf-16le', bytes(0x3a, 0x04), '\u043a'],
    // A byte-order mark decides the encoding and is not part of the text.
    ['a UTF-8 BOM without a charset', 'application/json', bytes(0xef, 0xbb, 0xbf, 0x22, 0xc3, 0xa9, 0x22), '"\u00e9"'],
    ['a UTF-8 BOM without a header', undefined, bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), '[]'],
    ['a UTF-8 BOM over a Latin-1 label', 'application/json; charset=ISO-8859-1', bytes(0xef, 0xbb, 0xbf, 0xc3, 0xa9), '\u00e9'],
    ['a UTF-16LE BOM without a charset', 'application/json', bytes(0xff, 0xfe, 0x5b, 0x00, 0x3a, 0x04, 0x5d, 0x00), '[\u043a]'],
    ['a UTF-16BE BOM over a UTF-8 label', 'application/json; charset=UTF-8', bytes(0xfe, 0xff, 0x00, 0x5b, 0x04, 0x3a, 0x00, 0x5d), '[\u043a]'],
    ['only a UTF-8 BOM', 'application/json', bytes(0xef, 0xbb, 0xbf), ''],
  ])('decodes %s', (_case, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each(['application/json; charset=utf-8', 'application/json; charset=utf8', 'application/json', 'text/html', undefined])(
    'refuses malformed UTF-8 (%s)',
    (contentType) => {
      // 0xc3 opens a two-byte sequence and 0x28 cannot continue it, so a lenient decoder would put
      // U+FFFD there instead of throwing.
      expect(() => decodeBody(bytes(0x5b, 0xc3, 0x28, 0x5d), contentType)).toThrow(TypeError);
    },
  );

  it('refuses the Latin-1 letters of a broken BOM in JSON without a charset', () => {
    // The third byte is 0x5b, not 0xbf, so no mark is recognised and the strict UTF-8 decoder
    // meets an unfinished three-byte sequence.
    expect(() => decodeBody(bytes(0xef, 0xbb, 0x5b), 'application/json')).toThrow(TypeError);
  });

  it('refuses malformed UTF-8 behind a UTF-8 BOM', () => {
    // The mark's branch builds its own decoder, so its strictness needs a case apart from the ones
    // above.
    expect(() => decodeBody(bytes(0xef, 0xbb, 0xbf, 0x5b, 0xc3, 0x28, 0x5d), 'application/json')).toThrow(TypeError);
  });
});
