// The answer of the product search endpoint. A value of the wrong kind anywhere makes the whole
// answer unreadable: reading raises, and the request service reports it as one message.
import { jsonText, parseJsonObject, read, type JsonObject, type JsonValue } from './json';

export class Paging {
  readonly totalproducts?: number;
  readonly firstproduct?: number;
  readonly lastproduct?: number;
  readonly perpage?: number;
  readonly pagecount?: number;
  readonly currentpage?: number;

  constructor(fields: Omit<Partial<Paging>, 'toJson'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Paging {
    return new Paging({
      totalproducts: read.integer(json, 'totalproducts'),
      firstproduct: read.integer(json, 'firstproduct'),
      lastproduct: read.integer(json, 'lastproduct'),
      perpage: read.integer(json, 'perpage'),
      pagecount: read.integer(json, 'pagecount'),
      currentpage: read.integer(json, 'currentpage'),
    });
  }

  toJson(): JsonObject {
    return {
      totalproducts: this.totalproducts ?? null,
      firstproduct: this.firstproduct ?? null,
      lastproduct: this.lastproduct ?? null,
      perpage: this.perpage ?? null,
      pagecount: this.pagecount ?? null,
      currentpage: this.currentpage ?? null,
    };
  }
}

/** Field names and the site's keys, in the order the site writes them. */
const productKeys = {
  brand: 'Brand',
  category: 'Category',
  product: 'Product',
  packaging: 'Packaging',
  status: 'Status',
  passover: 'Passover',
  yoshon: 'Yoshon',
  cholovYisroel: 'CholovYisroel',
  pasYisroel: 'PasYisroel',
  glatt: 'Glatt',
  fish: 'Fish',
  kitnius: 'Kitnius',
  restriction: 'Restriction',
  note: 'Note',
  industrial: 'Industrial',
  retail: 'Retail',
  kid: 'KID',
} as const;

export type ProductFields = { -readonly [K in keyof typeof productKeys]?: string };

// Taken once: a fresh Object.entries for each of 150 products costs more than reading them.
const productEntries = Object.entries(productKeys) as [keyof ProductFields, string][];
const productFields = productEntries.map(([field]) => field);
const siteKeys = productEntries.map(([, key]) => key);

/**
 * One certified product; every value is a text or absent. The fields are declared, not defined,
 * so a product read from an answer is built in one pass, not first with 17 fields set to undefined.
 */
export class Product implements ProductFields {
  declare readonly brand?: string;
  declare readonly category?: string;
  declare readonly product?: string;
  declare readonly packaging?: string;
  declare readonly status?: string;
  declare readonly passover?: string;
  declare readonly yoshon?: string;
  declare readonly cholovYisroel?: string;
  declare readonly pasYisroel?: string;
  declare readonly glatt?: string;
  declare readonly fish?: string;
  declare readonly kitnius?: string;
  declare readonly restriction?: string;
  declare readonly note?: string;
  declare readonly industrial?: string;
  declare readonly retail?: string;
  declare readonly kid?: string;

  constructor(fields: ProductFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * `shared` holds the texts already read from the same answer: a text read again (a brand, a
   * category, a packaging) is kept once, not once a product, for as long as the list is kept.
   */
  static fromJson(json: JsonObject, shared: Map<string, string> = new Map()): Product {
    const product = new Product();
    const fields: ProductFields = product;
    // Indexed, not for...of with [field, key]: on a first answer, while the code still runs
    // unoptimised, taking each pair apart runs the array iterator and costs more than the reading.
    for (let i = 0; i < productFields.length; i++) {
      const text = read.text(json, siteKeys[i] as string);
      let kept = text;
      if (text !== undefined) {
        kept = shared.get(text);
        if (kept === undefined) {
          kept = text;
          shared.set(text, text);
        }
      }
      fields[productFields[i] as keyof ProductFields] = kept;
    }
    return product;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of productEntries) json[key] = this[field] ?? null;
    return json;
  }
}

/** The marks a product may carry beside its status, in the order its certification line shows them, and their labels. */
export const productMarks: readonly (readonly [keyof ProductFields, string])[] = [
  ['passover', 'Passover'],
  ['yoshon', 'Yoshon'],
  ['cholovYisroel', 'Cholov Yisroel'],
  ['pasYisroel', 'Pas Yisroel'],
  ['glatt', 'Glatt'],
  ['fish', 'Fish'],
  ['kitnius', 'Kitnius'],
];

/** The labels of the marks the product carries: each whose value is exactly "1". */
export function marksOf(product: ProductFields): string[] {
  return productMarks.filter(([field]) => product[field] === '1').map(([, label]) => label);
}

export class Results {
  readonly paging?: Paging;
  readonly products: readonly Product[];
  /** Each brand in its text form (a number becomes its decimal text). */
  readonly brands: readonly string[];
  /** As the site sent them. */
  readonly categories: readonly JsonValue[];

  constructor(fields: { paging?: Paging; products?: readonly Product[]; brands?: readonly string[]; categories?: readonly JsonValue[] } = {}) {
    this.paging = fields.paging;
    this.products = fields.products ?? [];
    this.brands = fields.brands ?? [];
    this.categories = fields.categories ?? [];
  }

  static fromJson(json: JsonObject): Results {
    const shared = new Map<string, string>();
    return new Results({
      paging: read.object(json, 'paging', Paging.fromJson),
      products: read.objects(json, 'products', (product) => Product.fromJson(product, shared)),
      brands: read.list(json, 'brands').map(jsonText),
      categories: read.list(json, 'categories'),
    });
  }

  toJson(): JsonObject {
    return {
      paging: this.paging?.toJson() ?? null,
      products: this.products.map((p) => p.toJson()),
      brands: [...this.brands],
      categories: [...this.categories],
    };
  }
}

export class SearchModel {
  constructor(readonly results?: Results) {}

  static fromJson(json: JsonObject): SearchModel {
    return new SearchModel(read.object(json, 'results', Results.fromJson));
  }

  toJson(): JsonObject {
    return { results: this.results?.toJson() ?? null };
  }
}

/** Reads the search endpoint's answer text; the top level must be a JSON object. */
export function searchModelFromJson(text: string): SearchModel {
  return SearchModel.fromJson(parseJsonObject(text));
}
