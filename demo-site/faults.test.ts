/*
 * Starts the demo site on real ports and checks its test switches over HTTP: armed faults, the
 * request log, added alerts and the settable clock. One site with the switches and one without are
 * shared by the whole file. Most tests arm a rule, request an endpoint and compare the answer with
 * the normal one. Rules are cleared after each test, while the log, the added alerts and the clock
 * are put back where they are used. Because the tests share this state, they have to run one after
 * another.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from './site.ts';
import { alertPath, blurbPath, get, restaurantPath, searchPath } from './testing.ts';

let site: DemoSite;
let plain: DemoSite;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the two sites cannot collide; the address is
  // then read from url.
  [site, plain] = await Promise.all([startDemoSite({ port: 0, faults: true }), startDemoSite({ port: 0 })]);
});
afterAll(() => Promise.all([site.close(), plain.close()]));
afterEach(async () => {
  // A rule without times stays armed, so it would spoil the next test if it were not cleared here.
  await fetch(`${site.url}/__faults`, { method: 'DELETE' });
});

/**
 * Returns the status and does not check it, so a test can also use this to send a rule that is
 * meant to be refused.
 */
const arm = async (rule: Record<string, unknown>, base = site.url) => {
  const response = await fetch(`${base}/__faults`, { method: 'POST', body: JSON.stringify(rule) });
  // The body is not needed; cancelling it lets go of the connection.
  await response.body?.cancel();
  return response.status;
};

/**
 * One ordinary request for each endpoint, under the name that fault rules use for it.
 */
const paths = {
  kfg: searchPath({ S: 'milk' }),
  krg: restaurantPath,
  alerts: alertPath(1),
  blurb: blurbPath('yoshon'),
} as const;
/**
 * Object.keys is typed as plain strings, so the cast gives the names back their exact type.
 */
const endpoints = Object.keys(paths) as (keyof typeof paths)[];

type Json = Record<string, unknown>;
const results = (body: unknown): Json => (body as { results: Json }).results;

describe('fault control is only there when asked for', () => {
  it.each([
    ['POST', '/__faults'], ['DELETE', '/__faults'], ['GET', '/__log'], ['DELETE', '/__log'], ['POST', '/__alerts'],
  ])('%s %s answers 404 on a site started without faults', async (method, path) => {
    // fetch refuses a body on GET, so one is sent with POST alone.
    const response = await fetch(plain.url + path, { method, ...(method === 'POST' ? { body: '{}' } : {}) });
    await response.body?.cancel();
    expect(response.status).toBe(404);
  });

  it('a rule posted to a plain site changes nothing', async () => {
    // The status is ignored on purpose: what counts is that the next request is still answered
    // normally.
    await arm({ endpoint: 'kfg', kind: 'status500' }, plain.url);
    expect((await get(plain.url, paths.kfg)).status).toBe(200);
  });

  // Besides unknown names, a rule is refused for zero times, a zero interval, an interval on a
  // kind other than trickle, or neither a kind nor a delay.
  it.each([
    [{ endpoint: 'nowhere', kind: 'html' }],
    [{ endpoint: 'kfg', kind: 'explode' }],
    [{ endpoint: 'kfg', kind: 'html', times: 0 }],
    [{ endpoint: 'kfg' }],
    [{ endpoint: 'kfg', kind: 'trickle', everyMs: 0 }],
    [{ endpoint: 'kfg', kind: 'hang', everyMs: 100 }],
    ['not an object'],
  ])('rejects the rule %j', async (rule) => {
    expect(await arm(rule as Record<string, unknown>)).toBe(400);
  });
});

