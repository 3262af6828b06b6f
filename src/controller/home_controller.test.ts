/*
 * Drives the home controller's search, paging, filters and guide links through a fake platform
 * whose requests stay pending until a test answers them by hand. A new platform and controller are
 * built before each test and shared through two module variables. The usual path is to set the
 * text, start a search without awaiting it, answer the pending request, and then await the search.
 * That order matters, because awaiting first would wait for an answer that has not been given yet.
 * Expectations then read the controller's state and the query parameters of the recorded
 * addresses. Tests about delays swap in fake timers and advance them instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, jsonResponse, offlineFailure, type FakePlatform } from '../platform/fakes';
import { settings } from '../utils/settings';
import { HomeController } from './home_controller';

/** One product of an answer; only the fields a test is about. */
const p = (name: string | null, fields: Record<string, string> = {}) => ({ Product: name, Brand: 'Acme', Status: 'Pareve', ...fields });

/**
 * With no arguments this is one page holding the product Milk. A null pagecount keeps the paging
 * block with an empty count, while paging: false leaves the block out altogether; the two cases
 * are handled differently. Categories and brands are typed unknown so that a test can slip in a
 * value such as the number 42.
 */
function answer({ products = [p('Milk')], categories = [] as unknown[], brands = [] as unknown[], pagecount = 1 as number | null, paging = true } = {}) {
  return { results: { ...(paging ? { paging: { pagecount } } : {}), products, categories, brands } };
}

/**
 * A timer callback runs after the promise callbacks already queued, so one turn drains them. Under
 * fake timers it would never resolve by itself, so those tests advance the clock instead.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Lets every pending promise callback run, and the task an answer is shown in. */
const flush = async () => {
  // Used where a request starts from scrolling or typing, which gives the test no promise to
  // await.
  for (let step = 0; step < 3; step++) await nextTask();
};

let platform: FakePlatform;
let home: HomeController;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  platform = createFakePlatform();
  home = new HomeController(platform);
  // Nothing else starts the controller here, so the "All" entries in the choice lists depend on
  // this call.
  home.onInit();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Done after each test, even a failed one: a faked setTimeout left in place would make nextTask
  // hang in the tests that follow.
  vi.useRealTimers();
});

/**
 * The index counts from the end when negative, so the default reads the latest request and
 * query(0) the first. The list of addresses also keeps answered requests, unlike pending. With
 * nothing sent, the URL constructor throws and the test fails there.
 */
const query = (index = -1) => Object.fromEntries(new URL(platform.http.urls.at(index)!).searchParams);

/** Runs one search with the text typed and answers it. */
async function searched(text: string, body: unknown = answer()) {
  // Setting the text sends nothing by itself; the request comes from search() on the next line,
  // and it must exist before it can be answered.
  home.searchController.set(text);
  const done = home.search();
  platform.http.respondJson(body);
  await done;
}

describe('start', () => {
  it('leaves the type filter empty, offers only the "All" choices and sends nothing', () => {
    expect(home).toMatchObject({ filtterType: '', shownType: 'All Types', categoryList: ['All Categories'], brandList: ['All Brands'], productList: [] });
    expect(home.hasActiveFilter).toBe(false);
    expect(platform.http.urls).toEqual([]);
  });
});

