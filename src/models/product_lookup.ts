// The product database's answer for one code: only the product's name and brands are read, as text.

export interface ProductNaming {
  name: string;
  /** The brands as the database lists them ("A, B"), when it has any. */
  brands: string | undefined;
}

export const longestNaming = 200;

/** Spaces collapsed, and no more than 200 characters (whole characters, never half a pair). */
function shownText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.replace(/\s+/g, ' ').trim();
  if (text === '') return undefined;
  const characters = Array.from(text);
  return characters.length > longestNaming ? `${characters.slice(0, longestNaming - 1).join('').trimEnd()}…` : text;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The product's name and brands, or undefined when the answer names no product (not JSON, no product, no name). */
export function readProductLookup(text: string): ProductNaming | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json) || !isObject(json.product)) return undefined;
  const name = shownText(json.product.product_name);
  return name === undefined ? undefined : { name, brands: shownText(json.product.brands) };
}

/** Each brand of the database's list ("A, B" or "A,B"). */
export function brandsOf(naming: ProductNaming): string[] {
  return (naming.brands ?? '').split(',').map((brand) => brand.trim()).filter((brand) => brand !== '');
}
