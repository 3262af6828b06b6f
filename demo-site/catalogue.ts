import { aboutProduct, makeAlerts, type Alert } from './alerts.ts';
import { productCodeEntries } from './product_codes.ts';
import { makeProducts, type Product } from './products.ts';
import { makeRestaurants, type Restaurant } from './restaurants.ts';

export interface Catalogue {
  products: Product[];
  restaurants: Restaurant[];
  alerts: Alert[];
}

// Fixed seeds: the same catalogue on every machine and every start.
const seed = 20240315;

// On page 1 of the alerts, after the newest and the protected one.
const aboutProductIndex = 2;

/** The alerts, one of them about a product of the guide that the product database also knows by its code. */
function alertsOf(products: readonly Product[], scale: number): Alert[] {
  const alerts = makeAlerts(seed + 2, scale);
  const product = productCodeEntries(products)[1];
  const alert = alerts[aboutProductIndex];
  if (product && alert) alerts[aboutProductIndex] = aboutProduct(alert, product.brands, product.product_name, product.code.slice(1));
  return alerts;
}

export function makeCatalogue(scale = 1): Catalogue {
  if (!(scale > 0)) throw new Error(`scale must be a positive number, not ${scale}`);
  const products = makeProducts(seed, scale);
  return {
    products,
    restaurants: makeRestaurants(seed + 1, scale),
    alerts: alertsOf(products, scale),
  };
}