describe('every kind on every endpoint', () => {
  // Pairs every endpoint with both statuses, which makes eight tests.
  it.each(endpoints.flatMap((endpoint) => (['status500', 'status404'] as const).map((kind) => [endpoint, kind] as const)))(
    '%s %s: that status with a JSON error and CORS', async (endpoint, kind) => {
      await arm({ endpoint, kind });
      const got = await get(site.url, paths[endpoint]);
      expect(got.status).toBe(kind === 'status500' ? 500 : 404);
      expect(got.headers.get('content-type')).toBe('application/json; charset=UTF-8');
      // Without this header a browser would hide the answer from the app, which would see a
      // network failure and not the status.
      expect(got.headers.get('access-control-allow-origin')).toBe('*');
      expect(got.json()).toMatchObject({ code: expect.any(String), data: { status: got.status } });
    });

  // A check of the status alone would let this answer through, so a client has to look at the type
  // or the body.
  it.each(endpoints)('%s html: 200 with an HTML page', async (endpoint) => {
    await arm({ endpoint, kind: 'html' });
    const got = await get(site.url, paths[endpoint]);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toMatch(/^text\/html/);
    expect(got.text).toMatch(/^<!DOCTYPE html>/);
    expect(got.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The alerts normally come as an array and the other three as an object, so the fault turns each
  // into the opposite.
  it.each([
    ['kfg', true], ['krg', true], ['blurb', true], ['alerts', false],
  ] as const)('%s array: the other kind of top level (array: %s)', async (endpoint, array) => {
    await arm({ endpoint, kind: 'array' });
    const body = (await get(site.url, paths[endpoint])).json();
    expect(Array.isArray(body)).toBe(array);
    expect(typeof body).toBe('object');
  });

  it.each([
    ['kfg', (body: unknown) => results(body).paging, 'pagecount'],
    ['krg', (body: unknown) => (results(body).restaurants as Json[])[0], 'FacilityID'],
    ['blurb', (body: unknown) => body as Json, 'id'],
  ] as const)('%s wrongKinds: one value as digits in a text', async (endpoint, locate, key) => {
    // Taken before the rule is armed, since afterwards the same request gives the faulty answer.
    const normal = locate((await get(site.url, paths[endpoint])).json()) as Json;
    await arm({ endpoint, kind: 'wrongKinds' });
    const faulty = locate((await get(site.url, paths[endpoint])).json()) as Json;
    expect(typeof normal[key]).toBe('number');
    expect(faulty[key]).toBe(String(normal[key]));
    // With the one value put back, the rest must equal the normal answer, which shows that nothing
    // else was changed.
    expect({ ...faulty, [key]: normal[key] }).toEqual(normal);
  });

  it('blurb wrongKinds sends the id 12 as the text "12"', async () => {
    await arm({ endpoint: 'blurb', kind: 'wrongKinds' });
    expect((await get(site.url, paths.blurb)).json()).toMatchObject({ id: '12' });
  });

  it('alerts wrongKinds: acf is an object', async () => {
    await arm({ endpoint: 'alerts', kind: 'wrongKinds' });
    // Only the first post is altered; the second keeps its empty array.
    const [first, second] = (await get(site.url, paths.alerts)).json() as Json[];
    expect(first!.acf).toEqual({});
    expect(second!.acf).toEqual([]);
  });

  it.each(endpoints)('%s badUtf8: 200 declared UTF-8, bytes that are not', async (endpoint) => {
    await arm({ endpoint, kind: 'badUtf8' });
    const response = await fetch(site.url + paths[endpoint]);
    // Read as raw bytes, because text() would quietly swap the bad ones for replacement
    // characters.
    const bytes = await response.arrayBuffer();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    // With fatal set the decoder throws at an invalid byte, where by default it would carry on.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
  });

  it.each(endpoints)('%s noCharset: the normal body as plain application/json', async (endpoint) => {
    const normal = await get(site.url, paths[endpoint]);
    await arm({ endpoint, kind: 'noCharset' });
    const got = await get(site.url, paths[endpoint]);
    expect(got.headers.get('content-type')).toBe('application/json');
    // The body is unchanged, so the missing charset in the header is the only difference.
    expect(got.text).toBe(normal.text);
  });

  it.each([
    ['kfg', (body: unknown) => results(body).products],
    ['krg', (body: unknown) => results(body).restaurants],
    ['alerts', (body: unknown) => body],
  ] as const)('%s empty: a valid answer with nothing in it', async (endpoint, list) => {
    await arm({ endpoint, kind: 'empty' });
    const got = await get(site.url, paths[endpoint]);
    expect(got.status).toBe(200);
    // An answer without results is still a success, with its list in the usual place and no items
    // in it.
    expect(list(got.json())).toEqual([]);
  });

  it.each(endpoints)('%s down: the connection closes with no answer', async (endpoint) => {
    await arm({ endpoint, kind: 'down' });
    // fetch rejects with a TypeError when the connection fails; an HTTP error status would have
    // resolved.
    await expect(fetch(site.url + paths[endpoint])).rejects.toThrow(TypeError);
  });

  it.each(endpoints)('%s truncated: a complete reply whose JSON stops half-way', async (endpoint) => {
    const normal = await get(site.url, paths[endpoint]);
    await arm({ endpoint, kind: 'truncated' });
    // This returns at all only because the reply is complete as HTTP; the fault lies in the JSON
    // alone.
    const got = await get(site.url, paths[endpoint]);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(got.headers.get('access-control-allow-origin')).toBe('*');
    // Together with the lengths below, this makes the text a real part of the normal body: not
    // empty and not whole.
    expect(normal.text.startsWith(got.text)).toBe(true);
    expect(got.text.length).toBeGreaterThan(0);
    expect(got.text.length).toBeLessThan(normal.text.length);
    expect(() => JSON.parse(got.text) as unknown).toThrow(SyntaxError);
  });

  /** Reads the answer until it holds at least length characters; it must not end before. */
  async function readAtLeast(response: Response, length: number): Promise<{ text: string; chunks: number }> {
    const reader = response.body!.getReader();
    let text = '';
    let chunks = 0;
    while (text.length < length) {
      const { done, value } = await reader.read();
      expect(done).toBe(false);
      // Each chunk is decoded by itself, so the part read here has to be ASCII; a longer character
      // split over two chunks would not come out right.
      text += new TextDecoder().decode(value);
      chunks += 1;
    }
    // A trickling answer has no end, so the reader has to break it off.
    await reader.cancel();
    return { text, chunks };
  }

  it.each(endpoints)('%s trickle: the head at once, then the normal body a byte at a time', async (endpoint) => {
    const normal = await get(site.url, paths[endpoint]);
    // At 2 ms a byte, the 30 characters read below need about 60 ms.
    await arm({ endpoint, kind: 'trickle', everyMs: 2 });
    const response = await fetch(site.url + paths[endpoint]);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const { text, chunks } = await readAtLeast(response, 30);
    // As many chunks as characters means that each byte arrived alone.
    expect(chunks).toBe(text.length);
    expect(normal.text.startsWith(text)).toBe(true);
  });

  it('trickle never ends: after the body come blanks', async () => {
    const normal = await get(site.url, paths.blurb);
    await arm({ endpoint: 'blurb', kind: 'trickle', everyMs: 1 });
    // Five characters past the normal body are enough to see what follows it.
    const { text } = await readAtLeast(await fetch(site.url + paths.blurb), normal.text.length + 5);
    expect(text.slice(0, normal.text.length)).toBe(normal.text);
    // Blanks after a JSON value are allowed, so the text stays valid while the answer never
    // finishes.
    expect(text.slice(normal.text.length)).toMatch(/^ +$/);
  });

  it('kfg empty keeps a paging block of integers', async () => {
    await arm({ endpoint: 'kfg', kind: 'empty' });
    // The paging block stays, with counts of 0, so code that reads it still finds numbers.
    expect(results((await get(site.url, paths.kfg)).json()).paging).toMatchObject({ totalproducts: 0, pagecount: 0 });
  });
});

describe('counting, matching and timing', () => {
  it('times counts down, then the normal answer returns', async () => {
    await arm({ endpoint: 'kfg', kind: 'status500', times: 2 });
    const statuses = [];
    // One request at a time, because the order of the statuses shows the countdown: two faults,
    // then the normal answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await get(site.url, paths.kfg)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('without times a fault stays until cleared', async () => {
    await arm({ endpoint: 'krg', kind: 'status404' });
    // Three requests in a row show that the rule is not used up.
    for (let i = 0; i < 3; i += 1) expect((await get(site.url, paths.krg)).status).toBe(404);
    await fetch(`${site.url}/__faults`, { method: 'DELETE' });
    expect((await get(site.url, paths.krg)).status).toBe(200);
  });

  it('match limits a fault to requests whose query holds the text, decoded or not', async () => {
    // The ampersand is part of the text to find, so pg=20 would not match.
    await arm({ endpoint: 'kfg', kind: 'status500', match: 'pg=2&' });
    // The query carries the blank as %20, so this text can match only once the query has been
    // decoded.
    await arm({ endpoint: 'blurb', kind: 'status500', match: 'pas yisroel' });
    expect((await get(site.url, searchPath({ S: 'milk', pg: 1 }))).status).toBe(200);
    expect((await get(site.url, searchPath({ S: 'milk', pg: 2 }))).status).toBe(500);
    expect((await get(site.url, blurbPath('yoshon'))).status).toBe(200);
    expect((await get(site.url, blurbPath('pas yisroel'))).status).toBe(500);
  });

  it('a fault on one endpoint leaves the others alone', async () => {
    await arm({ endpoint: 'alerts', kind: 'status500' });
    expect((await get(site.url, paths.kfg)).status).toBe(200);
  });

  it('the earliest armed rule is used first', async () => {
    // Each rule serves one request: the first gives the 404, the second the 500, and the third
    // request finds none left.
    await arm({ endpoint: 'kfg', kind: 'status404', times: 1 });
    await arm({ endpoint: 'kfg', kind: 'status500', times: 1 });
    expect((await get(site.url, paths.kfg)).status).toBe(404);
    expect((await get(site.url, paths.kfg)).status).toBe(500);
    expect((await get(site.url, paths.kfg)).status).toBe(200);
  });

  it('delayMs alone delays the normal answer', async () => {
    // A rule without a kind is accepted as long as it has a delay, and leaves the answer itself
    // unchanged.
    await arm({ endpoint: 'blurb', delayMs: 250, times: 1 });
    const started = performance.now();
    const got = await get(site.url, paths.blurb);
    // Ten milliseconds less than the delay leaves room for timers that fire slightly early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(240);
    expect(got.status).toBe(200);
  });

  it('a site started with a delay holds back every answer, a fault delay on top', async () => {
    // A site of its own, because the delay is set at the start and holds for all its answers.
    const slow = await startDemoSite({ port: 0, faults: true, delayMs: 200 });
    try {
      // The control address is in the list too, since the delay covers it like any other.
      for (const path of [paths.kfg, paths.krg, '/__faults']) {
        const started = performance.now();
        expect((await get(slow.url, path)).status).toBe(200);
        expect(performance.now() - started).toBeGreaterThanOrEqual(190);
      }
      await arm({ endpoint: 'blurb', delayMs: 150, times: 1 }, slow.url);
      // The clock starts after arm, whose own answer is held back as well.
      const started = performance.now();
      expect((await get(slow.url, paths.blurb)).status).toBe(200);
      // 200 ms of the site and 150 ms of the rule add up to 350, less 10 for the timers.
      expect(performance.now() - started).toBeGreaterThanOrEqual(340);
    } finally {
      await slow.close();
    }
  });

  it('hang sends nothing; the client’s own short time limit ends the wait and the site carries on', async () => {
    await arm({ endpoint: 'kfg', kind: 'hang', times: 1 });
    const started = performance.now();
    // The signal is what ends this wait, as the site itself would send nothing.
    await expect(fetch(site.url + paths.kfg, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect(performance.now() - started).toBeLessThan(2000);
    // The rule was good for one request, so this one shows that the site still answers normally.
    expect((await get(site.url, paths.kfg)).status).toBe(200);
  });

  it('a site closes promptly even with a request still hanging', async () => {
    const other = await startDemoSite({ port: 0, faults: true });
    await arm({ endpoint: 'krg', kind: 'hang' }, other.url);
    // The error is caught at once and turned into a value. Otherwise the rejection, which comes
    // while the site is closing, would go unhandled.
    const hanging = fetch(other.url + paths.krg).catch((error: unknown) => error);
    // Gives the request time to reach the site, so that it really is hanging when close is called.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = performance.now();
    await other.close();
    expect(performance.now() - started).toBeLessThan(1000);
    expect(await hanging).toBeInstanceOf(Error);
  });
});

describe('request log', () => {
  it('records method, path and the raw query, and clears', async () => {
    // Earlier tests have left their requests in the log, and the comparison below is with the
    // whole list.
    await fetch(`${site.url}/__log`, { method: 'DELETE' });
    await get(site.url, searchPath({ S: 'M&M', C: 'CHOCOLATE & CANDY' }));
    await get(site.url, blurbPath('pas yisroel'));
    const log = (await get(site.url, '/__log')).json() as { method: string; path: string; query: string }[];
    // Keeps just the compared fields. The query must come back as it was sent, with %20 still
    // encoded, and the calls to /__log must not show up among the entries.
    expect(log.map(({ method, path, query }) => ({ method, path, query }))).toEqual([
      { method: 'GET', path: '/wp-json/fws/v1/kfg/', query: searchPath({ S: 'M&M', C: 'CHOCOLATE & CANDY' }).split('?')[1] },
      { method: 'GET', path: '/wp-json/fws/v1/blurb/', query: 'id=pas%20yisroel' },
    ]);
    await fetch(`${site.url}/__log`, { method: 'DELETE' });
    expect((await get(site.url, '/__log')).json()).toEqual([]);
  });
});

describe('the new-alerts switch', () => {
  const addAlerts = (body: unknown) => fetch(`${site.url}/__alerts`, { method: 'POST', body: JSON.stringify(body) });
  const firstPage = async () => (await get(site.url, paths.alerts)).json() as Json[];
  // Runs in addition to the clearing of the faults above, so added alerts do not leak into the
  // next test.
  afterEach(async () => {
    await fetch(`${site.url}/__alerts`, { method: 'DELETE' });
  });

  it('posts new alerts ahead of the newest, newest first, and takes them away again', async () => {
    const before = await firstPage();
    expect((await addAlerts({ count: 3 })).status).toBe(201);
    const after = await firstPage();
    // Three new alerts push the old ones down three places, so of the 20 on the page the last 17
    // are the former first 17.
    expect(after.slice(3, 20).map((post) => post.id)).toEqual(before.slice(0, 17).map((post) => post.id));
    const dates = after.slice(0, 4).map((post) => String(post.date));
    // These dates share one format with fixed widths, so sorting them as text sorts them by time.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates[3]).toBe(before[0]!.date);
    expect(new Set(after.slice(0, 4).map((post) => post.id)).size).toBe(4);
    await fetch(`${site.url}/__alerts`, { method: 'DELETE' });
    expect((await firstPage()).map((post) => post.id)).toEqual(before.map((post) => post.id));
  });

  it('makes the newest one about the alerted product when asked', async () => {
    expect((await addAlerts({ count: 2, aboutProduct: true })).status).toBe(201);
    const [newest, next] = await firstPage();
    // Of the two added alerts only the newest is rewritten; the one after it keeps its plain
    // title, numbered 1 because laterAlerts counts down.
    expect((newest!.title as Json).rendered).toContain('Gilur Brands Green Beans');
    expect((next!.title as Json).rendered).toContain('New Notice 1');
  });

  // The count has to be a whole number above zero, and a number: the text "3" is refused as well.
  it.each([[{}], [{ count: 0 }], [{ count: 2.5 }], [{ count: '3' }]])('refuses %j', async (body) => {
    const response = await addAlerts(body);
    await response.body?.cancel();
    expect(response.status).toBe(400);
  });
});

describe("the site's clock", () => {
  it('is set for tests, runs on from there in every Date header, and goes back to real time', async () => {
    const set = await fetch(`${site.url}/__clock`, { method: 'POST', body: JSON.stringify({ at: '2025-11-14T22:00:00Z' }) });
    expect(set.status).toBe(200);
    // A missing header becomes an empty text and then NaN, which fails the comparisons below.
    const date = async () => Date.parse((await get(site.url, alertPath(1))).headers.get('date') ?? '');
    // Five seconds allow for the time the clock has run on since it was set and for a header that
    // gives whole seconds.
    expect(Math.abs((await date()) - Date.parse('2025-11-14T22:00:00Z'))).toBeLessThan(5000);
    expect((await fetch(`${site.url}/__clock`, { method: 'POST', body: JSON.stringify({ at: 'soon' }) })).status).toBe(400);
    await fetch(`${site.url}/__clock`, { method: 'DELETE' });
    expect(Math.abs((await date()) - Date.now())).toBeLessThan(5000);
    // Like the other switches, the clock answers 404 on a site started without faults.
    expect((await fetch(`${plain.url}/__clock`, { method: 'POST', body: JSON.stringify({ at: '2025-11-14T22:00:00Z' }) })).status).toBe(404);
  });
});
