/*
 * Checks that a search answer survives the trip from JSON text to model objects and back. Good
 * texts are compared with models built by hand, values of a wrong kind must raise, and the writing
 * tests pin both key order and explicit nulls. The answer helper puts a valid text around the
 * piece under test, so a failing row points at that piece.
 */
import { describe, expect, it } from 'vitest';
import { Paging, Product, Results, SearchModel, searchModelFromJson } from './search_model';

/** An answer text with one product; override pieces to expose one fault at a time. */
function answer({ paging = '{"pagecount":3}', product = '{"Product":"Milk"}', extra = '' } = {}): string {
  // Pieces are pasted in as raw text, so spellings such as 3.0 reach the parser unchanged;
  // JSON.stringify would write 3. The extra piece directly follows the products list and so must
  // begin with its own comma.
  return `{"results":{"paging":${paging},"products":[${product}]${extra}}}`;
}

describe('searchModelFromJson', () => {
  const milk = [new Product({ product: 'Milk' })];
  it.each([
    ['no results', '{}', new SearchModel()],
    ['null results', '{"results":null}', new SearchModel()],
    ['no lists', '{"results":{"paging":{}}}', new SearchModel(new Results({ paging: new Paging() }))],
    ['no paging and null lists', '{"results":{"products":null,"brands":null,"categories":null}}', new SearchModel(new Results())],
    [
      'integer counters',
      answer({ paging: '{"pagecount":3,"perpage":150,"currentpage":null}' }),
      new SearchModel(new Results({ paging: new Paging({ pagecount: 3, perpage: 150 }), products: milk })),
    ],
    [
      'brands in their text form',
      answer({ extra: ',"brands":["Acme",42,1.5,2.0]' }),
      new SearchModel(new Results({ paging: new Paging({ pagecount: 3 }), products: milk, brands: ['Acme', '42', '1.5', '2.0'] })),
    ],
    [
      'categories exactly as sent',
      answer({ extra: ',"categories":["Dairy",7,"",null]' }),
      new SearchModel(new Results({ paging: new Paging({ pagecount: 3 }), products: milk, categories: ['Dairy', 7, '', null] })),
    ],
  ])('reads an answer with %s', (_name, text, expected) => {
    // toEqual skips undefined properties, so counters left out of an expected Paging match ones
    // read as undefined.
    expect(searchModelFromJson(text)).toEqual(expected);
  });

  // 3.0 equals 3 as a number yet is refused as a counter, so the outcome depends on how the number
  // is spelt.
  it.each([
    ['not JSON', '<!doctype html>'],
    ['a top-level array', '[{"results":{}}]'],
    ['results not an object', '{"results":[]}'],
    ['paging not an object', answer({ paging: '3' })],
    ['pagecount as text', answer({ paging: '{"pagecount":"3"}' })],
    ['pagecount with a fraction', answer({ paging: '{"pagecount":3.0}' })],
    ['a product that is not an object', answer({ product: '"Milk"' })],
    ['a mark as the number 1', answer({ product: '{"Product":"Milk","Passover":1}' })],
    ['a name as true', answer({ product: '{"Product":true}' })],
    ['products not a list', '{"results":{"products":{}}}'],
  ])('rejects %s', (_name, text) => {
    expect(() => searchModelFromJson(text)).toThrow();
  });
});

describe('Product', () => {
  it('reads all seventeen keys as spelt by the site and writes them back in order', () => {
    const keys = ['Brand', 'Category', 'Product', 'Packaging', 'Status', 'Passover', 'Yoshon', 'CholovYisroel', 'PasYisroel', 'Glatt', 'Fish', 'Kitnius', 'Restriction', 'Note', 'Industrial', 'Retail', 'KID'];
    const json = Object.fromEntries(keys.map((key) => [key, `v-${key}`]));
    const product = Product.fromJson(json);
    // Checked by field name, because two field names swapped in the shared table would swap back
    // on writing and still pass the round trip.
    expect(product).toMatchObject({ brand: 'v-Brand', cholovYisroel: 'v-CholovYisroel', pasYisroel: 'v-PasYisroel', kid: 'v-KID' });
    // Order is compared on the key arrays, since toEqual on the objects below ignores it.
    expect(Object.keys(product.toJson())).toEqual(keys);
    expect(product.toJson()).toEqual(json);
  });

  it('writes absent values as null', () => {
    expect(Product.fromJson({ Product: 'Milk', Brand: null }).toJson()).toMatchObject({ Brand: null, Product: 'Milk', KID: null });
  });
});

describe('toJson', () => {
  it('writes the whole answer back in the site keys order, absent parts as null', () => {
    // The keys arrive in reverse, so the expected order can come only from toJson.
    const model = searchModelFromJson('{"results":{"categories":["A"],"brands":[5],"products":[],"paging":{"currentpage":2}}}');
    const json = model.toJson();
    expect(JSON.stringify(json)).toBe(
      '{"results":{"paging":{"totalproducts":null,"firstproduct":null,"lastproduct":null,"perpage":null,"pagecount":null,"currentpage":2},"products":[],"brands":["5"],"categories":["A"]}}',
    );
    expect(new SearchModel().toJson()).toEqual({ results: null });
  });
});
