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

/** The product of the guide, known to the product database by its code, that alerts are about. */
export const alertedProduct = (products: readonly Product[]) => productCodeEntries(products)[1];

/** The alert rewritten to be about the alerted product. */
export function aboutAlertedProduct(alert: Alert, products: readonly Product[]): Alert {
  const product = alertedProduct(products);
  return product ? aboutProduct(alert, product.brands, product.product_name, product.code.slice(1)) : alert;
}

/** The alerts, one of them about the alerted product. */
function alertsOf(products: readonly Product[], scale: number): Alert[] {
  const alerts = makeAlerts(seed + 2, scale);
  const alert = alerts[aboutProductIndex];
  if (alert) alerts[aboutProductIndex] = aboutAlertedProduct(alert, products);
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
