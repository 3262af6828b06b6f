import { Random, scaled } from './random.ts';

const heads = ['Ab', 'Bel', 'Cor', 'Dav', 'El', 'Fen', 'Gal', 'Har', 'Iv', 'Jor', 'Kal', 'Lev', 'Mor', 'Nav', 'Or',
  'Pel', 'Ros', 'Sal', 'Tov', 'Ur', 'Val', 'Yar', 'Zev', 'Ad', 'Bar', 'Cal', 'Dor', 'Em', 'Gil', 'Hod', 'Ket', 'Nir'];
const middles = ['a', 'en', 'i', 'o', 'el', 'ar', 'ix', 'on', 'ie', 'ay', 'ur', 'is'];
const tails = ['', '', 'mon', 'dale', 'ford', 'ton', 'vere', 'wick'];
const suffixes = ['', '', 'Foods', 'Farms', 'Kitchen', 'Bakery', 'Naturals', 'Provisions', 'Brands', '& Sons',
  'Gourmet', 'Creamery', 'Vineyards', 'Distillers', 'Orchards', 'Mills', 'Co.'];
// Brand names must not add hits to the words the product tests rely on.
const reserved = /milk|honey/i;

/** Invented brand names, unique and stable for a given count. */
export function makeBrands(random: Random, scale: number): string[] {
  // The name space holds about fifty thousand names; stay well inside it.
  const count = Math.min(scaled(160, scale), 20000);
  const brands = new Set<string>();
  while (brands.size < count) {
    const word = random.pick(heads) + random.pick(middles) + random.pick(tails);
    const suffix = random.pick(suffixes);
    const name = suffix === '' ? word : `${word} ${suffix}`;
    if (!reserved.test(name)) brands.add(name);
  }
  return [...brands];
}
