/*
 * Checks the in-memory product search and the query-string reader by direct calls, with no server
 * running. A seven-row fixture feeds search: the filter table compares product names in fixture
 * order, while the paging tests compare the paging block and the brand and category lists. The
 * fixture is shared and its order matters, so a new row shifts the expected names, the totals and
 * the page bounds. The last table checks how parseQuery splits and unescapes a raw query.
 */
import { describe, expect, it } from 'vitest';
import type { Product } from './products.ts';
import { parseQuery } from './query.ts';
import { search, type SearchQuery } from './search.ts';

/**
 * Fills in a complete product, and the spread comes last so that a row states just the fields it
 * cares about. With no fields it is the Pretzels row by Acme.
 */
function product(fields: Partial<Product>): Product {
  return {
    Brand: 'Acme', Category: 'SNACKS', Product: 'Pretzels', Packaging: null, Status: 'Pareve', Passover: '0',
    Yoshon: '0', CholovYisroel: '0', PasYisroel: '0', Glatt: '0', Fish: '0', Kitnius: '0', Restriction: null,
    Note: null, Industrial: '0', Retail: '1', KID: null, ...fields,
  };
}

/**
 * The odd values are deliberate cases: a null brand, an empty or null mark, and "acme" and
 * "snacks" placed before their capitalised twins.
 */
const fixture: Product[] = [
  product({ Product: 'Whole Milk', Brand: 'Dairy Dell', Category: 'MILK', Status: 'Dairy', CholovYisroel: '1' }),
  product({ Product: 'Chocolate Bar', Brand: 'Milkway Sweets', Category: 'CANDY', Passover: '1' }),
  product({ Product: 'Rye Bread', Brand: 'Oven & Co', Category: 'BREAD', Yoshon: '1', PasYisroel: '1' }),
  product({ Product: 'Brisket', Brand: 'acme', Category: 'BEEF', Status: 'Meat', Glatt: '1' }),
  product({ Product: 'Salt & Vinegar Chips', Brand: null, Category: 'snacks', CholovYisroel: '' }),
  product({ Product: 'Oat Milk', Brand: 'Zed', Category: 'B', Yoshon: null }),
  product({}),
];

/**
 * Empty filters let everything through and 150 a page exceeds the fixture, so a case sees its
 * whole match on page 1.
 */
const names = (query: Partial<SearchQuery>) =>
  search(fixture, { text: '', type: '', brand: '', category: '', page: 1, perPage: 150, ...query })
    .results.products.map((p) => p.Product);

describe('search filters', () => {
  it.each([
    ['text over name and brand, any case', { text: 'MILK' }, ['Whole Milk', 'Chocolate Bar', 'Oat Milk']],
    ['text is trimmed', { text: '  brisket ' }, ['Brisket']],
    ['text with "&"', { text: 'salt & v' }, ['Salt & Vinegar Chips']],
    ['status type', { type: 'meat' }, ['Brisket']],
    ['mark type with a blank', { type: 'Cholov Yisroel' }, ['Whole Milk']],
    ['mark type needs exactly "1"', { type: 'Yoshon' }, ['Rye Bread']],
    ['Passover mark', { type: 'PASSOVER' }, ['Chocolate Bar']],
    ['Pas Yisroel mark', { type: 'pas yisroel' }, ['Rye Bread']],
    ['unknown type matches nothing', { type: 'Organic' }, []],
    ['brand is equality, any case', { brand: 'ACME' }, ['Brisket', 'Pretzels']],
    ['brand is not a substring match', { brand: 'Milk' }, []],
    ['brand with "&"', { brand: 'oven & co' }, ['Rye Bread']],
    ['category ignores case', { category: 'snacks' }, ['Salt & Vinegar Chips', 'Pretzels']],
    ['one-letter category', { category: 'b' }, ['Oat Milk']],
    ['filters combine', { text: 'milk', type: 'Dairy' }, ['Whole Milk']],
  ])('%s', (_label, query, expected) => {
    expect(names(query)).toEqual(expected);
  });
});

describe('search paging', () => {
  const page = (pageNumber: number, perPage: number) =>
    search(fixture, { text: '', type: '', brand: '', category: '', page: pageNumber, perPage }).results;

  // With 7 matches and 4 a page, page 2 starts at offset 4 and shows 5 to 7. Page 3 starts at
  // offset 8, past the end, so its bounds are 0 while currentpage stays 3.
  it.each([
    [1, { totalproducts: 7, firstproduct: 1, lastproduct: 4, perpage: 4, pagecount: 2, currentpage: 1 }, 4],
    [2, { totalproducts: 7, firstproduct: 5, lastproduct: 7, perpage: 4, pagecount: 2, currentpage: 2 }, 3],
    [3, { totalproducts: 7, firstproduct: 0, lastproduct: 0, perpage: 4, pagecount: 2, currentpage: 3 }, 0],
  ])('page %i of 4 a page', (pageNumber, paging, count) => {
    expect(page(pageNumber, 4).paging).toEqual(paging);
    expect(page(pageNumber, 4).products).toHaveLength(count);
  });

  it('no match gives pagecount 0', () => {
    expect(search(fixture, { text: 'zzz', type: '', brand: '', category: '', page: 1, perPage: 150 }).results.paging)
      .toMatchObject({ totalproducts: 0, pagecount: 0, currentpage: 1 });
  });

  it('brands and categories cover the whole match on every page, sorted ignoring case, without null', () => {
    // Page 9 of 2 holds no products, yet its lists must equal those of page 1.
    for (const results of [page(1, 2), page(3, 2), page(9, 2)]) {
      // The fixture meets "acme" before "Acme", so the expected order also needs the comparison to
      // break ties between spellings that differ only in case.
      expect(results.brands).toEqual(['Acme', 'acme', 'Dairy Dell', 'Milkway Sweets', 'Oven & Co', 'Zed']);
      expect(results.categories).toEqual(['B', 'BEEF', 'BREAD', 'CANDY', 'MILK', 'SNACKS', 'snacks']);
    }
  });
});

describe('query decoding', () => {
  // A plus sign stays a plus, unlike in form decoding where it means a space, and a lone percent
  // sign is kept instead of throwing.
  it.each([
    ['S=C%2B%2B', 'C++'],
    ['S=C++', 'C++'],
    ['S=M%26M', 'M&M'],
    ['S=%231', '#1'],
    ['S=pas%20yisroel', 'pas yisroel'],
    ['S=100%', '100%'],
    ['S=', ''],
    ['S', ''],
  ])('%s reads as %j', (raw, expected) => {
    // The second parameter shows that an escaped "&" belongs to the value while a bare one ends
    // it.
    expect(parseQuery(`${raw}&st=Dairy`).get('S')).toBe(expected);
  });
});
