/*
 * Checks how the raw text of a product answer becomes a name and brands, and how the brands text
 * is split into a list. A missing or unusable name makes the whole result undefined, while
 * unusable brands only leave that field undefined. Text that is not JSON must give undefined too,
 * not an exception.
 */
import { describe, expect, it } from 'vitest';
import { brandsOf, readProductLookup, type ProductNaming } from './product_lookup';

/**
 * The extra keys are spread last, so they can replace the default code, status or product.
 */
const answer = (product: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ code: '0012345678905', status: 1, product, ...extra });

describe('readProductLookup', () => {
  it.each<[string, string, ProductNaming | undefined]>([
    ['name and brands', answer({ product_name: 'Vanilla Sandwich Cookies', brands: 'Belvane Foods' }), { name: 'Vanilla Sandwich Cookies', brands: 'Belvane Foods' }],
    ['no brands', answer({ product_name: 'Sea Salt' }), { name: 'Sea Salt', brands: undefined }],
    ['spaces collapsed', answer({ product_name: '  Sea \n Salt ', brands: ' ' }), { name: 'Sea Salt', brands: undefined }],
    ['markup kept as text', answer({ product_name: '<img src=x onerror=alert(1)>', brands: '<b>B</b>' }), { name: '<img src=x onerror=alert(1)>', brands: '<b>B</b>' }],
    ['a brand of the wrong kind', answer({ product_name: 'Sea Salt', brands: ['A'] }), { name: 'Sea Salt', brands: undefined }],
    ['no name', answer({ brands: 'Belvane Foods' }), undefined],
    ['an empty name', answer({ product_name: ' ', brands: 'B' }), undefined],
    ['a name of the wrong kind', answer({ product_name: 42 }), undefined],
    ['not found', JSON.stringify({ code: '0012345678905', status: 0, status_verbose: 'product not found' }), undefined],
    ['a product of the wrong kind', answer('Sea Salt'), undefined],
    ['a JSON array', JSON.stringify([{ product: { product_name: 'Sea Salt' } }]), undefined],
    ['null', 'null', undefined],
    ['an HTML page', '<!doctype html><title>Error</title>', undefined],
    ['cut off JSON', answer({ product_name: 'Sea Salt' }).slice(0, 30), undefined],
  ])('%s', (_, text, naming) => {
    expect(readProductLookup(text)).toEqual(naming);
  });

  it('cuts a name over 200 characters to 200, never through a character', () => {
    // 198 letters and three emoji make 201 characters, one over the limit. The cut keeps 199 of
    // them, the letters and one emoji, and the ellipsis is the 200th. Each emoji takes two UTF-16
    // units, so the length is counted through Array.from.
    const long = `${'a'.repeat(198)}🥛🥛🥛`;
    const naming = readProductLookup(answer({ product_name: long, brands: 'b'.repeat(300) }));
    expect(Array.from(naming!.name)).toHaveLength(200);
    expect(naming!.name).toBe(`${'a'.repeat(198)}🥛…`);
    expect(naming!.brands).toHaveLength(200);
  });
});

describe('brandsOf', () => {
  it.each([
    ['Belvane Foods', ['Belvane Foods']],
    ['Belvane Foods, Kalix Farms,Orsini', ['Belvane Foods', 'Kalix Farms', 'Orsini']],
    [undefined, []],
  ])('%j', (brands, list) => {
    expect(brandsOf({ name: 'x', brands })).toEqual(list);
  });
});
