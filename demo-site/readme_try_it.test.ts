/*
 * Cuts one section out of the README, splits it into bullet entries and reads codes, names and
 * coordinates back out of the prose with regular expressions. The tests compare what they read
 * with a catalogue built once at load and shared between them. The wording and punctuation of the
 * entries therefore matter: rewording one can fail a test although its facts still hold.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { makeCatalogue } from './catalogue.ts';
import { productCodeEntries } from './product_codes.ts';

// The README's "Try it" list, held to the demo site's data: it must stay true when either changes.
const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const tryIt = /^### Try it\n([\s\S]*?)\n###? /m.exec(readme)?.[1] ?? '';
/**
 * Whitespace runs, line breaks included, become one space so the patterns below match a wrapped
 * entry. The start is compared before that, so it must fit on the entry's first line.
 */
const item = (start: string) => tryIt.split(/\n- /).find((entry) => entry.startsWith(start))?.replace(/\s+/g, ' ') ?? '';
const catalogue = makeCatalogue();

function miles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  // Haversine great-circle distance; one degree of latitude alone gives about 69.1.
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}

describe("the README's Try it list", () => {
  it("names codes the product database knows, with their products' names and brands", () => {
    const named = [...item("Codes the demo's product database knows").matchAll(/`(\d{13})` \(([^,]+), ([^,)]+)/g)];
    expect(named.length).toBeGreaterThan(0);
    const entries = productCodeEntries(catalogue.products);
    for (const [, code, name, brand] of named) expect(entries).toContainEqual({ code, product_name: name, brands: brand });
  });

  it('names a code the newest alert quotes, as it prints it', () => {
    const [, code, printed, product] = /`(\d{12,13})`, printed "([^"]+)" in the newest alert \(([^)]+)\)/.exec(item('A code an alert quotes')) ?? [];
    // Sorted as a copy, because sort works in place and the tests share this catalogue.
    const newest = [...catalogue.alerts].sort((a, b) => b.localMs - a.localMs)[0]!;
    expect(printed?.replace(/\D/g, '')).toBe(code);
    expect(newest.content).toContain(printed);
    expect(newest.title).toContain(product);
  });

  it('names a position with restaurants near it, New York nearest', () => {
    const [, latitude, longitude] = /`(-?[\d.]+), (-?[\d.]+)`/.exec(item("A position near the demo's restaurants")) ?? [];
    const from = [Number(latitude), Number(longitude)] as const;
    const distances = catalogue.restaurants
      .map((r) => ({ state: r.State, miles: miles(from[0], from[1], Number(r.Latitude), Number(r.Longitude)) }))
      .sort((a, b) => a.miles - b.miles);
    expect(distances.filter((r) => r.miles < 10).length).toBeGreaterThan(5);
    expect(distances[0]?.state).toBe('NY');
  });
});
