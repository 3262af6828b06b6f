/*
 * Turns an HTTP request into an Outcome, a description of what to send, without writing to the
 * response itself. The route function sorts by path: product codes first, then ordinary pages,
 * then CORS preflights, control requests under /__ and REST endpoints. Control requests change
 * what later requests meet: armed faults, extra alerts, the clock offset and the request log. That
 * state belongs to one makeRouter call, except the alerts, which go into the catalogue array
 * passed in.
 */
import type { IncomingMessage } from 'node:http';
import { laterAlerts } from './alerts.ts';
import { aboutAlertedProduct, type Catalogue } from './catalogue.ts';
import { certificatePdf } from './certificate.ts';
import { makeEndpoints, restPaths, type Request } from './endpoints.ts';
import { FaultBoard, faultyReply, parseFaultRule } from './faults.ts';
import { hasPage, notFoundHtml, pageHtml } from './pages.ts';
import { productCodeEntries, productCodeReply, productCodesPath } from './product_codes.ts';
import { parseQuery } from './query.ts';
import { htmlReply, jsonReply, noRoute, wpError, type Reply } from './reply.ts';
import { RequestLog } from './request_log.ts';
import { parseTilePath, tileSvg } from './tiles.ts';

/**
 * The variants are told apart by which key is present, so a new one needs a key of its own and a
 * look at withCors, which passes unknown variants through without headers.
 */
export type Outcome =
  | { reply: Reply; delayMs?: number }
  | { hang: true; delayMs?: number }
  | { drop: true; delayMs?: number }
  | { trickle: Reply; everyMs: number; delayMs?: number };

const trickleEveryMs = 2000;

const cors = {
  'Access-Control-Allow-Origin': '*',
  // Date too: the app's alert check reads the site's clock from it.
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Date',
};
const preflight = {
  ...cors,
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type',
  'Access-Control-Max-Age': '600',
};

/**
 * An empty or malformed body gives undefined, which the control routes turn into a 400. The chunks
 * are joined before decoding, so a character split across two of them survives.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    return undefined;
  }
}

/** The site's clock: real time, or for tests a time set through /__clock that runs on from there. */
class SiteClock {
  private offsetMs = 0;
  /**
   * Keeps only the difference from real time: set to 5000 when the real clock reads 2000, the
   * offset is 3000, and a second later now() gives 6000.
   */
  set(at: number): void {
    this.offsetMs = at - Date.now();
  }
  reset(): void {
    this.offsetMs = 0;
  }
  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }
}

/**
 * Hang and drop have no headers to extend and pass through unchanged. Date comes from the site
 * clock, so a time set through the control route reaches the caller, and it is read here, not
 * after a delay.
 */
function withCors(outcome: Outcome, clock: SiteClock): Outcome {
  const corsAdded = (reply: Reply): Reply => ({ ...reply, headers: { ...reply.headers, ...cors, Date: clock.now().toUTCString() } });
  if ('reply' in outcome) return { ...outcome, reply: corsAdded(outcome.reply) };
  if ('trickle' in outcome) return { ...outcome, trickle: corsAdded(outcome.trickle) };
  return outcome;
}

