/*
 * Feeds small JSON texts through parseJsonObject and PageModel.fromJson, then checks the fields or
 * the object that toJson gives back. It pins three rules: absent and null content both read as
 * undefined, a value of the wrong kind throws, and toJson writes absent values as null.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from './json';
import { PageModel } from './page_model';

const read = (text: string) => PageModel.fromJson(parseJsonObject(text));

describe('PageModel', () => {
  it('reads the four values and ignores other keys', () => {
    const model = read('{"id":12,"title":"Yoshon","content":{"rendered":"<p>Lorvek</p>","protected":false},"slug":"y"}');
    expect(model.id).toBe(12);
    expect(model.title).toBe('Yoshon');
    expect(model.content?.rendered).toBe('<p>Lorvek</p>');
  });

  it.each(['{}', '{"content":null}'])('has no content block for %s', (text) => {
    expect(read(text).content).toBeUndefined();
  });

  it.each([
    ['an id written as text', '{"id":"12"}'],
    ['a fractional id', '{"id":12.5}'],
    ['a title that is a number', '{"title":3}'],
    ['content that is a text', '{"content":"<p>x</p>"}'],
    ['rendered that is a list', '{"content":{"rendered":[]}}'],
  ])('rejects %s', (_name, text) => {
    expect(() => read(text)).toThrow();
  });

  it('writes every key in order, absent values as null', () => {
    // An empty content block still yields an inner object with a null rendered, while a missing
    // block becomes null itself.
    expect(JSON.stringify(read('{"title":"t","content":{}}').toJson())).toBe('{"id":null,"title":"t","content":{"rendered":null}}');
    expect(read('{"id":1}').toJson()).toEqual({ id: 1, title: null, content: null });
  });
});
