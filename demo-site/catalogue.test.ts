/*
 * Checks that the catalogue is the same each time it is built and holds the variety that the app
 * and its other tests count on. One catalogue at scale 1 is built when the module loads and shared
 * by all the tests, which only read it. Sizes are mostly tested as lower bounds, tied to page
 * lengths of 150 products and 20 alerts, so the generators can change in detail without breaking
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { alertedProduct, makeCatalogue } from './catalogue.ts';
import { mentions } from '../src/utils/my_products/mentions.ts';
import { plainText } from './html.ts';
import type { Product } from './products.ts';

const catalogue = makeCatalogue();
const { products, restaurants, alerts } = catalogue;
const count = (test: (product: Product) => boolean) => products.filter(test).length;
/**
 * Reads a wall-clock text as if it were UTC, the form in which the alerts hold localMs.
 */
const local = (text: string) => Date.parse(`${text}Z`);

describe('the catalogue is the same on every start and machine', () => {
  it('is rebuilt identically without touching Math.random', () => {
    // Any call to Math.random now throws, so a generator that strays from the seeded one fails
    // here even if its result happened to match.
    const random = vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random used');
    });
    try {
      expect(makeCatalogue()).toEqual(catalogue);
    } finally {
      // Restored even after a failure, since the tests that follow share the same Math object.
      random.mockRestore();
    }
  });

  it('scale multiplies every kind of content', () => {
    const double = makeCatalogue(2);
    // Products and restaurants need only come close to double; the alerts' number comes from the
    // scale alone and has to double exactly.
    expect(double.products.length).toBeGreaterThan(products.length * 1.9);
    expect(double.restaurants.length).toBeGreaterThan(restaurants.length * 1.8);
    expect(double.alerts.length).toBe(alerts.length * 2);
  });

  it('rejects a scale that is not positive', () => {
    // Zero stands at the edge of the rule: makeCatalogue asks for a scale above 0, which turns
    // down negative numbers and NaN as well.
    expect(() => makeCatalogue(0)).toThrow(/scale/);
  });
});

describe('products', () => {
  it('are many, over many brands and categories', () => {
    expect(products.length).toBeGreaterThanOrEqual(3000);
    expect(new Set(products.map((p) => p.Brand)).size).toBeGreaterThan(150);
    expect(new Set(products.map((p) => p.Category)).size).toBeGreaterThan(40);
    // A set as large as the list means no KID occurs twice.
    expect(new Set(products.map((p) => p.KID)).size).toBe(products.length);
  });

  it('hold only texts and null, marks only "1", "0", "" or null', () => {
    const marks = ['Passover', 'Yoshon', 'CholovYisroel', 'PasYisroel', 'Glatt', 'Fish', 'Kitnius'] as const;
    for (const product of products) {
      // Catches a field that was left out as well as one too many.
      expect(Object.keys(product)).toHaveLength(17);
      for (const value of Object.values(product)) expect(value === null || typeof value === 'string').toBe(true);
      for (const mark of marks) expect(['1', '0', '', null]).toContain(product[mark]);
    }
  });

  it.each(['WINE', 'WHISKEY', 'ALCOHOLIC BEVERAGES'])('%s fills more than one page of 150', (category) => {
    expect(count((p) => p.Category === category)).toBeGreaterThan(150);
  });

  it.each([
    ['Pareve', (p: Product) => p.Status === 'Pareve'],
    ['Dairy', (p: Product) => p.Status === 'Dairy'],
    ['Meat', (p: Product) => p.Status === 'Meat'],
    ['Passover', (p: Product) => p.Passover === '1'],
    ['Yoshon', (p: Product) => p.Yoshon === '1'],
    ['Cholov Yisroel', (p: Product) => p.CholovYisroel === '1'],
    ['Pas Yisroel', (p: Product) => p.PasYisroel === '1'],
  ])('type %s fills more than one page', (_type, test) => {
    expect(count(test)).toBeGreaterThan(150);
  });

  it('"milk" finds several pages, "honey" only a few', () => {
    // A null name or brand counts as empty text. The blank between them keeps a word from forming
    // out of the end of one and the start of the other.
    const hits = (word: string) => count((p) => `${p.Product ?? ''} ${p.Brand ?? ''}`.toLowerCase().includes(word));
    // More than 450 hits, so the results run to a fourth page.
    expect(hits('milk')).toBeGreaterThan(3 * 150);
    expect(hits('honey')).toBeGreaterThan(0);
    // makeBrands turns down names holding either word, so these counts rest on the products' names
    // and not on chance brands.
    expect(hits('honey')).toBeLessThan(6);
  });

  it('include the odd records the app must cope with', () => {
    expect(count((p) => p.Product === '')).toBeGreaterThanOrEqual(3);
    expect(count((p) => p.Brand === null)).toBeGreaterThanOrEqual(3);
    expect(count((p) => p.Category === 'B')).toBeGreaterThanOrEqual(2);
    expect(count((p) => p.Category === '')).toBeGreaterThanOrEqual(2);
  });
});

