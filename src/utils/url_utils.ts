import { realText } from '../models/json';
import { settings } from './settings';

/** An address on the organisation's web host. */
export function siteUrl(pathAndQuery: string): string {
  return `${settings.siteUrl}${pathAndQuery}`;
}

/** The product search address; values are joined as given, so callers escape them first. */
export function searchUrl(searchText: string, productType: string, brand: string, category: string, page: string): string {
  return siteUrl(
    `/wp-json/fws/v1/kfg/?S=${searchText}&st=${productType}&V=${brand}&C=${category}&json=1&paging=1&pg=${page}&perpage=150&version=0.8`,
  );
}

/**
 * A value escaped as a URL component, so "&", "#", "+" and "%" reach the site as typed ("&" is "%26").
 * A lone surrogate cannot be encoded and stands as U+FFFD instead.
 */
export function queryValue(value: string): string {
  // Pairs are matched first and kept; no lookbehind, which older iOS web views cannot compile.
  return encodeURIComponent(value.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (match) => (match.length === 2 ? match : '\uFFFD')));
}

/** The whole restaurant list, in one answer. */
export function restaurantsUrl(): string {
  return siteUrl('/wp-json/fws/v1/krg/?json=1&paging=0&version=0.8');
}

/** A map search for a point, in the published Maps URLs form; each number in its shortest form, keeping ".0". */
export function mapSearchUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${realText(latitude)},${realText(longitude)}`;
}

/** A map search for a place by its name and address, where its position is not known. */
export function mapPlaceSearchUrl(place: string): string {
  return `https://www.google.com/maps/search/?api=1&query=${queryValue(place)}`;
}

/** One page of twenty kosher alerts; pages are numbered from 1. */
export function alertUrl(page: string): string {
  return siteUrl(`/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&page=${page}`);
}

/** One page of twenty kosher alerts that hold every word of the text, found by the site's own search. */
export function alertSearchUrl(text: string, page: string): string {
  return siteUrl(`/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&search=${queryValue(text)}&page=${page}`);
}

/** The page text with this id; the id goes in as given (the HTTP layer encodes what a query may not hold). */
export function pagesUrl(id: string): string {
  return siteUrl(`/wp-json/fws/v1/blurb/?id=${id}`);
}

/** The product database's record of a code, only its name and brands; undefined while the lookup is off. */
export function productCodeUrl(digits: string): string | undefined {
  if (settings.productCodesUrl === '') return undefined;
  return `${settings.productCodesUrl}/api/v2/product/${queryValue(digits)}.json?fields=product_name,brands`;
}