describe('searchApiCalling', () => {
  it('sends the filters, "All" ones as empty, and is loading until the answer is handled', async () => {
    // The spaces around the text are deliberate: the request below must carry them untrimmed.
    home.searchController.set(' milk ');
    home.filtterBrand = 'All Brands';
    home.filtterCategory = 'Dairy';
    home.filtterType = 'All Types';
    // searchApiCalling asks for whatever page is current, here 3, whereas a search begun by typing
    // or by removing a chip goes back to page 1.
    home.currentPage = 3;
    const done = home.searchApiCalling();
    expect(home.isLoading).toBe(true);
    // S carries the text, V the brand, C the category, st the type and pg the page. "All Brands"
    // and "All Types" travel as empty values, and the page number arrives as text because it is
    // read from a query string.
    expect(query()).toMatchObject({ S: ' milk ', st: '', V: '', C: 'Dairy', pg: '3' });
    platform.http.respondJson(answer({ categories: ['Dairy'] }));
    await done;
    expect(home.isLoading).toBe(false);
    expect(home.productList.map((x) => x.product)).toEqual(['Milk']);
  });

  // The four rows fail at different points: no response, an error status, a body that is not JSON,
  // and JSON whose pagecount is the text '2' instead of a number. The outcome must be the same for
  // all of them.
  it.each([
    ['a refused connection', { ok: false, kind: 'connectionError', description: 'refused' } as const],
    ['a server error', jsonResponse({}, 500)],
    ['an HTML page', jsonResponse('<html></html>', 200, 'text/html')],
    ['a wrong kind', jsonResponse({ results: { paging: { pagecount: '2' }, products: [] } })],
  ])('after %s keeps what the list held and stops loading', async (_name, result) => {
    await searched('milk');
    // The row loaded by page 1 has to outlive the failed request for page 2.
    home.currentPage = 2;
    const done = home.searchApiCalling();
    platform.http.respond(result);
    await done;
    expect(home.isLoading).toBe(false);
    expect(home.productList).toHaveLength(1);
  });
});

describe('answer handling', () => {
  it('empties the list when page 1 has no products, even if the caller had not', async () => {
    await searched('milk', answer({ products: [p('Milk'), p('Butter')] }));
    // Calling searchApiCalling directly leaves Milk and Butter in the list while the request runs,
    // so the empty result shows that an answer to page 1 replaces the rows instead of adding to
    // them.
    home.currentPage = 1;
    const done = home.searchApiCalling();
    platform.http.respondJson(answer({ products: [] }));
    await done;
    expect(home.productList).toEqual([]);
  });

  it('skips empty and one-letter categories, keeps repeats, and takes brands as they come', async () => {
    // Categories need at least two characters, so '' and 'A' go while both 'Bakery' entries stay.
    // Brands get no such filter: the empty one is kept and the number 42 becomes the text '42'.
    await searched('milk', answer({ categories: ['', 'A', 'Bakery', 'Bakery'], brands: ['', 'Acme', 'Acme', 42] }));
    expect(home.categoryList).toEqual(['All Categories', 'Bakery', 'Bakery']);
    expect(home.brandList).toEqual(['All Brands', '', 'Acme', 'Acme', '42']);
  });

  it('falls back to "All" for a chosen category or brand the answer lacks, while its chip stays', async () => {
    // The filtter fields hold the value in force and the shown fields the chip's label. Bakery is
    // missing from the answer, so the filter falls back while the label stays; Acme is offered, so
    // both of its fields survive.
    home.filtterCategory = 'Bakery';
    home.shownCategory = 'Bakery';
    home.filtterBrand = 'Acme';
    home.shownBrand = 'Acme';
    home.searchController.set('milk');
    const done = home.search();
    platform.http.respondJson(answer({ categories: ['Dairy'], brands: ['Acme'] }));
    await done;
    expect(home).toMatchObject({ filtterCategory: 'All Categories', shownCategory: 'Bakery', filtterBrand: 'Acme', shownBrand: 'Acme' });
  });

  it('removes products named with the empty text from the whole list, keeps nameless ones', async () => {
    // A null name reads back as undefined and counts as nameless, which is not the same as the
    // empty text. Of the five products in the two answers, the two named '' disappear and three
    // remain.
    await searched('milk', answer({ products: [p('Milk'), p(''), p(null)] }));
    home.currentPage = 2;
    const done = home.searchApiCalling();
    platform.http.respondJson(answer({ products: [p(''), p('Cream')] }));
    await done;
    expect(home.productList.map((x) => x.product)).toEqual(['Milk', undefined, 'Cream']);
  });

  // A missing count means one page, but 0 must stay 0, so the fallback may apply to null and not
  // to any falsy value.
  it.each([
    [null, 1],
    [4, 4],
    [0, 0],
  ])('with pagecount %j sets totalPages to %j', async (pagecount, totalPages) => {
    await searched('milk', answer({ pagecount }));
    expect(home.totalPages).toBe(totalPages);
  });

  it('without paging updates only the chips and fails quietly', async () => {
    home.filtterType = 'Dairy';
    // The type chip is updated before the missing paging block stops the handling. The answer's
    // Milk and Dairy therefore never reach the lists, yet loading must still end.
    await searched('milk', answer({ paging: false, categories: ['Dairy'] }));
    expect(home).toMatchObject({ shownType: 'Dairy', productList: [], isLoading: false, categoryList: ['All Categories'] });
  });

  it('offers no category or brand choices after a search without text', async () => {
    // The product is listed although the choices are not, so the rule concerns the category and
    // brand lists alone.
    await searched('', answer({ categories: ['Dairy'], brands: ['Acme'] }));
    expect(home.categoryList).toEqual(['All Categories']);
    expect(home.brandList).toEqual(['All Brands']);
    expect(home.productList).toHaveLength(1);
  });
});

