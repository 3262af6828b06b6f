// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, jsonResponse, offlineFailure, type FakePlatform } from '../platform/fakes';
import { installNavigation } from '../route/navigation';
import { RouteNavigator } from '../route/navigator';
import { AppPages } from '../route/page_route';
import { categoryTextStyle, FoodController } from './food_controller';
import { HomeController } from './home_controller';

/** One product of an answer; only the fields a test is about. */
const p = (name: string, fields: Record<string, string> = {}) => ({ Product: name, Brand: 'Acme', ...fields });

/**
 * A body with one product and no choices unless a test overrides a part. The lists are `unknown[]`
 * so that a test can put in a malformed entry, such as the number 7 among the categories. The page
 * count stays 1 even where a test goes on to page 2.
 */
function answer({ products = [p('Milk')] as unknown[], categories = [] as unknown[], brands = [] as unknown[] } = {}) {
  return { results: { paging: { pagecount: 1 }, products, categories, brands } };
}

/**
 * Lets pending promise callbacks run. Under fake timers a real `setImmediate` wait would never
 * end, so the fake clock is advanced by 0 ms instead; flush therefore has to look at the timer
 * mode on each call.
 */
const flush = () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setImmediate(resolve)));

let platform: FakePlatform;
let navigation: RouteNavigator;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // A new navigator for each test, so that a Home controller registered by one visit is not found
  // by the next test.
  navigation = new RouteNavigator(AppPages.pages, () => null);
  installNavigation(navigation);
  platform = createFakePlatform();
});

// Several tests switch to fake timers in their own body. Real ones are put back here, since
// `flush` and `vi.waitFor` behave differently under a fake clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A visit begun from the Home screen's guide button with this stored name. */
function visit(selectedProductType: string) {
  // The stored name has to be set and the Home controller registered before `onInit`, which seeds
  // the filters from it. `onInit` is called by hand because the Food controller is built directly.
  // No product page is asked for here: a test does that through the pager.
  const home = new HomeController(platform);
  home.selectedProductType = selectedProductType;
  navigation.registry.lazyPut(HomeController, () => home);
  const food = new FoodController(platform);
  food.onInit();
  return food;
}

/**
 * Product requests in the order they were sent, answered or not. Parameter values are texts, so
 * page 1 reads as '1'.
 */
const kfgQueries = () =>
  platform.http.urls.filter((url) => url.includes('/kfg/')).map((url) => Object.fromEntries(new URL(url).searchParams));
/**
 * The ids of the page-text requests, in the order sent; their number shows how often the text was
 * loaded.
 */
const blurbIds = () => platform.http.urls.filter((url) => url.includes('/blurb/')).map((url) => new URL(url).searchParams.get('id'));

/** The list asks for its next page and the site answers it. */
async function page(food: FoodController, body: unknown = answer()) {
  // The order matters: the request must be waiting before it can be answered, and the flush lets
  // the pager take the rows in. The '/kfg/' part picks the product request, leaving a waiting
  // page-text request alone.
  food.productPager.requestNext();
  platform.http.respondJson(body, '/kfg/');
  await flush();
}

