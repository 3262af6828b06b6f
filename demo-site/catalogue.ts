/*
 * Builds one catalogue by passing a shared scale and three consecutive seeds, one each, to the
 * three generators.
 */
import { makeAlerts, type Alert } from './alerts.ts';
import { makeProducts, type Product } from './products.ts';
import { makeRestaurants, type Restaurant } from './restaurants.ts';

export interface Catalogue {
  products: Product[];
  restaurants: Restaurant[];
  alerts: Alert[];
}

// Fixed seeds: the same catalogue on every machine and every start.
const seed = 20240315;

export function makeCatalogue(scale = 1): Catalogue {
  // The negated test also refuses NaN, which scale <= 0 would let through.
  if (!(scale > 0)) throw new Error(`scale must be a positive number, not ${scale}`);
  return {
    products: makeProducts(seed, scale),
    restaurants: makeRestaurants(seed + 1, scale),
    alerts: makeAlerts(seed + 2, scale),
  };
}