describe('overlapping searches', () => {
  it('drops the answer of a superseded search and stays loading until the newest has finished', async () => {
    home.searchController.set('mi');
    const older = home.search();
    home.searchController.set('milk');
    const newer = home.search();
    // The second argument picks the pending request whose address contains it. The trailing &
    // matters, since 'S=mi' alone would also match the request for 'milk'.
    platform.http.respondJson(answer({ products: [p('Mint')], categories: ['Candy'] }), 'S=mi&');
    await older;
    // The end of the older search must not clear the loading flag, which now belongs to the newer
    // one.
    expect(home.isLoading).toBe(true);
    expect(home.productList).toEqual([]);
    expect(home.categoryList).toEqual(['All Categories']);
    platform.http.respondJson(answer({ products: [p('Milk')], categories: ['Dairy'] }), 'S=milk');
    await newer;
    expect(home.isLoading).toBe(false);
    expect(home.productList.map((x) => x.product)).toEqual(['Milk']);
    expect(home.categoryList).toEqual(['All Categories', 'Dairy']);
  });

  it('keeps the newest answer when an older one arrives after it', async () => {
    home.searchController.set('mi');
    const older = home.search();
    home.searchController.set('milk');
    const newer = home.search();
    platform.http.respondJson(answer({ products: [p('Milk')] }), 'S=milk');
    await newer;
    // The late Mint answer finds a newer search already shown; without the check for being
    // superseded it would overwrite Milk.
    platform.http.respondJson(answer({ products: [p('Mint')] }), 'S=mi&');
    await older;
    expect(home.isLoading).toBe(false);
    expect(home.productList.map((x) => x.product)).toEqual(['Milk']);
  });

  it('shows an answer in the task that read it, with no timer between', async () => {
    // The faked clock is never advanced in this test, so a timer anywhere between the answer and
    // the state change would leave the list empty and fail the expectations.
    vi.useFakeTimers();
    home.searchController.set('mi');
    const search = home.search();
    platform.http.respondJson(answer({ products: [p('Mint')], categories: ['Candy'] }), 'S=mi&');
    // The answer is read and shown by promise callbacks alone.
    for (let hop = 0; hop < 50; hop++) await Promise.resolve();
    expect(home).toMatchObject({ isLoading: false, categoryList: ['All Categories', 'Candy'] });
    expect(home.productList.map((x) => x.product)).toEqual(['Mint']);
    await search;
  });

  // Both actions run while the request is pending and must make it outdated, so that its Milk
  // answer cannot refill a list the user has just left.
  it.each([
    ['the drawer reset', () => home.resetSearch()],
    ['the back action', () => expect(home.handleBack()).toBe(true)],
  ])('lands nothing that was running before %s', async (_name, act) => {
    home.searchController.set('milk');
    const running = home.search();
    act();
    platform.http.respondJson(answer());
    await running;
    expect(home).toMatchObject({ productList: [], isLoading: false });
  });
});

