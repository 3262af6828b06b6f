// What the screens must show, reckoned here from the demo site's own answers.
import { manhattan } from './browser.ts';

interface SiteProduct {
  Brand: string | null;
  Product: string | null;
}

interface SiteRestaurant {
  Name: string;
  Latitude: string | number;
  Longitude: string | number;
}

/** The address part that tells the product search for this text from every other request. */
export const searchPart = (text: string) => `/wp-json/fws/v1/kfg/?S=${encodeURIComponent(text)}&`;
export const restaurantPart = '/wp-json/fws/v1/krg/';

/** Brands of the first and the fourth named product found: both are on screen once the rows are drawn. */
export async function searchRowTexts(siteUrl: string, text: string): Promise<string[]> {
  const response = await fetch(`${siteUrl}${searchPart(text)}st=&V=&C=&json=1&paging=1&pg=1&perpage=150&version=0.8`);
  const products = ((await response.json()) as { results: { products: SiteProduct[] } }).results.products.filter((p) => p.Product);
  const brands = [products[0]?.Brand, products[3]?.Brand].filter((brand): brand is string => Boolean(brand));
  if (brands.length === 0) throw new Error(`the site finds no named product for "${text}"`);
  return brands;
}

function miles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return (2 * 6378137 * Math.asin(Math.sqrt(h))) / 1609.344;
}

/** The count of restaurants and the name of the nearest one to the position the browser reports: the list's first row. */
export async function nearestRestaurant(siteUrl: string): Promise<{ count: number; name: string }> {
  const response = await fetch(`${siteUrl}${restaurantPart}?json=1&paging=0&version=0.8`);
  const all = ((await response.json()) as { results: { restaurants: SiteRestaurant[] } }).results.restaurants;
  const distance = (r: SiteRestaurant) => miles(manhattan.latitude, manhattan.longitude, Number(r.Latitude), Number(r.Longitude));
  const nearest = all.reduce((best, r) => (distance(r) < distance(best) ? r : best));
  return { count: all.length, name: nearest.Name };
}
