import { describe, expect, it } from 'vitest';
import { JsonReal, jsonText, parseJson, parseJsonObject, read, realText } from './json';

describe('parseJson', () => {
  it('matches JSON.parse on ordinary documents', () => {
    const text = '{"a":[1,"x\\n\\u00e9\\ud83d\\ude00",true,false,null,{"b":{}}],"c":"\\"q\\"","d":[]}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['5', 5],
    ['-0', -0],
    ['5.0', new JsonReal(5)],
    ['4e2', new JsonReal(400)],
    ['-1.25E-1', new JsonReal(-0.125)],
  ])('keeps how %s was written', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it.each(['', '{', '[1,]', '{"a":1,}', "{'a':1}", '01', '1.', '"\\x"', '"a\nb"', '{} x', 'nul'])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  it('requires an object at the top level when asked', () => {
    expect(() => parseJsonObject('[{}]')).toThrow(/object/);
    expect(parseJsonObject(' {"k":1} ')).toEqual({ k: 1 });
  });
});

describe('read', () => {
  const json = parseJsonObject('{"i":3,"r":3.0,"s":"3","n":null,"b":true,"o":{},"l":[{}, 1]}');

  it.each([
    ['integer', 'i', 3],
    ['real', 'r', 3],
    ['text', 's', '3'],
    ['flag', 'b', true],
    ['text', 'n', undefined],
    ['integer', 'missing', undefined],
  ] as const)('%s of %s', (kind, key, expected) => {
    expect(read[kind](json, key)).toBe(expected);
  });

  it.each([
    ['integer', 'r'],
    ['integer', 's'],
    ['real', 'i'],
    ['text', 'i'],
    ['flag', 's'],
  ] as const)('%s refuses %s', (kind, key) => {
    expect(() => read[kind](json, key)).toThrow(TypeError);
  });

  it('reads lists of objects only', () => {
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
    expect(realText(value)).toBe(text);
  });

  it.each([
    [undefined, 'null'],
    ['40.71', '40.71'],
    [new JsonReal(40.71), '40.71'],
    [42, '42'],
  ])('jsonText(%s)', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});
