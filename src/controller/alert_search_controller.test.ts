/*
 * Runs the alert search against a fake platform and fake timers, from a keystroke to the results
 * listed. A test types text, lets the typing delay pass, then hands the fake transport an answer
 * and checks the URLs requested and the controller's state. Each test gets a new platform and
 * controller, so request counts start at zero. Time moves only when a test advances it, which
 * makes the 150 ms delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { HttpResult } from '../platform/http_transport';
import { settings } from '../utils/settings';
import { AlertSearchController } from './alert_search_controller';

let platform: FakePlatform;
let search: AlertSearchController;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  platform = createFakePlatform();
  search = new AlertSearchController(platform);
  search.onInit();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const post = (id: number) => ({ id, date: '2024-03-15T10:21:33', title: { rendered: `Alert ${id}` } });
/**
 * Ids carry their page: posts(1) gives 100 to 119 and posts(2, 5) gives 200 to 204, so the order
 * of appended pages shows in the ids. A count above 100 would run into the next page's ids.
 */
const posts = (page: number, count = 20) => Array.from({ length: count }, (_, i) => post(page * 100 + i));
const ids = () => search.results.map((alert) => alert.id);
const params = (url: string) => Object.fromEntries(new URL(url).searchParams);

/**
 * Header names are lower case because readAlertPage looks them up that way. With totalPages
 * undefined the header is left out, which readAlertPage reports as an unknown page count.
 */
function pageAnswer(body: unknown[], totalPages: number | undefined): HttpResult {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=UTF-8' };
  if (totalPages !== undefined) headers['x-wp-totalpages'] = String(totalPages);
  return { ok: true, response: { status: 200, statusText: 'OK', headers, bytes: new TextEncoder().encode(JSON.stringify(body)) } };
}

async function answer(result: HttpResult) {
  platform.http.respond(result);
  // Advancing by 0 ms lets the promises behind the answer settle without using up any of a typing
  // delay.
  await vi.advanceTimersByTimeAsync(0);
}

/** Types the text and lets the delay pass. */
async function searchFor(text: string) {
  search.searchController.set(text);
  search.onSearchTextChanged(text);
  await vi.advanceTimersByTimeAsync(150);
}

/**
 * Moves away from the end first, so that the second update is a fresh arrival there even when the
 * list was already at its end.
 */
const scrollToEnd = () => {
  search.scrollController.update(1000, 2000);
  search.scrollController.update(2000, 2000);
};

describe('typing', () => {
  it('searches 150 ms after the last key, with the text less the spaces at its ends', async () => {
    search.onSearchTextChanged('ch');
    await vi.advanceTimersByTimeAsync(149);
    // Typed 149 ms after the first text, this restarts the delay: 298 ms pass without a request,
    // and one more millisecond sends it. The &, # and % would garble the query if they were not
    // encoded.
    search.onSearchTextChanged(' M&M #1 100% חלב ');
    await vi.advanceTimersByTimeAsync(149);
    expect(platform.http.urls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.http.urls).toHaveLength(1);
    const url = platform.http.urls[0]!;
    expect(url.startsWith(`${settings.siteUrl}/wp-json/wp/v2/cpt_kosher_alert?`)).toBe(true);
    expect(params(url)).toEqual({ per_page: '20', alertcategory: '44', search: 'M&M #1 100% חלב', page: '1' });
    expect([search.isSearching, search.isLoading]).toEqual([true, true]);
  });

  it('an emptied field shows the plain list at once, sends nothing and drops the answer still on its way', async () => {
    await searchFor('salami');
    search.onSearchTextChanged('salamis');
    search.onSearchTextChanged('');
    expect([search.isSearching, search.isLoading, search.results]).toEqual([false, false, []]);
    await answer(pageAnswer(posts(1), 3));
    // Long enough for the delay begun by "salamis" to have run out, had clearing the field not
    // cancelled it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.http.urls).toHaveLength(1);
    expect(search.results).toEqual([]);
  });

  it('a space typed after the text searched sends nothing and keeps its results', async () => {
    await searchFor('salami');
    await answer(pageAnswer([post(1)], 1));
    await searchFor('salami ');
    expect([platform.http.urls.length, search.query, ids()]).toEqual([1, 'salami', [1]]);
    // A key typed and taken back before the pause: the search shown stays.
    search.onSearchTextChanged('salamis');
    await searchFor('salami');
    expect(platform.http.urls).toHaveLength(1);
  });

  it('a newer search replaces the older one, whose late answer lands nowhere', async () => {
    await searchFor('salami');
    await searchFor('rugelach');
    // The newer search is answered first, so the older answer comes last and would overwrite the
    // results if it were accepted.
    platform.http.respond(pageAnswer([post(2)], 1), 'search=rugelach');
    await answer(pageAnswer([post(1)], 1));
    expect([search.query, ids()]).toEqual(['rugelach', [2]]);
  });
});

describe('answers', () => {
  it('pages to the end as the list is scrolled, and asks for no page past the last', async () => {
    await searchFor('lorvek');
    await answer(pageAnswer(posts(1), 2));
    scrollToEnd();
    expect(params(platform.http.urls[1]!).page).toBe('2');
    // Page 2 is still on its way, so reaching the end again must not request anything.
    scrollToEnd();
    expect(platform.http.urls).toHaveLength(2);
    await answer(pageAnswer(posts(2, 5), 2));
    expect(ids()).toEqual([...posts(1), ...posts(2, 5)].map((p) => p.id));
    scrollToEnd();
    expect(platform.http.urls).toHaveLength(2);
  });

  it('an empty answer is "no match"; a failed one offers the same page again', async () => {
    await searchFor('nothing');
    await answer(pageAnswer([], 0));
    expect([search.noMatches, search.failed]).toEqual([true, false]);

    await searchFor('lorvek');
    await answer(pageAnswer(posts(1), 3));
    scrollToEnd();
    await answer({ ok: false, kind: 'connectionError', description: 'refused' });
    expect([search.failed, search.noMatches, search.results.length]).toEqual([true, false, 20]);
    // Unlike the plain list, where reaching the end asks for a failed page again, the search waits
    // for retry. The three requests so far are the empty search and pages 1 and 2 of this one.
    scrollToEnd();
    expect(platform.http.urls).toHaveLength(3);
    search.retry();
    expect(params(platform.http.urls[3]!).page).toBe('2');
    await answer(pageAnswer(posts(2), 3));
    expect([search.failed, search.results.length]).toEqual([false, 40]);
  });

  it('keeps nothing for offline use: only the plain list is saved', async () => {
    await searchFor('lorvek');
    await answer(pageAnswer(posts(1), 1));
    expect(platform.saved.entries.size).toBe(0);
  });
});
