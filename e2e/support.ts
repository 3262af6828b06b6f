// The demo site's side of the browser tests: its address, its test switches and what it answers.
import { expect } from '@playwright/test';

export const siteUrl = `http://127.0.0.1:${process.env.E2E_SITE_PORT ?? 8797}`;

/** A second build of the app, served under this path, whose requests give up after timeLimitMs. */
export const shortLimits = { path: 'limits', timeLimitMs: 3000 } as const;

export type FaultEndpoint = 'kfg' | 'krg' | 'alerts' | 'blurb';
export type FaultKind = 'status500' | 'status404' | 'html' | 'array' | 'wrongKinds' | 'hang' | 'badUtf8' | 'noCharset' | 'empty'
  | 'down' | 'truncated' | 'trickle';

/** Switches a fault on in the demo site (started for tests only). */
export async function injectFault(fault: { endpoint: FaultEndpoint; kind?: FaultKind; times?: number; delayMs?: number; match?: string; everyMs?: number }) {
  const response = await fetch(`${siteUrl}/__faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
  expect(response.ok).toBe(true);
}

export async function clearFaults() {
  await fetch(`${siteUrl}/__faults`, { method: 'DELETE' });
}

/**
 * Posts this many new alerts on the demo site, ahead of the newest (started for tests only); with
 * `aboutProduct`, the newest is about `alertedProduct`.
 */
export async function addAlerts(count: number, aboutProduct = false) {
  const response = await fetch(`${siteUrl}/__alerts`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count, aboutProduct }) });
  expect(response.ok).toBe(true);
}

/** The guide product the demo site's alerts are about (`demo-site/catalogue.ts`). */
export const alertedProduct = { brand: 'Gilur Brands', name: 'Green Beans' } as const;

export async function removeAddedAlerts() {
  await fetch(`${siteUrl}/__alerts`, { method: 'DELETE' });
}

/** A restaurant as the site lists it, the fields the tests reckon with. */
export interface SiteRestaurant {
  FacilityID: number;
  Name: string;
  State: string | null;
  Country: string;
  Latitude: string | number;
  Longitude: string | number;
  Phone: string | null;
  CertificateUrl: string | null;
  Type: string;
  Certification: string;
}

export async function siteList(): Promise<SiteRestaurant[]> {
  const response = await fetch(`${siteUrl}/wp-json/fws/v1/krg/?json=1&paging=0&version=0.8`);
  return ((await response.json()) as { results: { restaurants: SiteRestaurant[] } }).results.restaurants;
}

/** A UPC-A that one of the site's newest alerts quotes as printed ("UPC: 0 57165 78931 8"). */
export async function quotedUpc(): Promise<{ digits: string; printed: string }> {
  const posts = (await (await fetch(`${siteUrl}/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&page=1`)).json()) as { content: { rendered: string } }[];
  for (const post of posts) {
    const match = /UPC: (0) (\d{5}) (\d{5}) (\d)</.exec(post.content.rendered);
    if (match) return { digits: match.slice(1).join(''), printed: match[0].slice(0, -1) };
  }
  throw new Error('no alert on page 1 quotes a whole UPC');
}

/** A code that only the product database stand-in knows, with the name and brand it gives. */
export async function databaseOnlyCode(): Promise<{ code: string; product_name: string; brands: string }> {
  const entries = (await (await fetch(`${siteUrl}/product-codes/`)).json()) as { code: string; product_name: string; brands: string }[];
  return entries[0]!;
}
