import { describe, expect, it } from 'vitest';
import { decodeBody } from './body_text';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBody', () => {
  it.each([
    ['utf-8', 'application/json; charset=UTF-8', bytes(0x22, 0xc3, 0xa9, 0x22), '"\u00e9"'],
    ['no charset as Latin-1', 'application/json', bytes(0xc3, 0xa9, 0x80), '\u00c3\u00a9\u0080'],
    ['no header as Latin-1', undefined, bytes(0xe9), '\u00e9'],
    ['named Latin-1, bytes 0x80 to 0x9f kept', 'text/plain; charset=ISO-8859-1', bytes(0x93, 0xe9), '\u0093\u00e9'],
    ['an unknown charset as Latin-1', 'text/plain; charset=x-unheard-of', bytes(0xe9), '\u00e9'],
    ['utf-16le by name', 'text/plain; charset=utf-16le', bytes(0x3a, 0x04), '\u043a'],
  ])('decodes %s', (_case, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each(['charset=utf-8', 'charset=utf8'])('refuses malformed UTF-8 (%s)', (charset) => {
    expect(() => decodeBody(bytes(0x5b, 0xc3, 0x28, 0x5d), `application/json; ${charset}`)).toThrow(TypeError);
  });
});