describe('scrollListener', () => {
  async function atPage(page: number, totalPages: number) {
    await searched('milk', answer({ pagecount: totalPages }));
    // Moves the page number without loading anything: the list still holds just the rows of the
    // first answer.
    home.currentPage = page;
  }

  it('requests the next page only at the exact end', async () => {
    await atPage(1, 3);
    // 0.6 short of the end sends nothing, so a tolerance of one unit in the comparison would break
    // this.
    home.scrollController.update(999.4, 1000);
    expect(platform.http.pending).toHaveLength(0);
    home.scrollController.update(1000, 1000);
    expect(query()).toMatchObject({ S: 'milk', pg: '2' });
    platform.http.respondJson(answer({ products: [p('Cream')], pagecount: 3 }));
    await flush();
    expect(home.productList.map((x) => x.product)).toEqual(['Milk', 'Cream']);
  });

  // The end is still asked for while the current page equals the total: at 3 of 3 page 4 is
  // requested, and at 4 of 3 nothing more. The two addresses counted below are the first search
  // and page 4.
  it('after the last page requests the one after it once, then nothing', async () => {
    await atPage(3, 3);
    home.scrollController.update(500, 500);
    expect(query()).toMatchObject({ pg: '4' });
    platform.http.respondJson(answer({ products: [], pagecount: 3 }));
    await flush();
    home.scrollController.update(500, 500);
    expect(platform.http.urls).toHaveLength(2);
    expect(home.currentPage).toBe(4);
  });
});

describe('pager guard', () => {
  it('asks for a page once however often the end is reached before its answer, and keeps that answer', async () => {
    await searched('milk', answer({ pagecount: 3 }));
    home.scrollController.update(1000, 1000);
    // Scrolling back a little and returning reaches the end a second time while page 2 is still
    // unanswered, which must neither send page 2 again nor skip to page 3.
    home.scrollController.update(998, 1000);
    home.scrollController.update(1000, 1000);
    expect(platform.http.pending.map((request) => new URL(request.url).searchParams.get('pg'))).toEqual(['2']);
    platform.http.respondJson(answer({ products: [p('Cream')], pagecount: 3 }));
    await flush();
    expect(home.productList.map((x) => x.product)).toEqual(['Milk', 'Cream']);
    expect(home.isLoading).toBe(false);
    // Once page 2 has been handled the guard is released, and the end of the longer list asks for
    // page 3.
    home.scrollController.update(2000, 2000);
    expect(query()).toMatchObject({ S: 'milk', pg: '3' });
  });
});

describe('a failed search', () => {
  it.each([
    ['the site fails', true, 'Internal Server Error. Please try again later.'],
    ['the device is offline', false, "You're offline"],
  ])('shows why when %s, and Retry runs the same search', async (_name, online, shown) => {
    platform.connectivity.online = online;
    home.filtterCategory = 'Dairy';
    home.searchController.set('milk');
    const first = home.search();
    // The undefined argument leaves the choice of request to the fake's default; 500 is the
    // response status.
    if (online) platform.http.respondJson('oops', undefined, 500);
    else platform.http.respond(offlineFailure);
    await first;
    expect(home).toMatchObject({ isLoading: false, searchError: shown, productList: [] });
    platform.connectivity.online = true;
    const retry = home.retrySearch();
    // Checked before the retry is answered: the old message must go and loading start at once. The
    // next line compares the latest request with the first, parameter by parameter.
    expect(home).toMatchObject({ isLoading: true, searchError: undefined });
    expect(query()).toEqual(query(0));
    platform.http.respondJson(answer({ categories: ['Dairy'] }));
    await retry;
    expect(home).toMatchObject({ isLoading: false, searchError: undefined });
    expect(home.productList.map((x) => x.product)).toEqual(['Milk']);
  });

  it('retried while still offline shows the indicator a moment, then the same failure', async () => {
    vi.useFakeTimers();
    platform.connectivity.online = false;
    home.searchController.set('milk');
    const first = home.search();
    platform.http.respond(offlineFailure);
    await first;
    const retry = home.retrySearch();
    platform.http.respond(offlineFailure);
    // The repeated failure is held back until 500 ms after the retry began: at 450 ms the
    // indicator still shows, and the last 50 ms bring the message. Shown at once, the failure
    // would make Retry look as if it did nothing.
    await vi.advanceTimersByTimeAsync(450);
    expect(home).toMatchObject({ isLoading: true, searchError: undefined });
    await vi.advanceTimersByTimeAsync(50);
    await retry;
    expect(home).toMatchObject({ isLoading: false, searchError: "You're offline" });
  });

  it('of a later page keeps the rows, asks nothing more at the end, and Retry asks for that page again', async () => {
    await searched('milk', answer({ pagecount: 3 }));
    home.scrollController.update(1000, 1000);
    platform.http.respond({ ok: false, kind: 'receiveTimeout', description: 'slow' });
    await flush();
    expect(home).toMatchObject({ searchError: 'Response Timeout!', isLoading: false });
    expect(home.productList.map((x) => x.product)).toEqual(['Milk']);
    // While an error is showing, reaching the end must not send a request; otherwise a failing
    // page would be asked for again on each scroll. Only Retry resumes, and it asks for page 2,
    // not page 3.
    home.scrollController.update(1000, 1000);
    expect(platform.http.pending).toHaveLength(0);
    const retry = home.retrySearch();
    expect(query()).toMatchObject({ S: 'milk', pg: '2' });
    platform.http.respondJson(answer({ products: [p('Cream')], pagecount: 3 }));
    await retry;
    expect(home.productList.map((x) => x.product)).toEqual(['Milk', 'Cream']);
    expect(home.searchError).toBeUndefined();
  });

  it('of the empty search run when the text is erased is not reported', async () => {
    home.searchController.set('');
    // An erased text is searched at once, without the typing delay, so there is already a request
    // to answer on the next line.
    home.onSearchTextChanged('');
    platform.http.respondJson('oops', undefined, 500);
    await flush();
    expect(home).toMatchObject({ searchError: undefined, isLoading: false });
  });
});