describe('opening a guide', () => {
  // "WINE" lands in the category, so it travels as `C`, while the untouched type, "All Types",
  // travels as an empty `st`. The requests are checked without a flush because they are recorded
  // as soon as they are sent.
  it('seeds the category from a drink guide and asks for no page text', () => {
    const food = visit('WINE');
    expect(food).toMatchObject({ filtterCategory: 'WINE', filtterType: 'All Types', isLoading: false, categoryList: ['All Categories'], brandList: ['All Brands'] });
    expect(food.hasActiveFilter).toBe(true);
    food.productPager.requestNext();
    expect(blurbIds()).toEqual([]);
    expect(kfgQueries()).toEqual([expect.objectContaining({ S: '', C: 'WINE', st: '', V: '', pg: '1' })]);
  });

  // The filter and its chip are separate values: `filtterType` is "Dairy" from the start, but
  // `shownType` stays "All Types" until the first page has been accepted.
  it('seeds the type otherwise and shows the guide chip once page 1 is in', async () => {
    const food = visit('Dairy');
    expect(food).toMatchObject({ filtterCategory: 'All Categories', filtterType: 'Dairy', shownType: 'All Types' });
    await page(food);
    expect(kfgQueries()[0]).toMatchObject({ st: 'Dairy', C: '' });
    expect(food.shownType).toBe('Dairy');
  });

  it('loads the page text of a page-text type before the products', async () => {
    const food = visit('Yoshon');
    expect(food.isLoading).toBe(true);
    // The type's name is sent in lower case as the id of its page text.
    expect(blurbIds()).toEqual(['yoshon']);
    platform.http.respondJson({ id: 12, content: { rendered: '<p>Certified by Lorvek</p>' } });
    await flush();
    expect(food.isLoading).toBe(false);
    expect(food.pageText).toBe('<p>Certified by Lorvek</p>');
    // The paragraph tags are gone and the name in the text has become a logo piece. The name stood
    // at the very end, so the text after it is an empty piece, which is kept.
    expect(food.renderedTextWithLorvekImage(food.pageText)).toEqual([
      { kind: 'text', text: 'Certified by ', style: categoryTextStyle },
      { kind: 'logo', src: 'assets/images/lorvek-logo-black.svg', size: 16 },
      { kind: 'text', text: '', style: categoryTextStyle },
    ]);
    await page(food);
    expect(kfgQueries()[0]).toMatchObject({ st: 'Yoshon', C: '' });
  });

  // A page text that cannot be had must not block the guide: loading ends with an empty text, and
  // the product list works as usual.
  it.each([
    ['an answer without content', jsonResponse({ id: 12 })],
    ['a server error', jsonResponse({}, 500)],
  ])('after %s shows no page text and still loads the products', async (_name, result) => {
    const food = visit('Pas Yisroel');
    platform.http.respond(result);
    await flush();
    expect(food).toMatchObject({ pageText: '', isLoading: false });
    await page(food);
    expect(food.productPager.items).toHaveLength(1);
  });
});

describe('the saved page text', () => {
  const yoshon = { id: 12, content: { rendered: '<p>Certified by Lorvek</p>' } };

  it('is kept from a good answer and shown, with its time, when the page text cannot be loaded', async () => {
    visit('Yoshon');
    platform.http.respondJson(yoshon, '/blurb/');
    await flush();
    // Written in a task of its own, after the text is shown.
    await vi.waitFor(() => expect(platform.saved.entries.size).toBe(1));
    // The second visit uses new controllers on the same fake platform, so the text saved by the
    // first visit is still in its store.
    navigation.reset();
    const next = visit('Yoshon');
    platform.http.respond({ ok: false, kind: 'connectionError', description: 'offline' }, '/blurb/');
    await flush();
    expect(next).toMatchObject({ pageText: '<p>Certified by Lorvek</p>', isLoading: false });
    // The date marks the text as a saved copy; a fresh answer, as further down, sets it back to
    // undefined.
    expect(next.pageTextSavedAt).toBeInstanceOf(Date);
    await page(next);
    expect(next.productPager.items).toHaveLength(1);

    // Not awaited, because the answer this reload needs is given only by the following line.
    void next.search();
    platform.http.respondJson({ id: 12, content: { rendered: '<p>Newer</p>' } }, '/blurb/');
    await flush();
    expect(next).toMatchObject({ pageText: '<p>Newer</p>', pageTextSavedAt: undefined });
  });

  it.each([
    ['an answer without content', jsonResponse({ id: 12 })],
    ['a server error', jsonResponse({}, 500)],
  ])('is not written from %s, and the text stays empty without one', async (_name, result) => {
    const food = visit('Yoshon');
    platform.http.respond(result, '/blurb/');
    await flush();
    expect(platform.saved.entries.size).toBe(0);
    expect(food).toMatchObject({ pageText: '', pageTextSavedAt: undefined });
  });

  // The second type's load fails while a text for the first is in the store. An empty result shows
  // that one type's copy is never shown for another.
  it('is kept for each type apart', async () => {
    visit('Yoshon');
    platform.http.respondJson(yoshon, '/blurb/');
    await flush();
    await vi.waitFor(() => expect(platform.saved.entries.size).toBe(1));
    // Written in a task of its own, after the text is shown.
    await vi.waitFor(() => expect(platform.saved.entries.size).toBe(1));
    navigation.reset();
    const other = visit('Pas Yisroel');
    platform.http.respond(jsonResponse({}, 500), '/blurb/');
    await flush();
    expect(other).toMatchObject({ pageText: '', pageTextSavedAt: undefined });
  });
});