export function makeRouter(catalogue: Catalogue, faultsEnabled: boolean) {
  const endpoints = makeEndpoints(catalogue);
  const restaurants = new Map(catalogue.restaurants.map((restaurant) => [restaurant.FacilityID, restaurant]));
  const faults = new FaultBoard();
  const log = new RequestLog();
  const clock = new SiteClock();
  // Taken before any alert can be added. Added alerts go to the front, so the current length minus
  // this number is how many to cut off there.
  const publishedAlerts = catalogue.alerts.length;
  const productCodes = productCodeEntries(catalogue.products);

  async function control(req: IncomingMessage, path: string): Promise<Reply> {
    if (!faultsEnabled) return wpError(404, 'not_found', 'Fault control is off; start the site with --faults.');
    if (path === '/__faults' && req.method === 'POST') {
      const rule = parseFaultRule(await readJson(req));
      if (typeof rule === 'string') return wpError(400, 'invalid_fault', rule);
      faults.add(rule);
      return jsonReply(201, { faults: faults.list() });
    }
    if (path === '/__faults' && req.method === 'GET') return jsonReply(200, { faults: faults.list() });
    if (path === '/__faults' && req.method === 'DELETE') {
      faults.clear();
      return jsonReply(200, { faults: [] });
    }
    if (path === '/__alerts' && req.method === 'POST') {
      // The fallback to an empty object covers both an unreadable body and a literal null, so they
      // end in the 400 below instead of a throw.
      const { count, aboutProduct: about } = ((await readJson(req)) as { count?: unknown; aboutProduct?: unknown } | undefined) ?? {};
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) {
        return wpError(400, 'invalid_count', 'count must be a whole number from 1 to 100');
      }
      const added = laterAlerts(catalogue.alerts[0], count);
      // The newest of them about the product the catalogue's own alert is about.
      if (about === true && added[0]) added[0] = aboutAlertedProduct(added[0], catalogue.products);
      catalogue.alerts.unshift(...added);
      // The total added so far, not this call's count: adding 2 and then 3 answers 5 the second
      // time.
      return jsonReply(201, { added: catalogue.alerts.length - publishedAlerts });
    }
    if (path === '/__alerts' && req.method === 'DELETE') {
      catalogue.alerts.splice(0, catalogue.alerts.length - publishedAlerts);
      return jsonReply(200, { added: 0 });
    }
    if (path === '/__clock' && req.method === 'POST') {
      // A missing body or field becomes the text "undefined", which parses to NaN and gets the
      // 400.
      const at = Date.parse(String((await readJson(req) as { at?: unknown } | undefined)?.at));
      if (Number.isNaN(at)) return wpError(400, 'invalid_time', 'at must be a date and time');
      clock.set(at);
      return jsonReply(200, { now: clock.now().toISOString() });
    }
    if (path === '/__clock' && req.method === 'DELETE') {
      clock.reset();
      return jsonReply(200, { now: clock.now().toISOString() });
    }
    if (path === '/__log' && req.method === 'GET') return jsonReply(200, log.list());
    if (path === '/__log' && req.method === 'DELETE') {
      log.clear();
      return jsonReply(200, []);
    }
    return wpError(404, 'not_found', 'Unknown control route.');
  }

  function rest(method: string, path: string, rawQuery: string, request: Request): Outcome {
    const name = restPaths[path.replace(/\/+$/, '')];
    if (!name || (method !== 'GET' && method !== 'HEAD')) return { reply: noRoute() };
    const endpoint = endpoints[name];
    // Taking a rule uses up one of its times, so this comes after the route and method checks: an
    // unknown path or a POST leaves the armed faults as they were, while a HEAD counts like a GET.
    const rule = faults.take(name, rawQuery);
    const delay = rule?.delayMs === undefined ? {} : { delayMs: rule.delayMs };
    // A rule with only a delay skips this block and gets the normal answer, delayed.
    if (rule?.kind) {
      const faulty = faultyReply(rule.kind, endpoint, request);
      if (faulty === 'hang') return { hang: true, ...delay };
      if (faulty === 'drop') return { drop: true, ...delay };
      // The two string outcomes must be handled before this line, since the in operator throws on
      // a string.
      if ('trickle' in faulty) return { trickle: faulty.trickle, everyMs: rule.everyMs ?? trickleEveryMs, ...delay };
      return { reply: faulty, ...delay };
    }
    const answer = endpoint.answer(request);
    return { reply: jsonReply(answer.status, answer.value, answer.headers), ...delay };
  }

  function page(path: string, rawQuery: string, query: ReadonlyMap<string, string>): Reply {
    const certificate = /^\/certificates\/(\d+)\.pdf$/.exec(path);
    if (certificate) {
      // The digits become a number to fit the map's keys, so leading zeros make no difference: 007
      // finds facility 7.
      const restaurant = restaurants.get(Number(certificate[1]));
      if (restaurant?.hasCertificate) {
        return { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: certificatePdf(restaurant.FacilityID, restaurant.Name) };
      }
      return htmlReply(404, notFoundHtml);
    }
    if (path.startsWith('/tiles/')) {
      const tile = parseTilePath(path);
      if (!tile) return htmlReply(404, notFoundHtml);
      return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' }, body: tileSvg(tile) };
    }
    const html = pageHtml(path, query);
    if (html !== undefined) return htmlReply(200, html);
    // WordPress adds the missing trailing slash with a permanent redirect.
    if (hasPage(`${path}/`)) {
      // The query is carried over, so /menu?x=1 would go to /menu/?x=1.
      return { status: 301, headers: { Location: `${path}/${rawQuery === '' ? '' : `?${rawQuery}`}` }, body: '' };
    }
    return htmlReply(404, notFoundHtml);
  }

  return async function route(req: IncomingMessage): Promise<Outcome> {
    const target = (req.url ?? '/').split('#')[0] ?? '/';
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
    const method = req.method ?? 'GET';
    const host = req.headers.host ?? '127.0.0.1';
    const isControl = path.startsWith('/__');
    // Control requests stay out of the log, so reading or clearing it leaves no entry behind.
    if (!isControl) log.add({ method, host, path, query: rawQuery });
    if (path.startsWith(`${productCodesPath}/`) && method === 'GET') {
      const reply = productCodeReply(productCodes, path, parseQuery(rawQuery).get('fields'));
      return withCors({ reply: reply ?? noRoute() }, clock);
    }
    // Pages, tiles and certificates leave here without the CORS headers or the site clock's Date.
    if (!isControl && !path.startsWith('/wp-json/')) return { reply: page(path, rawQuery, parseQuery(rawQuery)) };
    // Answered before control and rest, so a browser's preflight neither runs a control action nor
    // uses up a fault meant for the request that follows. A preflight for a REST path is still
    // logged above.
    if (method === 'OPTIONS') return { reply: { status: 204, headers: preflight, body: '' } };
    if (isControl) return withCors({ reply: await control(req, path) }, clock);
    return withCors(rest(method, path, rawQuery, { query: parseQuery(rawQuery), origin: `http://${host}` }), clock);
  };
}
