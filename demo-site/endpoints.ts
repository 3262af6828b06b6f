/*
 * Builds the JSON answers of four REST routes from a catalogue. A URL path is turned into an
 * endpoint name through restPaths, and makeEndpoints returns the handlers under those names, all
 * closed over the one catalogue it was given. A handler reads the request's query and gives back a
 * status, a plain value and sometimes headers; serialising is left to the caller. The two bending
 * methods work on a value that answer has already produced, and wrongKind edits it in place, so
 * that value must not be shared between requests.
 */
import { alertCategory, alertMatches, alertPost } from './alerts.ts';
import { blurbs } from './blurbs.ts';
import type { Catalogue } from './catalogue.ts';
import { positiveInt } from './query.ts';
import type { Restaurant } from './restaurants.ts';
import { search } from './search.ts';

export type EndpointName = 'kfg' | 'krg' | 'alerts' | 'blurb';

export interface Request {
  query: ReadonlyMap<string, string>;
  /** The site's own address as the client reached it, from the Host header. */
  origin: string;
}

export interface Answer {
  status: number;
  value: unknown;
  headers?: Record<string, string>;
}

/** A REST route: its normal answer, its valid empty answer, and the ways a faulty site bends it. */
export interface Endpoint {
  /**
   * Can also be an error, such as a 400 for a bad page or a 404 for an unknown blurb, so check
   * status before relying on the shape of value.
   */
  answer(request: Request): Answer;
  empty(request: Request): Answer;
  /** The same answer with one value of the wrong kind. */
  wrongKind(value: unknown): unknown;
  /** A top level of the other kind (array for object answers, object for array answers). */
  otherTopLevel(value: unknown): unknown;
}

/**
 * The keys have no trailing slash, while the logged request paths in the tests do, so a lookup
 * needs that slash removed first.
 */
export const restPaths: Record<string, EndpointName> = {
  '/wp-json/fws/v1/kfg': 'kfg',
  '/wp-json/fws/v1/krg': 'krg',
  '/wp-json/wp/v2/cpt_kosher_alert': 'alerts',
  '/wp-json/fws/v1/blurb': 'blurb',
};

const error = (status: number, code: string, message: string): Answer =>
  ({ status, value: { code, message, data: { status } } });

// Faults edit answers built fresh for each request, so loose access to their insides is enough here.
const record = (value: unknown) => value as Record<string, unknown>;
const field = (value: unknown, key: string) => record(value)[key];

/**
 * Takes hasCertificate out of the sent fields and puts a full address in its place: FacilityID 7
 * gives the request's origin followed by /certificates/7.pdf, and no certificate gives null.
 */
function restaurantRecord(restaurant: Restaurant, origin: string): Record<string, unknown> {
  const { hasCertificate, ...fields } = restaurant;
  return { ...fields, CertificateUrl: hasCertificate ? `${origin}/certificates/${restaurant.FacilityID}.pdf` : null };
}

/**
 * Everything fits on one page: 3 restaurants give perpage 3, lastproduct 3 and pagecount 1. With
 * none, the counts are 0 but currentpage stays 1.
 */
function restaurantList(restaurants: Record<string, unknown>[]): Answer {
  const count = restaurants.length;
  const paging = { totalproducts: count, firstproduct: count > 0 ? 1 : 0, lastproduct: count, perpage: count,
    pagecount: count > 0 ? 1 : 0, currentpage: 1 };
  return { status: 200, value: { results: { paging, restaurants } } };
}

function alertPage(catalogue: Catalogue, request: Request, empty: boolean): Answer {
  // A missing per_page becomes '10' before parsing; a value that parses to 0 is refused below with
  // a 400.
  const perPage = positiveInt(request.query.get('per_page') ?? '10', 0);
  const page = positiveInt(request.query.get('page') ?? '1', 0);
  if (perPage < 1 || perPage > 100) return error(400, 'rest_invalid_param', 'Invalid parameter(s): per_page');
  if (page < 1) return error(400, 'rest_invalid_param', 'Invalid parameter(s): page');
  const category = request.query.get('alertcategory');
  // An unknown category yields an empty list, not an error. Ids are compared as text.
  const listed = empty || (category !== undefined && category !== String(alertCategory)) ? [] : catalogue.alerts;
  const text = request.query.get('search') ?? '';
  const alerts = text.trim() === '' ? listed : listed.filter(alertMatches(text));
  const pages = Math.ceil(alerts.length / perPage);
  // With 25 alerts at 10 a page there are 3 pages: page 3 holds the last 5 and page 4 is refused.
  // No alerts means 0 pages, so the length check lets page 1 answer with an empty list.
  if (page > pages && alerts.length > 0) {
    return error(400, 'rest_post_invalid_page_number',
      'The page number requested is larger than the number of pages available.');
  }
  const posts = alerts.slice((page - 1) * perPage, page * perPage).map((alert) => alertPost(alert, request.origin));
  return { status: 200, value: posts, headers: { 'X-WP-Total': String(alerts.length), 'X-WP-TotalPages': String(pages) } };
}

export function makeEndpoints(catalogue: Catalogue): Record<EndpointName, Endpoint> {
  const searchQuery = (request: Request) => ({
    text: request.query.get('S') ?? '',
    type: request.query.get('st') ?? '',
    brand: request.query.get('V') ?? '',
    category: request.query.get('C') ?? '',
    page: positiveInt(request.query.get('pg'), 1),
    perPage: Math.min(positiveInt(request.query.get('perpage'), 150), 1000),
  });
  return {
    kfg: {
      answer: (request) => ({ status: 200, value: search(catalogue.products, searchQuery(request)) }),
      // Searching no products keeps the paging block in the reply.
      empty: (request) => ({ status: 200, value: search([], searchQuery(request)) }),
      wrongKind: (value) => {
        const paging = record(field(field(value, 'results'), 'paging'));
        paging.pagecount = String(paging.pagecount);
        return value;
      },
      otherTopLevel: (value) => [value],
    },
    krg: {
      answer: (request) => restaurantList(catalogue.restaurants.map((r) => restaurantRecord(r, request.origin))),
      empty: () => restaurantList([]),
      wrongKind: (value) => {
        const first = (field(field(value, 'results'), 'restaurants') as unknown[])[0];
        // An empty list has no record to bend and goes back unchanged.
        if (first) record(first).FacilityID = String(record(first).FacilityID);
        return value;
      },
      otherTopLevel: (value) => [value],
    },
    alerts: {
      answer: (request) => alertPage(catalogue, request, false),
      empty: (request) => alertPage(catalogue, request, true),
      wrongKind: (value) => {
        const first = (value as unknown[])[0];
        if (first) record(first).acf = {};
        return value;
      },
      // An empty list becomes {}, so the top level is still an object.
      otherTopLevel: (value) => record((value as unknown[])[0] ?? {}),
    },
    blurb: {
      answer: (request) => {
        // The id is lower-cased first, so keys in blurbs must be lower case to be found.
        const blurb = blurbs.get((request.query.get('id') ?? '').toLowerCase());
        return blurb ? { status: 200, value: blurb } : error(404, 'rest_post_invalid_id', 'Invalid page id.');
      },
      empty: (request) => {
        const blurb = blurbs.get((request.query.get('id') ?? '').toLowerCase());
        // Unlike answer, an unknown id gets a 200 here, with id 0 and an empty title.
        return { status: 200, value: { id: blurb?.id ?? 0, title: blurb?.title ?? '', content: { rendered: '' } } };
      },
      wrongKind: (value) => {
        record(value).id = String(field(value, 'id'));
        return value;
      },
      otherTopLevel: (value) => [value],
    },
  };
}
