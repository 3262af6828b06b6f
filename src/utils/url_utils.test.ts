/*
 * Holds the request addresses to their exact text, with the order of keys and the escaping
 * included. The product search joins its values as given, so its rows pass M%26M already escaped,
 * while the alert search escapes for itself and takes M&M as typed. Expected hosts come from the
 * settings, so the rows do not depend on which site is configured.
 */
import { describe, expect, it } from 'vitest';
import { settings } from './settings';
import { alertSearchUrl, mapSearchUrl, queryValue, restaurantsUrl, searchUrl } from './url_utils';

const kfg = `${settings.siteUrl}/wp-json/fws/v1/kfg/`;

describe('searchUrl', () => {
  it.each([
    [['M%26M', 'Dairy', '', 'Snacks', '2'], '?S=M%26M&st=Dairy&V=&C=Snacks&json=1&paging=1&pg=2&perpage=150&version=0.8'],
    [['milk', '', '', '', '1'], '?S=milk&st=&V=&C=&json=1&paging=1&pg=1&perpage=150&version=0.8'],
    [['', 'Pareve', 'Acme', '', '12'], '?S=&st=Pareve&V=Acme&C=&json=1&paging=1&pg=12&perpage=150&version=0.8'],
  ] as [Parameters<typeof searchUrl>, string][])('builds %j', (args, query) => {
    expect(searchUrl(...args)).toBe(kfg + query);
  });

  it('always sends the nine keys in their order', () => {
    const keys = [...new URL(searchUrl('', '', '', '', '1')).searchParams.keys()];
    // Empty arguments still leave their keys in the query, as parsing the address shows.
    expect(keys).toEqual(['S', 'st', 'V', 'C', 'json', 'paging', 'pg', 'perpage', 'version']);
  });
});

describe('queryValue', () => {
  it.each([
    ['M&M', 'M%26M'],
    ['C++', 'C%2B%2B'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['a=b c', 'a%3Db%20c'],
    ['Crème brûlée', 'Cr%C3%A8me%20br%C3%BBl%C3%A9e'],
    ['\uD83E\uDD5B', '%F0%9F%A5%9B'],
    ['x\uD800', 'x%EF%BF%BD'],
    ['\uDC00\uD800x', '%EF%BF%BD%EF%BF%BDx'],
  ])('escapes %j as %j', (value, escaped) => {
    expect(queryValue(value)).toBe(escaped);
    // Reading the query back must give the typed text, except that a lone surrogate returns as
    // U+FFFD. The replacement names just the two halves used alone in the rows, so the valid pair
    // D83E DD5B is left whole.
    expect(new URL(`http://x/?S=${escaped}`).searchParams.get('S')).toBe(value.replace(/\uD800|\uDC00/g, '\uFFFD'));
  });
});

describe('alertSearchUrl', () => {
  it.each([
    ['milk', '1', 'search=milk&page=1'],
    ['M&M #1 100%', '3', 'search=M%26M%20%231%20100%25&page=3'],
    ['חלב', '2', 'search=%D7%97%D7%9C%D7%91&page=2'],
  ])('searches the alert list for %j, page %s, as typed', (text, page, query) => {
    const url = alertSearchUrl(text, page);
    expect(url).toBe(`${settings.siteUrl}/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&${query}`);
    // Decoding proves the text was escaped exactly once; a second escape would leave %26 here.
    expect(new URL(url).searchParams.get('search')).toBe(text);
  });
});

describe('restaurant addresses', () => {
  it('asks for the whole list with the fixed query', () => {
    expect(restaurantsUrl()).toBe(`${settings.siteUrl}/wp-json/fws/v1/krg/?json=1&paging=0&version=0.8`);
  });

  it.each([
    [40.5, -74.25, 'api=1&query=40.5,-74.25'],
    [40, -74, 'api=1&query=40.0,-74.0'],
    [0.1 + 0.2, 1e21, 'api=1&query=0.30000000000000004,1e+21'],
  ])('searches the map at %d, %d', (lat, lng, query) => {
    // A whole number keeps its ".0", so 40 becomes 40.0, and 1e21 goes in with its plus sign
    // unescaped.
    expect(mapSearchUrl(lat, lng)).toBe(`https://www.google.com/maps/search/?${query}`);
  });
});