describe('typing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  const type = (text: string) => {
    // Mirrors a text field: the text is stored first, then the change is reported.
    home.searchController.set(text);
    home.onSearchTextChanged(text);
  };

  it('searches page 1 once, 800 ms after the last change', async () => {
    home.currentPage = 5;
    type('m');
    await vi.advanceTimersByTimeAsync(500);
    type('mi');
    // The second key restarts the delay. 500 + 799 = 1299 ms after the first key nothing has been
    // sent, and one more millisecond completes the 800 ms since 'mi', so 'm' is never searched.
    await vi.advanceTimersByTimeAsync(799);
    expect(platform.http.urls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.http.urls).toHaveLength(1);
    expect(query()).toMatchObject({ S: 'mi', pg: '1' });
  });

  it('erasing the text resets every filter, runs one empty search and discards its results', async () => {
    home.chooseFilter(1, 'Dairy');
    platform.http.respondJson(answer());
    await vi.advanceTimersByTimeAsync(0);
    type('mil');
    type('');
    expect(home).toMatchObject({ filtterType: 'All Types', shownType: 'All Types', filtterCategory: 'All Categories', filtterBrand: 'All Brands' });
    expect(query()).toMatchObject({ S: '', st: '' });
    platform.http.respondJson(answer({ products: [p('Milk')] }));
    // Longer than the 800 ms delay, so a search still scheduled for 'mil' would show up as a third
    // request. The two expected ones are the filter choice and the empty search.
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.http.urls).toHaveLength(2);
    expect(home.productList).toEqual([]);
  });

  describe('"No matches"', () => {
    it('shows only once an answer for the text on screen came back empty', async () => {
      type('zzq');
      // An empty list is not enough for the message: no answer has arrived for this text yet, and
      // it stays hidden while loading too.
      expect(home.showsNoMatches).toBe(false);
      await vi.advanceTimersByTimeAsync(800);
      expect(home).toMatchObject({ isLoading: true, showsNoMatches: false });
      platform.http.respondJson(answer({ products: [] }));
      await vi.advanceTimersByTimeAsync(0);
      expect(home.showsNoMatches).toBe(true);
      // A further key: the answer on hand is for another text.
      type('zzqx');
      // The message goes with the key press itself, before the delayed search is sent.
      expect(home.showsNoMatches).toBe(false);
      await vi.advanceTimersByTimeAsync(800);
      platform.http.respondJson(answer({ products: [p('Zzqx')] }));
      await vi.advanceTimersByTimeAsync(0);
      expect(home.showsNoMatches).toBe(false);
    });

    it('is not shown for a search that failed', async () => {
      type('milk');
      await vi.advanceTimersByTimeAsync(800);
      platform.http.respondJson('oops', undefined, 500);
      await vi.advanceTimersByTimeAsync(0);
      // The list is empty here as well, but because of an error, so the error text is shown in
      // place of "No matches".
      expect(home).toMatchObject({ productList: [], showsNoMatches: false, searchError: 'Internal Server Error. Please try again later.' });
    });
  });
});