describe('a page answer', () => {
  // '' and 'A' are too short and drop out. 'bakery' and 'Bakery' both stay, as they differ in
  // case; the test sorts that pair itself, so either order between the two passes.
  it('adds only categories longer than one letter, ordered, after "All Categories"', async () => {
    const food = visit('Dairy');
    await page(food, answer({ categories: ['', 'A', 'bakery', 'Bakery', 'Cheese'] }));
    expect(food.categoryList[0]).toBe('All Categories');
    expect(food.categoryList.slice(1, 3).sort()).toEqual(['Bakery', 'bakery']);
    expect(food.categoryList.slice(3)).toEqual(['Cheese']);
  });

  // Names from a later page are merged into the order, not appended: 'Dairy' from page 2 comes
  // before 'Snacks' from page 1. 'Acme' arrives three times in all and is listed once.
  it('grows the choice lists over pages without repeats', async () => {
    const food = visit('Dairy');
    await page(food, answer({ categories: ['Snacks'], brands: ['Zeta', 'Acme'] }));
    await page(food, answer({ categories: ['Dairy', 'Snacks'], brands: ['Acme', 'Beta', 'Acme'] }));
    expect(food.categoryList).toEqual(['All Categories', 'Dairy', 'Snacks']);
    expect(food.brandList).toEqual(['All Brands', 'Acme', 'Beta', 'Zeta']);
    expect(kfgQueries().map((q) => q.pg)).toEqual(['1', '2']);
  });

  // The chosen category stays even though it is missing from the names the answer offers;
  // otherwise the visit would lose its filter after the first page.
  it('keeps a drink category the answers spell differently', async () => {
    const food = visit('WINE');
    await page(food, answer({ categories: ['Wine & Spirits'] }));
    expect(food).toMatchObject({ filtterCategory: 'WINE', shownCategory: 'WINE' });
  });

  // Only the empty page ends the paging here: after two rows the status is still 'ongoing'. Once
  // it is 'completed', a further `requestNext` sends nothing, so the count stays at two requests.
  it('appends every product, also one without a name, and ends the paging on an empty page', async () => {
    const food = visit('Dairy');
    await page(food, answer({ products: [p('Milk'), p('')] }));
    expect(food.productPager.status).toBe('ongoing');
    await page(food, answer({ products: [] }));
    expect(food.productPager.items?.map((x) => x.product)).toEqual(['Milk', '']);
    expect(food.productPager.status).toBe('completed');
    food.productPager.requestNext();
    expect(kfgQueries()).toHaveLength(2);
  });

  // The empty page is taken in before the error is set, so `items` is an empty list and the status
  // is 'noItemsFound', not 'firstPageError' as after a failed connection.
  it('without results gives an empty last page and then the error', async () => {
    const food = visit('Dairy');
    await page(food, { results: null });
    expect(food.productPager.items).toEqual([]);
    expect(food.productPager.error).toBe('Unknown error occurred!');
    expect(food.errorText).toBe('Unknown error occurred!');
    expect(food.productPager.status).toBe('noItemsFound');
  });

  // 'Snacks' is valid and comes before the 7, yet it is not kept: an answer changes the choice
  // lists as a whole or not at all.
  it('with a category that is not a text fails and leaves the choice lists as they were', async () => {
    const food = visit('Dairy');
    await page(food, answer({ categories: ['Snacks', 7] }));
    expect(food.categoryList).toEqual(['All Categories']);
    expect(food.errorText).toBe('Unknown error occurred!');
  });

  // The page number moves on only after a success, so the retry asks for page 2 again and the
  // requests read 1, 2, 2.
  it('that fails on a later page keeps the rows and retries that page', async () => {
    const food = visit('Dairy');
    await page(food);
    food.productPager.requestNext();
    platform.http.respond({ ok: false, kind: 'receiveTimeout', description: 'slow' });
    await flush();
    expect(food.productPager.status).toBe('nextPageError');
    expect(food.productPager.items).toHaveLength(1);
    food.productPager.retry();
    expect(kfgQueries().map((q) => q.pg)).toEqual(['1', '2', '2']);
  });
});

