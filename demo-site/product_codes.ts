// A stand-in for the public product database: a few codes named as products of the catalogue, in
// its answer format (GET /api/v2/product/<code>.json?fields=...), under /product-codes.
import type { Product } from './products.ts';
import { jsonReply, type Reply } from './reply.ts';

export const productCodesPath = '/product-codes';

export interface ProductCodeEntry {
  /** 13 digits, as the database keeps a UPC-A (with a leading 0). */
  code: string;
  product_name: string;
  brands: string;
}

function withCheckDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) sum += Number(body[body.length - 1 - i]) * (i % 2 === 0 ? 3 : 1);
  return `${body}${(10 - (sum % 10)) % 10}`;
}

/**
 * Four products of the guide under their own brands, spread over the catalogue, and one product
 * whose brand the guide does not list, so only its name can be searched.
 */
export function productCodeEntries(products: readonly Product[]): ProductCodeEntry[] {
  const named = products.filter((product) => product.Product && product.Brand && /^[A-Za-z ]+$/.test(product.Product));
  const picked = [0.1, 0.35, 0.6, 0.85].map((at) => named[Math.floor(at * named.length)]).filter((p) => p !== undefined);
  const entries = picked.map((product, i) => ({
    code: withCheckDigit(`00701110000${i + 1}`),
    product_name: product.Product ?? '',
    brands: product.Brand ?? '',
  }));
  return [...entries, { code: withCheckDigit('007011100009'), product_name: 'Cane Sugar', brands: 'Sweetfield Mills' }];
}

/** The database's answer for one code, with only the fields asked for; an unknown code is a 404 like the real one's. */
export function productCodeReply(entries: readonly ProductCodeEntry[], path: string, fields: string | undefined): Reply | undefined {
  if (path === `${productCodesPath}/`) return jsonReply(200, entries);
  const match = /^\/api\/v2\/product\/(\d{8,14})\.json$/.exec(path.slice(productCodesPath.length));
  if (!match?.[1]) return undefined;
  const asked = match[1];
  // The real database finds a UPC-A by its 12 digits too.
  const entry = entries.find((e) => e.code === asked || e.code === `0${asked}`);
  if (!entry) return jsonReply(404, { code: asked, status: 0, status_verbose: 'product not found' });
  const wanted = (fields ?? 'product_name,brands').split(',');
  const product = Object.fromEntries(Object.entries(entry).filter(([key]) => key !== 'code' && wanted.includes(key)));
  return jsonReply(200, { code: entry.code, product, status: 1, status_verbose: 'product found' });
}
