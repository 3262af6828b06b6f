/*
 * These tests check the JSON reader, the typed read functions and the text writers with numbers
 * that differ only in how they were written. The reader has three routes: plain JSON.parse,
 * JSON.parse over text whose reals were marked, and a character reader for what marking cannot
 * settle. Many cases exist to force one of these routes, and the result must not depend on which
 * was taken. Expected values use JsonReal for reals that come out whole or not finite, and plain
 * numbers for the rest.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonKindError, JsonReal, jsonText, parseJson, parseJsonObject, read, realText, writeJsonText, type JsonObject } from './json';

describe('parseJson', () => {
  it('matches JSON.parse on ordinary documents', () => {
    const text = '{"a":[1,"x\\n\\u00e9\\ud83d\\ude00",true,false,null,{"b":{}}],"c":"\\"q\\"","d":[]}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  // 1e-400 underflows to 0 and 1e999 overflows to Infinity, so both need the wrapper; -0.125 can
  // only be a real and stays plain.
  it.each([
    ['5', 5],
    ['-0', -0],
    ['5.0', new JsonReal(5)],
    ['4e2', new JsonReal(400)],
    ['1e-400', new JsonReal(0)],
    ['1e999', new JsonReal(Infinity)],
    ['-1.25E-1', -0.125],
  ])('keeps how %s was written', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it.each(['', '{', '[1,]', '{"a":1,}', "{'a':1}", '01', '1.', '"\\x"', '"a\nb"', '{} x', 'nul'])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  // Reals in value places, reals only inside texts, texts that look like numbers: each reads the same
  // whichever way the reader takes through it.
  it.each([
    ['{"a":1,"b":[2,{"c":-3}],"d":"1.5"}', { a: 1, b: [2, { c: -3 }], d: '1.5' }],
    ['{"a":1.5,"b":[2,-0.25e1,{"c":3E2}],"d":"x 1.0"}', { a: 1.5, b: [2, -2.5, { c: new JsonReal(300) }], d: 'x 1.0' }],
    ['[ \n\t1.0 ,\r\n2 ]', [new JsonReal(1), 2]],
    [' 4.0 ', new JsonReal(4)],
    ['7', 7],
    ['{"t":"x:1.5","r":2.0}', { t: 'x:1.5', r: new JsonReal(2) }],
    ['{"t":"[1e5, 2","r":[3.0]}', { t: '[1e5, 2', r: [new JsonReal(3)] }],
    ['{"t":"\\u0000:1.5","r":[1.0]}', { t: '\u0000:1.5', r: [new JsonReal(1)] }],
    ['{"t":"a\\":1.0","r":2.5e1}', { t: 'a":1.0', r: new JsonReal(25) }],
    ['{"t":"a\\\\","u":"x, 1.0","v":[2.0, 2.5]}', { t: 'a\\', u: 'x, 1.0', v: [new JsonReal(2), 2.5] }],
    ['{"r":1.0,"r":2}', { r: 2 }],
    ['{"r":2,"r":1.0}', { r: new JsonReal(1) }],
    ['{"r":2.0,"r":1.5}', { r: 1.5 }],
    // Fractions that only a double's rounding makes whole, beside their neighbours that stay fractions.
    [
      '[99999999.999999999,99999999.99999999,0.99999999999999999,12345678901234567.5,9999999.9999999,1.00e1,-0.000]',
      [new JsonReal(100000000), 99999999.99999999, new JsonReal(1), new JsonReal(12345678901234568), 9999999.9999999, new JsonReal(10), new JsonReal(-0)],
    ],
  ])('reads %s with its kinds of number', (text, expected) => {
    // The strict comparison also checks classes, so a plain number cannot stand for a JsonReal. In
    // {"r":1.0,"r":2} the later 2 replaces the marked 1.0, no mark is found where one was
    // expected, and the character reader takes over. Doubles just below 100000000 lie about 1.5e-8
    // apart, so 99999999.999999999 rounds up to it while 99999999.99999999 does not.
    expect(parseJson(text)).toStrictEqual(expected);
  });

  // Marking could make a bad document valid: in {"a":1,2.0:3} the 2.0 becomes a quoted key.
  // restoreNumbers refuses a key that starts with NUL, and the character reader then reports the
  // missing quote.
  it.each(['{1.5:2}', '{1.0:2}', '{"a":1,2.0:3}', '[1.5.5]', '[1.0.5]', '[01.5]', '[-01.0]', '[1.5e]', '[1.0"x"]', '["\\u0000",1.5 2]', '["\\u0000",1.0 2]'])(
    'rejects %j however it is reached',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonFormatError);
    },
  );

  it.each([
    ['with no real number', '{"__proto__":{"polluted":1},"k":1}', 1],
    ['with a real number', '{"__proto__":{"polluted":1.0},"k":1}', new JsonReal(1)],
    ['character by character', '{"__proto__":{"polluted":1.0},"k":"\\u0000"}', new JsonReal(1)],
  ])('keeps "__proto__" as a plain key, %s', (_, text, polluted) => {
    // JSON.parse makes "__proto__" an own key by itself, but the character reader needs setOwn for
    // it. A plain assignment there would replace the prototype, and "polluted" would show up as
    // inherited.
    const json = parseJsonObject(text);
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(Object.hasOwn(json, '__proto__')).toBe(true);
    expect('polluted' in json).toBe(false);
    expect(read.object(json, '__proto__', (inner) => inner)).toStrictEqual({ polluted });
  });

  it('copes with any depth JSON.parse copes with, and fails unclosed nesting as a format error', () => {
    const depth = 100_000;
    const deep = (inner: string) => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
    // One inner text for each route: no real, a marked real, and a NUL escape that rules marking
    // out.
    for (const inner of ['', '1.0', '"\\u0000",1.0']) {
      let value = parseJson(deep(inner));
      // Takes depth - 1 steps, so the matcher below gets only the innermost list and not the whole
      // nesting.
      for (let level = 1; level < depth; level++) value = (value as unknown[])[0] as never;
      expect(value).toStrictEqual(inner === '' ? [] : inner === '1.0' ? [new JsonReal(1)] : ['\u0000', new JsonReal(1)]);
    }
    expect(jsonText(parseJson(deep('2.5')))).toBe(deep('2.5'));
    // Without realText the default writer would give 2 for the 2.0.
    expect(writeJsonText(parseJson(deep('2.0')), realText)).toBe(deep('2.0'));
    expect(() => parseJsonObject(deep(''))).toThrow(JsonKindError);
    for (const text of ['['.repeat(8000), '{"a":'.repeat(8000), `${'['.repeat(8000)}"\\u0000"`]) {
      expect(() => parseJson(text)).toThrow(JsonFormatError);
    }
  });

  it('requires an object at the top level when asked', () => {
    expect(() => parseJsonObject('[{}]')).toThrow(/object/);
    expect(parseJsonObject(' {"k":1} ')).toEqual({ k: 1 });
  });
});

describe('read', () => {
  // Here "r" is held as JsonReal(3) and "f" as the plain number 2.5, so read.real is tried on both
  // forms.
  const json = parseJsonObject('{"i":3,"r":3.0,"f":2.5,"s":"3","n":null,"b":true,"o":{},"l":[{}, 1]}');

  it.each([
    ['integer', 'i', 3],
    ['real', 'r', 3],
    ['real', 'f', 2.5],
    ['text', 's', '3'],
    ['flag', 'b', true],
    ['text', 'n', undefined],
    ['integer', 'missing', undefined],
  ] as const)('%s of %s', (kind, key, expected) => {
    expect(read[kind](json, key)).toBe(expected);
  });

  it.each([
    ['integer', 'r'],
    ['integer', 'f'],
    ['integer', 's'],
    ['real', 'i'],
    ['text', 'i'],
    ['flag', 's'],
  ] as const)('%s refuses %s', (kind, key) => {
    expect(() => read[kind](json, key)).toThrow(TypeError);
  });

  it.each([
    ['integer', '9007199254740991', 9007199254740991],
    ['integer', '-9007199254740991', -9007199254740991],
    ['integer', '-0', -0],
    ['real', '1.5e308', 1.5e308],
    ['real', '1e-400', 0],
  ] as const)('%s holds %s', (kind, token, expected) => {
    // toBe tells -0 from 0, so the sign is checked as well.
    expect(read[kind](parseJsonObject(`{"v":${token}}`), 'v')).toBe(expected);
  });

  // Past ±(2^53 - 1) neighbouring integers share a number, so none of them is held exactly.
  it.each([
    ['integer', '309 nines', '9'.repeat(309)],
    ['integer', '2^53 + 1', '9007199254740993'],
    ['integer', '2^53', '9007199254740992'],
    ['integer', '-(2^53 + 1)', '-9007199254740993'],
    ['real', '1e999', '1e999'],
    ['real', '-1e999', '-1e999'],
    ['real', '309 nines .0', `${'9'.repeat(309)}.0`],
    ['real', '309 nines .5', `${'9'.repeat(309)}.5`],
  ] as const)('%s refuses %s, which no number holds', (kind, _, token) => {
    // 9007199254740993 parses to 9007199254740992, so after parsing nothing shows which was
    // written; both are refused. The 309 nines overflow to Infinity.
    expect(() => read[kind](parseJsonObject(`{"v":${token}}`), 'v')).toThrow(JsonKindError);
  });

  it('names the kind it was given', () => {
    expect(() => read.integer(json, 'f')).toThrow('"f" must be an integer a number holds exactly, not real number');
    expect(() => read.integer(json, 'r')).toThrow('"r" must be an integer a number holds exactly, not real number');
    expect(() => read.real(json, 'i')).toThrow('"i" must be a finite real number, not integer');
  });

  it('reads only keys the object holds itself, never what it inherits', () => {
    const plain = parseJsonObject('{"k":"v"}');
    // Every plain object inherits "constructor" and "toString", so a lookup without the own-key
    // check would find functions here and not undefined.
    expect(read.text(plain, 'constructor')).toBeUndefined();
    expect(read.any(plain, 'toString')).toBeUndefined();
    expect(read.object(plain, '__proto__', (o) => o)).toBeUndefined();
    expect(read.list(plain, 'constructor')).toEqual([]);
    const own: JsonObject = parseJsonObject('{"constructor":"c","toString":1}');
    expect(read.text(own, 'constructor')).toBe('c');
    expect(read.integer(own, 'toString')).toBe(1);
  });

  it('reads lists of objects only', () => {
    // The first element is an object and passes; the message must name the second, counted from 0.
    expect(() => read.objects(json, 'l', (o) => o)).toThrow(/l\[1\]/);
    expect(read.objects(json, 'missing', (o) => o)).toEqual([]);
    expect(() => read.list(json, 'o')).toThrow(TypeError);
  });
});

describe('text forms', () => {
  it.each([
    [40.5, '40.5'],
    [-74, '-74.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('realText(%s)', (value, text) => {
    // 1e21 is whole, but its text already has an exponent, and adding ".0" after that would not be
    // a number.
    expect(realText(value)).toBe(text);
  });

  it.each([
    [undefined, 'null'],
    ['40.71', '40.71'],
    [40.71, '40.71'],
    [new JsonReal(-74), '-74.0'],
    [42, '42'],
    [parseJson('{"a":[1.5,2.0,"x\\"",null,true,{"b":-0,"__proto__":[]}]}'), '{"a":[1.5,2,"x\\"",null,true,{"b":0,"__proto__":[]}]}'],
  ])('jsonText(%s)', (value, text) => {
    // A text on its own is returned without quotes, but inside a container it is quoted and
    // escaped. A lone JsonReal keeps ".0", whereas the nested 2.0 goes through writeJsonText with
    // its default and becomes 2.
    expect(jsonText(value)).toBe(text);
  });
});
