/*
 * Generates the product guide from a seed: brands first, then a scaled number of random products
 * for each category, then a fixed set of odd records, all sorted at the end. Brands are dealt into
 * one pool per category, and a product takes its brand from its category's pool. Every random
 * choice draws on the one Random passed from function to function, so adding, removing or moving a
 * draw changes the values that later products get for the same seed.
 */
import { makeBrands } from './brands.ts';
import { categoryKinds, type CategoryKind, type Status } from './categories.ts';
import { compareText } from './compare.ts';
import { Random, scaled } from './random.ts';

/** One product as the search endpoint sends it: every value a text or null. */
export interface Product {
  Brand: string | null;
  Category: string | null;
  Product: string | null;
  Packaging: string | null;
  Status: string | null;
  /**
   * A set mark is "1"; an unset one may be "0", an empty text or null, so a reader must treat
   * those three alike. The same holds for the marks down to Kitnius.
   */
  Passover: string | null;
  Yoshon: string | null;
  CholovYisroel: string | null;
  PasYisroel: string | null;
  Glatt: string | null;
  Fish: string | null;
  Kitnius: string | null;
  Restriction: string | null;
  Note: string | null;
  /**
   * Unlike the marks, this and Retail are only ever "0" or "1". They are drawn separately, so a
   * product can have both or neither.
   */
  Industrial: string | null;
  Retail: string | null;
  KID: string | null;
}

export type Mark = 'Passover' | 'Yoshon' | 'CholovYisroel' | 'PasYisroel' | 'Glatt' | 'Fish' | 'Kitnius';

const genericModifiers = ['Classic', 'Organic', 'Original', 'Premium', 'Homestyle', 'Low Sodium', 'Family Size', 'Mini'];
const restrictions = ['Only with Lorvek symbol', 'Only when bearing plant code 24', 'Not certified for Passover'];
const notes = ['Dairy equipment', 'Check for the Lorvek symbol on each package', 'Produced in a facility with fish',
  'Bishul Yisroel'];

// An unset mark arrives in every spelling the real data uses.
function unset(random: Random): string | null {
  // One roll decides the spelling: below 0.6 gives "0", from there to 0.85 an empty text, and the
  // rest null. A roll of 0.7, for example, gives the empty text.
  const roll = random.next();
  return roll < 0.6 ? '0' : roll < 0.85 ? '' : null;
}

function mark(random: Random, probability: number): string | null {
  return random.chance(probability) ? '1' : unset(random);
}

function productName(random: Random, kind: CategoryKind): string {
  const base = random.pick(kind.names);
  const modifiers = kind.modifiers ?? genericModifiers;
  // A category's own modifiers follow the base name, while the generic ones go in front of it, as
  // in "Organic" before the name, and are used less often.
  if (kind.modifiers) return random.chance(0.8) ? `${base} ${random.pick(modifiers)}` : base;
  return random.chance(0.45) ? `${random.pick(modifiers)} ${base}` : base;
}

function statusFor(random: Random, kind: CategoryKind, name: string): Status {
  // A name containing "milk" in any letter case is forced to Dairy where the category could
  // otherwise have drawn Pareve. DAIRY ALTERNATIVES is exempt, since its milks need not be dairy.
  if (/milk/i.test(name) && kind.statuses.includes('Pareve') && kind.name !== 'DAIRY ALTERNATIVES') return 'Dairy';
  return random.pick(kind.statuses);
}

function makeProduct(random: Random, kind: CategoryKind, brand: string, serial: number): Product {
  const name = productName(random, kind);
  const status = statusFor(random, kind, name);
  // Drawn ahead of the record because two fields depend on it: Passover itself, and Kitnius, which
  // has a 0.3 chance only on Passover products. Status is fixed early for the same reason, as
  // CholovYisroel and Glatt follow from it.
  const passover = random.chance(0.12);
  return {
    Brand: brand,
    Category: kind.name,
    Product: name,
    Packaging: random.pick(kind.packaging),
    Status: status,
    Passover: passover ? '1' : unset(random),
    Yoshon: mark(random, kind.grain ? 0.4 : 0),
    CholovYisroel: mark(random, status === 'Dairy' ? 0.45 : 0),
    PasYisroel: mark(random, kind.bakery ? 0.65 : 0),
    Glatt: mark(random, status === 'Meat' ? 0.8 : 0),
    Fish: mark(random, kind.fish ? 1 : 0.01),
    Kitnius: mark(random, passover ? 0.3 : 0),
    Restriction: random.chance(0.06) ? random.pick(restrictions) : null,
    Note: random.chance(0.08) ? random.pick(notes) : random.chance(0.5) ? '' : null,
    Industrial: random.chance(0.1) ? '1' : '0',
    Retail: random.chance(0.9) ? '1' : '0',
    KID: `LK${String(100000 + serial)}`,
  };
}