describe('the pager guard', () => {
  // While a request is waiting, a second `requestNext` is ignored. Without that, one page could be
  // asked for twice and its rows listed twice.
  it('asks for a page once however often the list nears its end before the answer, and keeps the pages in order', async () => {
    const food = visit('Dairy');
    food.productPager.requestNext();
    food.productPager.requestNext();
    expect(kfgQueries().map((q) => q.pg)).toEqual(['1']);
    platform.http.respondJson(answer({ products: [p('Milk')] }), '/kfg/');
    await flush();
    food.productPager.requestNext();
    food.productPager.requestNext();
    expect(kfgQueries().map((q) => q.pg)).toEqual(['1', '2']);
    platform.http.respondJson(answer({ products: [p('Cream')] }), '/kfg/');
    await flush();
    expect(food.productPager.items?.map((x) => x.product)).toEqual(['Milk', 'Cream']);
  });
});

describe('a failed page', () => {
  // Both rows get the same transport failure; only the connectivity flag differs, so the wording
  // comes from the device's state and not from the error.
  it.each([
    ['online', true, 'Failed to establish a connection to the server'],
    ['offline', false, "You're offline"],
  ])('reads as the device says when %s', async (_name, online, shown) => {
    platform.connectivity.online = online;
    const food = visit('Dairy');
    food.productPager.requestNext();
    platform.http.respond(offlineFailure);
    await flush();
    expect(food.productPager).toMatchObject({ status: 'firstPageError', error: shown });
    expect(food.errorText).toBe(shown);
  });

  // The fake clock must be in place before the retry starts its wait. The failure is already in,
  // yet at 450 ms the status still reads as loading; at 500 ms the error shows.
  it('retried while still offline shows the indicator a moment, then the same failure', async () => {
    vi.useFakeTimers();
    platform.connectivity.online = false;
    const food = visit('Dairy');
    food.productPager.requestNext();
    platform.http.respond(offlineFailure);
    await flush();
    food.productPager.retry();
    platform.http.respond(offlineFailure);
    await vi.advanceTimersByTimeAsync(450);
    expect(food.productPager.status).toBe('firstPageLoading');
    await vi.advanceTimersByTimeAsync(50);
    expect(food.productPager).toMatchObject({ status: 'firstPageError', error: "You're offline" });
  });
});

describe('"No Matching Items Found"', () => {
  // `answeredText` holds the text the finished request was sent with, so the message can be tied
  // to that search and not to what is typed later.
  it('belongs to the text the answer was for', async () => {
    const food = visit('Dairy');
    food.searchController.set('zzq');
    await page(food, answer({ products: [] }));
    expect(food).toMatchObject({ answeredText: 'zzq' });
    expect(food.productPager.status).toBe('noItemsFound');
  });
});

