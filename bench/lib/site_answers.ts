// What the screens must show, reckoned here from the demo site's own answers.
import { alertDateTexts } from '../../src/utils/hebrew_date.ts';
import { readIsoDateTime } from '../../src/utils/local_time.ts';
import { manhattan } from './browser.ts';

interface SiteProduct {
  Brand: string | null;
  Product: string | null;
}

interface SiteRestaurant {
  Name: string | null;
  Latitude: string | number;
  Longitude: string | number;
}

/** The address part that tells the product search for this text from every other request. */
export const searchPart = (text: string) => `/wp-json/fws/v1/kfg/?S=${encodeURIComponent(text)}&`;
export const restaurantPart = '/wp-json/fws/v1/krg/';

interface SearchPage {
  results: { paging: { totalproducts?: number; pagecount?: number }; products: SiteProduct[] };
}

/**
 * What the search for this text finds: `totalproducts` as its first page says, and how many of
 * them the Home list shows, which leaves out products whose name is the empty text.
 */
export async function searchTotal(siteUrl: string, text: string): Promise<{ total: number; listed: number }> {
  const page = async (pg: number) =>
    (await (await fetch(`${siteUrl}${searchPart(text)}st=&V=&C=&json=1&paging=1&pg=${pg}&perpage=150&version=0.8`)).json()) as SearchPage;
  const first = await page(1);
  const { totalproducts: total, pagecount = 1 } = first.results.paging;
  if (typeof total !== 'number') throw new Error(`the site gives no total for "${text}"`);
  let nameless = 0;
  for (let pg = 1; pg <= pagecount; pg++) nameless += (pg === 1 ? first : await page(pg)).results.products.filter((p) => p.Product === '').length;
  return { total, listed: total - nameless };
}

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

export interface RestaurantAnswer {
  count: number;
  /** The nearest one to the position the browser reports: the list's first row. */
  name: string;
  /** How many names hold this text, in any case: the list a name search shows. */
  named(text: string): number;
}

export async function restaurantAnswer(siteUrl: string): Promise<RestaurantAnswer> {
  const response = await fetch(`${siteUrl}${restaurantPart}?json=1&paging=0&version=0.8`);
  const all = ((await response.json()) as { results: { restaurants: SiteRestaurant[] } }).results.restaurants;
  const distance = (r: SiteRestaurant) => miles(manhattan.latitude, manhattan.longitude, Number(r.Latitude), Number(r.Longitude));
  const nearest = all.reduce((best, r) => (distance(r) < distance(best) ? r : best));
  if (!nearest.Name) throw new Error('the nearest restaurant has no name');
  return {
    count: all.length,
    name: nearest.Name,
    named: (text) => all.filter((r) => (r.Name ?? '').toLowerCase().includes(text.toLowerCase())).length,
  };
}

export const alertPart = '/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&page=1';

/** The date line of the newest alert, as its row shows it: drawn once the first rows are. */
export async function newestAlertTexts(siteUrl: string): Promise<string[]> {
  const posts = (await (await fetch(`${siteUrl}${alertPart}`)).json()) as { date: string }[];
  const line = alertDateTexts(readIsoDateTime(posts[0]?.date ?? ''));
  if (!line) throw new Error('the newest alert has no date');
  return [line.date, line.time];
}