describe('restaurants', () => {
  const us = restaurants.filter((r) => r.Country === 'US');
  const dr = restaurants.filter((r) => r.Country === 'DR');

  it('are many, in many states, plus some in the Dominican Republic without a state', () => {
    expect(restaurants.length).toBeGreaterThanOrEqual(300);
    expect(new Set(us.map((r) => r.State)).size).toBeGreaterThanOrEqual(15);
    expect(us.every((r) => typeof r.State === 'string' && /^[A-Z]{2}$/.test(r.State))).toBe(true);
    expect(dr.length).toBeGreaterThanOrEqual(3);
    expect(dr.every((r) => r.State === null)).toBe(true);
    expect(new Set(restaurants.map((r) => r.FacilityID)).size).toBe(restaurants.length);
  });

  it('lie where their country is', () => {
    // The box is given as south, north, west, east, with its edges outside. Number is needed
    // because some coordinates are numbers and others texts.
    const inBox = (r: (typeof restaurants)[number], [south, north, west, east]: number[]) =>
      Number(r.Latitude) > south! && Number(r.Latitude) < north! && Number(r.Longitude) > west! && Number(r.Longitude) < east!;
    expect(us.every((r) => inBox(r, [24, 49, -125, -66]))).toBe(true);
    expect(dr.every((r) => inBox(r, [17.4, 20, -72, -68]))).toBe(true);
  });

  it('mix coordinate kinds, and some lack a phone or a certificate', () => {
    expect(restaurants.some((r) => typeof r.Latitude === 'number' && !Number.isInteger(r.Latitude))).toBe(true);
    expect(restaurants.filter((r) => typeof r.Latitude === 'string').length).toBeGreaterThan(restaurants.length / 2);
    expect(restaurants.some((r) => r.Phone === null)).toBe(true);
    expect(restaurants.some((r) => !r.hasCertificate)).toBe(true);
    // The numbers from 555-0100 to 555-0199 are set aside for fiction, so no invented restaurant
    // shows a real person's phone.
    for (const phone of restaurants.map((r) => r.Phone)) if (phone !== null) expect(phone).toMatch(/^\(\d{3}\) 555-01\d\d$/);
  });

  it('include pizza places and several types', () => {
    expect(restaurants.filter((r) => /pizza/i.test(r.Name)).length).toBeGreaterThanOrEqual(3);
    expect(restaurants.map((r) => r.Name)).toEqual(expect.arrayContaining(['Pizza Place', 'NY PIZZA']));
    // Compares whole sets: a missing type fails, and so does an unexpected one.
    expect(new Set(restaurants.map((r) => r.Type))).toEqual(new Set(['Restaurant', 'Pizza', 'Bakery', 'Caterer', 'Café',
      'Take Out', 'Ice Cream']));
  });
});

describe('alerts', () => {
  it('mention a product of the guide that the product database knows: by brand and name on page 1, by code on none other', () => {
    const entry = alertedProduct(products)!;
    const kept = { brand: entry.brands, name: entry.product_name };
    expect(products.some((p) => p.Brand === kept.brand && p.Product === kept.name)).toBe(true);
    const partsOf = (alert: (typeof alerts)[number]) => [alert.title, alert.excerpt, alert.content].map(plainText);
    const about = alerts.flatMap((alert, index) => (mentions(partsOf(alert), kept) === 'product' ? [index] : []));
    // With brand and name empty, the code is all that is left to match. Its first character is
    // dropped just as aboutAlertedProduct does before it writes the code into the alert.
    const quoting = alerts.flatMap((alert, index) => (mentions(partsOf(alert), { brand: '', name: '', code: entry.code.slice(1) }) ? [index] : []));
    expect(about).toHaveLength(1);
    // Index 19 is the last on the first page of 20.
    expect(about[0]).toBeLessThan(20);
    expect(quoting).toEqual(about);
  });

  it('are at least four pages of 20, newest first, starting at 2024-03-15 10:21:33', () => {
    // 74 alerts fill three pages and put 14 on a fourth.
    expect(alerts.length).toBeGreaterThanOrEqual(74);
    expect(alerts[0]!.localMs).toBe(local('2024-03-15T10:21:33'));
    const times = alerts.map((a) => a.localMs);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The sorted comparison above would also pass with equal times; this one rules them out.
    expect(new Set(times).size).toBe(times.length);
    expect(times.at(-1)!).toBeLessThan(local('2022-06-01T00:00:00'));
  });

  it.each([
    ['Adar I of the leap year 5784', '2024-02-10', '2024-03-10'],
    ['Adar II of 5784', '2024-03-11', '2024-04-09'],
    ['Adar of the common year 5783', '2023-02-22', '2023-03-22'],
    ['Adar I of the leap year 5782', '2022-02-02', '2022-03-03'],
    ['Adar II of 5782', '2022-03-04', '2022-04-01'],
  ])('some fall in %s', (_month, first, last) => {
    // Both days count in full, from midnight to the last second. The pinned dates cover every row,
    // such as 2023-03-07 for the third, so the result does not hang on the random draws.
    const start = local(`${first}T00:00:00`);
    const end = local(`${last}T23:59:59`);
    expect(alerts.some((a) => a.localMs >= start && a.localMs <= end)).toBe(true);
  });

  it('one is posted late in the evening', () => {
    // Characters 11 to 15 of the ISO text are hours and minutes.
    expect(alerts.some((a) => new Date(a.localMs).toISOString().slice(11, 16) === '23:30')).toBe(true);
  });

  it('name Lorvek in HTML with character references, block comments, a list and a link', () => {
    for (const alert of alerts) {
      expect(alert.title).toContain('Lorvek');
      expect(alert.content).toContain('Lorvek');
      // The pattern also fixes the order: paragraph, then list, then link, with line breaks
      // allowed between them.
      expect(alert.content).toMatch(/<!-- wp:paragraph -->[\s\S]*<ul><li>[\s\S]*<a href="/);
    }
    // Looked for across all the alerts together, as a single one need not hold every reference.
    const everything = alerts.map((a) => a.title + a.content).join('');
    for (const reference of ['&amp;', '&#8217;', '&#8211;']) expect(everything).toContain(reference);
  });
});