describe('a reload', () => {
  // The page is requested, the reload starts, and only then does the old answer arrive. It must
  // leave no trace: `items` stays undefined rather than empty, and the choice lists and the chip
  // are untouched. The restarted list can still load its own first page.
  it('drops the answer to a page asked for before it', async () => {
    const food = visit('Dairy');
    food.productPager.requestNext();
    void food.search();
    platform.http.respondJson(answer({ categories: ['Stale'], brands: ['Stale'] }), '/kfg/');
    await flush();
    expect(food.productPager.items).toBeUndefined();
    expect(food).toMatchObject({ categoryList: ['All Categories'], brandList: ['All Brands'], shownType: 'All Types' });
    await page(food, answer({ categories: ['Fresh'] }));
    expect(food.productPager.items).toHaveLength(1);
    expect(food.categoryList).toEqual(['All Categories', 'Fresh']);
  });

  it('drops a failure of a page asked for before it', async () => {
    const food = visit('Dairy');
    food.productPager.requestNext();
    void food.search();
    platform.http.respond({ ok: false, kind: 'connectionError', description: 'down' });
    await flush();
    expect(food.productPager.error).toBeUndefined();
    expect(food.errorText).toBe('');
  });

  // `chooseFilter` with section 1 sets the type and starts a second reload while the first waits.
  // The older answer comes in first and is dropped, leaving the text empty until the newer one
  // arrives. The 'yoshon' and 'cholov' parts select which waiting request is answered.
  it('shows only the page text of the latest of two overlapping reloads', async () => {
    const food = visit('Yoshon');
    platform.http.respondJson({ content: { rendered: 'Yoshon text' } });
    await flush();
    const first = food.search();
    food.chooseFilter(1, 'Cholov Yisroel');
    platform.http.respondJson({ content: { rendered: 'Yoshon again' } }, 'yoshon');
    await first;
    expect(food.pageText).toBe('');
    platform.http.respondJson({ content: { rendered: 'Cholov Yisroel text' } }, 'cholov');
    await flush();
    expect(food.pageText).toBe('Cholov Yisroel text');
  });
});

describe('typing in the search field', () => {
  // Changes fall at 0, 300 and 600 ms, each within 500 ms of the one before, so each restarts the
  // wait. The loop ends at 900 ms with only the opening request sent; 200 ms more reaches 1100,
  // which is 600 + 500, and the reload goes out.
  it('reloads once, 500 ms after the last change', async () => {
    vi.useFakeTimers();
    const food = visit('Yoshon');
    platform.http.respondJson({});
    await vi.advanceTimersByTimeAsync(0);
    for (const text of ['m', 'mi', 'mil']) {
      food.searchController.set(text);
      food.onSearchTextChanged();
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(blurbIds()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(blurbIds()).toHaveLength(2);
    expect(food.isLoading).toBe(true);
  });

  // The clock runs far past the 500 ms delay, and the one recorded request is still the page text
  // from opening the guide.
  it('sends nothing once the screen has cancelled the pending reload', async () => {
    vi.useFakeTimers();
    const food = visit('Yoshon');
    platform.http.respondJson({});
    await vi.advanceTimersByTimeAsync(0);
    food.searchController.set('milk');
    food.onSearchTextChanged();
    food.cancelDelayedReload();
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.http.urls).toHaveLength(1);
    expect(food.isLoading).toBe(false);
  });
});

describe('removing a chip', () => {
  // The promise resolves to true when no filter is left, which tells the caller to close the
  // screen.
  it('asks to close the screen when it was the last filter', async () => {
    const food = visit('Dairy');
    await page(food);
    await expect(food.removeChip('type')).resolves.toBe(true);
    expect(food.productList).toEqual([]);
  });

  // The type from the visit and the brand chosen in section 2 are both active, so removing the
  // brand leaves "Dairy". The next request carries it with an empty `V` and starts again at page
  // 1.
  it('keeps the screen while another filter remains, with the list restarted', async () => {
    const food = visit('Dairy');
    food.chooseFilter(2, 'Acme');
    await page(food, answer({ brands: ['Acme'] }));
    await expect(food.removeChip('brand')).resolves.toBe(false);
    expect(food.productPager.atStart).toBe(true);
    await page(food);
    expect(kfgQueries().at(-1)).toMatchObject({ st: 'Dairy', V: '', pg: '1' });
  });
});

describe('pull-to-refresh', () => {
  it('restarts the pages after a second and keeps the page text', async () => {
    vi.useFakeTimers();
    const food = visit('Yoshon');
    platform.http.respondJson({ content: { rendered: 'text' } });
    await vi.advanceTimersByTimeAsync(0);
    await page(food);
    // The promise is held rather than awaited at once: it settles only when the fake clock moves.
    // At 999 ms the old row is still listed; at 1000 ms the pager is back at its start, with no
    // second page-text request.
    const done = food.refreshList();
    await vi.advanceTimersByTimeAsync(999);
    expect(food.productPager.items).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(food.productPager.atStart).toBe(true);
    expect(food.pageText).toBe('text');
    expect(blurbIds()).toHaveLength(1);
  });
});