// Odd records the app must cope with, and names that exercise query escaping.
function oddProducts(random: Random, brands: readonly string[]): Omit<Product, 'KID'>[] {
  const base = (product: string | null, category: string | null, brand: string | null, status: Status) => ({
    Brand: brand, Category: category, Product: product, Packaging: '12 oz Box', Status: status, Passover: '0',
    Yoshon: '0', CholovYisroel: '0', PasYisroel: '0', Glatt: '0', Fish: '0', Kitnius: '0', Restriction: null,
    Note: null, Industrial: '0', Retail: '1',
  });
  // A function, not a value, so that each odd record draws its own brand.
  const brand = () => random.pick(brands);
  return [
    base('C++ Crunch Cereal', 'CEREAL', brand(), 'Pareve'),
    base('Chocolate #1 Blend', 'COFFEE & TEA', brand(), 'Pareve'),
    base('Honey Oat Clusters', 'CEREAL', brand(), 'Pareve'),
    base('Raw Wildflower Honey', 'SYRUPS', brand(), 'Pareve'),
    base('Honey Mustard Dressing', 'SALAD DRESSINGS', brand(), 'Pareve'),
    ...['SNACKS', 'CHEESE', 'BEEF', 'JUICE', 'COOKIES'].map((category) => base('', category, brand(), 'Pareve')),
    ...['Plain Seltzer', 'Cane Sugar', 'Sea Salt', 'Whole Milk Yogurt', 'Rolled Oats']
      .map((product) => base(product, 'FLOUR & BAKING', null, 'Pareve')),
    ...['Pareve Margarine', 'Soup Mix', 'Matzo Meal'].map((product) => base(product, 'B', brand(), 'Pareve')),
    ...['Food Coloring', 'Rainbow Sprinkles', 'Gelatin Dessert'].map((product) => base(product, '', brand(), 'Pareve')),
  ];
}

/**
 * The NUL between the parts keeps name and brand apart: "ab" with "c" and "a" with "bc" get
 * different keys. A null counts as an empty text.
 */
function productKey(product: Product): string {
  return `${(product.Product ?? '').toLowerCase()}\u0000${(product.Brand ?? '').toLowerCase()}`;
}

/** The product guide, sorted by name then brand. */
export function makeProducts(seed: number, scale: number): Product[] {
  const random = new Random(seed);
  const brands = makeBrands(random, scale);
  // Each brand makes a few kinds of product, so brand filters give believable lists.
  const pools = categoryKinds.map((_, index) => brands.filter((_brand, b) => b % categoryKinds.length === index));
  // The first deal gives brand b to pool b modulo the number of categories; this pass adds each
  // brand to one more random pool. If that is the same pool, the brand is in it twice and is
  // picked more often.
  for (const brand of brands) random.pick(pools).push(brand);
  const products: Product[] = [];
  categoryKinds.forEach((kind, index) => {
    const pool = pools[index] ?? brands;
    const count = scaled(kind.count, scale);
    // products.length is read before the push, so serials start at 0 and the first KID is
    // LK100000.
    for (let i = 0; i < count; i += 1) products.push(makeProduct(random, kind, random.pick(pool), products.length));
  });
  for (const odd of oddProducts(random, brands)) {
    products.push({ ...odd, KID: `LK${String(100000 + products.length)}` });
  }
  // KIDs are given before sorting, so they follow the order of creation, not of the guide. They
  // also settle the order of products that share name and brand.
  return products.sort((a, b) => compareText(productKey(a), productKey(b)) || compareText(a.KID ?? '', b.KID ?? ''));
}
