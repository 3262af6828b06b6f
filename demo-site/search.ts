/*
 * Answers a product query from an array in memory. Each query field becomes a predicate, a product
 * must pass all of them, and the matches keep the order of the input. The requested page is then
 * cut from the matches, while totals, brands and categories are taken from the full match. An
 * empty field sets no condition.
 */
import { compareIgnoringCase } from './compare.ts';
import type { Mark, Product } from './products.ts';

export interface SearchQuery {
  text: string;
  type: string;
  brand: string;
  category: string;
  /**
   * Counts from 1; search subtracts 1 to get the offset.
   */
  page: number;
  /**
   * Must be above 0, because pagecount divides by it.
   */
  perPage: number;
}

export interface SearchAnswer {
  results: {
    paging: {
      totalproducts: number;
      /**
       * Position within the whole match, counted from 1; both bounds are 0 when the page is empty.
       */
      firstproduct: number;
      lastproduct: number;
      perpage: number;
      pagecount: number;
      currentpage: number;
    };
    products: Product[];
    brands: string[];
    categories: string[];
  };
}

const statuses = new Set(['pareve', 'dairy', 'meat']);
const marks: Record<string, Mark> = {
  passover: 'Passover', yoshon: 'Yoshon', cholovyisroel: 'CholovYisroel', pasyisroel: 'PasYisroel',
  glatt: 'Glatt', fish: 'Fish', kitnius: 'Kitnius',
};

function typeFilter(type: string): (product: Product) => boolean {
  const wanted = type.trim().toLowerCase();
  if (wanted === '') return () => true;
  if (statuses.has(wanted)) return (product) => product.Status?.toLowerCase() === wanted;
  // Blanks inside the name are dropped to reach the key, so "Cholov Yisroel" becomes
  // "cholovyisroel" and reads the field CholovYisroel.
  const mark = marks[wanted.replace(/\s+/g, '')];
  // An unknown type matches nothing, as a filter the catalogue cannot satisfy.
  return mark ? (product) => product[mark] === '1' : () => false;
}

function equalsFilter(wanted: string, read: (product: Product) => string | null): (product: Product) => boolean {
  const lower = wanted.toLowerCase();
  // Unlike the text and type filters this one does not trim. A null field gives undefined, which
  // never equals the wanted string.
  return wanted === '' ? () => true : (product) => read(product)?.toLowerCase() === lower;
}

function textFilter(text: string): (product: Product) => boolean {
  const lower = text.trim().toLowerCase();
  if (lower === '') return () => true;
  return (product) =>
    (product.Product?.toLowerCase().includes(lower) ?? false) || (product.Brand?.toLowerCase().includes(lower) ?? false);
}

function distinctSorted(values: Iterable<string | null>): string[] {
  const seen = new Set<string>();
  // The set compares exact spelling, so "Acme" and "acme" both stay in the list.
  for (const value of values) if (value !== null) seen.add(value);
  return [...seen].sort(compareIgnoringCase);
}

/** One page of the product guide; brands and categories describe the whole match, not only the page. */
export function search(products: readonly Product[], query: SearchQuery): SearchAnswer {
  const filters = [
    textFilter(query.text),
    typeFilter(query.type),
    equalsFilter(query.brand, (product) => product.Brand),
    equalsFilter(query.category, (product) => product.Category),
  ];
  const matches = products.filter((product) => filters.every((filter) => filter(product)));
  // Page 2 with 4 a page starts at 4, and slice cuts a short last page or gives an empty one past
  // the end.
  const start = (query.page - 1) * query.perPage;
  const page = matches.slice(start, start + query.perPage);
  return {
    results: {
      paging: {
        totalproducts: matches.length,
        firstproduct: page.length > 0 ? start + 1 : 0,
        lastproduct: page.length > 0 ? start + page.length : 0,
        perpage: query.perPage,
        pagecount: Math.ceil(matches.length / query.perPage),
        currentpage: query.page,
      },
      products: page,
      brands: distinctSorted(matches.map((product) => product.Brand)),
      categories: distinctSorted(matches.map((product) => product.Category)),
    },
  };
}