describe('removing a chip', () => {
  it('searches page 1 again with the remaining filters', async () => {
    home.chooseFilter(1, 'Dairy');
    platform.http.respondJson(answer());
    home.chooseFilter(2, 'Acme');
    // The answer has to offer Acme, or the brand filter would fall back to "All" by itself and
    // removing its chip would prove nothing.
    platform.http.respondJson(answer({ brands: ['Acme'] }));
    await flush();
    home.currentPage = 3;
    const done = home.removeChip('brand');
    expect(query()).toMatchObject({ st: 'Dairy', V: '', pg: '1' });
    platform.http.respondJson(answer());
    await done;
    expect(home).toMatchObject({ shownBrand: 'All Brands', shownType: 'Dairy', productList: [expect.anything()] });
  });

  it.each([
    ['the type chip', () => home.chooseFilter(1, 'Dairy'), 'type'],
    [
      'the search chip with the start type',
      () => {
        home.searchController.set('milk');
        void home.search();
      },
      'search',
    ],
  ] as const)('brings the dashboard back after %s when nothing is set any more', async (_name, search, kind) => {
    search();
    platform.http.respondJson(answer());
    await flush();
    const done = home.removeChip(kind);
    platform.http.respondJson(answer());
    await done;
    // The answer to the removal's own search contained Milk, so the empty list shows that the rows
    // are cleared after that answer and not merely before the request.
    expect(home.productList).toEqual([]);
  });
});

describe('back action', () => {
  it('with a search text clears it and the results but keeps the filters; without one it is not consumed', async () => {
    home.chooseFilter(1, 'Dairy');
    platform.http.respondJson(answer());
    await flush();
    await searched('milk', answer({ categories: ['Dairy'] }));
    expect(home.handleBack()).toBe(true);
    expect(home).toMatchObject({ productList: [], categoryList: ['All Categories'], brandList: ['All Brands'], filtterType: 'Dairy' });
    expect(home.searchController.text).toBe('');
    // The type filter Dairy is what remains active. Going back sends no new search, and with the
    // text gone the second call returns false, leaving the back action to the caller.
    expect(home.hasActiveFilter).toBe(true);
    expect(platform.http.pending).toHaveLength(0);
    expect(home.handleBack()).toBe(false);
  });
});

describe('guides', () => {
  it.each([
    ['Wine', 'WINE'],
    ['Whiskey', 'WHISKEY'],
    ['Pareve', 'Pareve'],
    ['Cholov Yisroel', 'Cholov Yisroel'],
  ])('the %s button selects %j', (name, selected) => {
    // Wine and Whiskey are selected in capitals, while the other two names pass through unchanged.
    home.selectGuide(name);
    expect(home.selectedProductType).toBe(selected);
  });

  it('opens the sibling app when installed, else the vegetable guide page', async () => {
    await home.checkApplication();
    expect(platform.urls.opened).toEqual([{ url: `${settings.siteUrl}/vegetable-guide/` }]);
    // Marking the app as installed switches the same call to the other branch. The page count
    // staying at 1 afterwards shows that the app is opened instead of the page, not in addition to
    // it.
    platform.apps.installed.add(settings.vegetableAppId);
    await home.checkApplication();
    expect(platform.apps.opened).toEqual([{ appId: settings.vegetableAppId, storeUrl: settings.vegetableAppStoreUrl }]);
    expect(platform.urls.opened).toHaveLength(1);
  });

  it('opens the Costco page, and changes nothing when it cannot be opened', async () => {
    await home.launchappCostco();
    expect(platform.urls.opened).toEqual([{ url: `${settings.siteUrl}/costco-bakery-guide/` }]);
    platform.urls.unopenable.add(`${settings.siteUrl}/costco-bakery-guide/`);
    // A page that cannot be opened must not reject the promise, and the earlier successful opening
    // remains the only one recorded.
    await expect(home.launchappCostco()).resolves.toBeUndefined();
    expect(platform.urls.opened).toHaveLength(1);
    expect(home.selectedProductType).toBe('');
  });
});
