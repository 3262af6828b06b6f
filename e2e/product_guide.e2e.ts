/*
 * Drives Home's product search as a user would: typing, filtering, scrolling for more pages, and
 * leaving through the drawer, the guides or the back action. Each test starts on a freshly opened
 * Home and ends with the site's faults cleared. Requests and answers are watched beside the page,
 * so the rows can be compared with what the site sent and each query with the state of the chips.
 * Watchers and faults have to be in place before the keys or scrolls that cause a request. Answers
 * come 150 products to a page, and the index and size checks rest on that number.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  dragAcross,
  homeSearchField as searchField,
  menu,
  openFilter,
  openFromMenu,
  openGuide,
  openHome,
  openRestaurants,
  retriedWhileOffline,
  routeLayer,
  scrollUntilAsked,
  watchKeys,
  watchText,
} from './driver';
import { clearFaults, injectFault, siteUrl } from './support';

/** The search's wait after the last key (the Home controller's searchDelayMs). */
const searchDelayMs = 800;

const resultList = (page: Page) => page.getByRole('list', { name: 'Products found' });
/**
 * Counts only the rows in the page at that moment. The list draws those near the view, so this is
 * not the number of products found.
 */
const rows = (page: Page) => resultList(page).getByRole('listitem');
const guides = (page: Page) => page.getByRole('list', { name: 'Guides' });
const chips = (page: Page) => page.getByRole('list', { name: 'Active filters' });

/** Every product search the app sends, as its raw query. */
function watchSearches(page: Page): { queries: string[] } {
  // The caller gets the same object that the listener goes on filling, so later requests appear in
  // it. Only requests made after the call are seen.
  const seen = { queries: [] as string[] };
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/wp-json/fws/v1/kfg/') seen.queries.push(url.search);
  });
  return seen;
}

/**
 * Turns "?S=milk&pg=1" into { S: 'milk', pg: '1' }; values stay strings, and a missing query gives
 * an empty object.
 */
const params = (query: string | undefined) => Object.fromEntries(new URLSearchParams(query ?? ''));

/**
 * Compares the whole parameter and not a piece of the address, so page 2 is not taken for page 20.
 */
const isPage = (request: Request, pg: number) =>
  request.url().includes('/kfg/') && new URL(request.url()).searchParams.get('pg') === String(pg);

/** Scrolls the result list to its end until the app asks for the page given. */
const scrollToEnd = (page: Page, nextPage: number) => scrollUntilAsked(page, resultList(page), (request) => isPage(request, nextPage));

async function search(page: Page, text: string) {
  await searchField(page).fill(text);
  await expect(rows(page).first()).toBeVisible();
}

async function chooseFilter(page: Page, tab: 'Category' | 'Product Type' | 'Brand', entry: string) {
  await openFilter(page);
  await page.getByRole('tab', { name: tab }).click();
  // Searched inside the chosen tab's panel, because the other panels are in the page as well. The
  // exact name keeps "MILK" from matching longer entries.
  await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: entry, exact: true }).first().click();
  // Choosing an entry closes the filter screen by itself; the helper returns once its layer is
  // gone.
  await expect(routeLayer(page, '/filterScreen')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await openHome(page);
});

test.afterEach(async () => {
  await clearFaults();
});

test(`typing sends one search ${searchDelayMs} ms after the last key and lists what the site found`, async ({ page }) => {
  const searches = watchSearches(page);
  // Holds back one answer for 700 ms so the indicator stays long enough to be seen. Limited to
  // one, it does not slow the test's own fetch below.
  await injectFault({ endpoint: 'kfg', delayMs: 700, times: 1 });
  const keys = await watchKeys(page);
  // Keys come 120 ms apart, well inside the wait, so each restarts it. The last is pressed about
  // 360 ms after the first, and the request leaves near 1,160 ms.
  await searchField(page).pressSequentially('milk', { delay: 120 });
  await expect(page.getByRole('progressbar', { name: 'Searching' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // One query in all: the partial texts "m", "mi" and "mil" were never sent.
  expect(searches.queries).toHaveLength(1);
  await keys.expectAskedAfterKeys('/wp-json/fws/v1/kfg/', searchDelayMs);
  // Compares the raw text, so the order of the parameters and the empty ones are checked too.
  expect(searches.queries[0]).toBe('?S=milk&st=&V=&C=&json=1&paging=1&pg=1&perpage=150&version=0.8');

  const site = (await (await fetch(`${siteUrl}/wp-json/fws/v1/kfg/${searches.queries[0]}`)).json()) as {
    results: { products: Record<string, string | null>[] };
  };
  // In the order the row shows them, with their exact spaces: the first piece has none at its end,
  // the others do.
  const marks: [string, string][] = [
    ['Passover', ' | Passover'],
    ['Yoshon', ' | Yoshon '],
    ['CholovYisroel', ' | Cholov Yisroel '],
    ['PasYisroel', ' | Pas Yisroel '],
    ['Glatt', ' | Glatt '],
    ['Fish', ' | Fish '],
    ['Kitnius', ' | Kitnius '],
  ];
  for (const [index, product] of site.results.products.slice(0, 4).entries()) {
    // A status of Dairy with Passover and Yoshon set to '1' gives "Dairy  | Passover | Yoshon ",
    // with two spaces before the first bar. A product without marks still ends in one space.
    const status = `${product.Status ?? ''} ${marks.map(([key, piece]) => (product[key] === '1' ? piece : '')).join('')}`;
    // allTextContents returns the text unaltered. A matcher that normalizes white space would hide
    // a wrong space.
    const lines = await rows(page).nth(index).locator('p').allTextContents();
    expect(lines).toEqual([product.Brand ?? '', product.Product ?? '', status]);
  }
  await expect(guides(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Report Lorvek symbol' })).toBeVisible();
});

test('scrolling to the end of the list loads page 2 and appends it', async ({ page }) => {
  await search(page, 'milk');
  const request = await scrollToEnd(page, 2);
  expect(params(new URL(request.url()).search)).toMatchObject({ S: 'milk', pg: '2' });
  const answer = (await (await request.response())!.json()) as { results: { products: { Product: string }[] } };
  await expect(rows(page).first()).toBeVisible();
  // The list comes back where the user left it, not at the top.
  expect(await resultList(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(1000);
  // Indices start at 0, so two pages of 150 end at 299, which is product 149 of the second answer.
  const last = resultList(page).locator('[data-index="299"]');
  // Scrolling and checking are repeated together, because the list's height can change as rows are
  // drawn and one jump may stop short of the last row.
  await expect(async () => {
    await resultList(page).evaluate((element) => {
      element.scrollTop = element.scrollHeight - element.clientHeight - 2;
    });
    // The short timeout lets a failed attempt end soon, so the next one can scroll again.
    await expect(last.locator('p').nth(1)).toHaveText(answer.results.products[149]!.Product, { timeout: 300 });
  }).toPass();
  await expect(resultList(page).locator('[data-index="300"]')).toHaveCount(0);
});

test('a word that finds nothing shows "No matches" and keeps the dashboard', async ({ page }) => {
  await searchField(page).fill('zzqqxx');
  await expect(page.getByText('No matches')).toBeVisible();
  await expect(guides(page)).toBeVisible();
  await expect(chips(page)).toHaveCount(0);
});

test('a failed search says why, with Retry, and leaves the dashboard usable', async ({ page }) => {
  await injectFault({ endpoint: 'kfg', kind: 'status500' });
  await searchField(page).fill('milk');
  await expect(page.getByRole('alert')).toHaveText('Internal Server Error. Please try again later.Retry');
  await expect(page.getByText('No matches')).toHaveCount(0);
  await openGuide(page, 'Whiskey');
});

test('typing shows no "No matches" in any frame before the answer for the text on screen', async ({ page }) => {
  // Given without a limit on times, so an early search for part of the word would be delayed too
  // and its "No matches" would be caught as well.
  await injectFault({ endpoint: 'kfg', delayMs: 700 });
  const frames = await watchText(page, 'No matches');
  // The "&" after the word makes this the answer for the full text; a search for "zzq" does not
  // match. The wait is set up before typing so the answer cannot be missed.
  const answered = page.waitForResponse((response) => response.url().includes('/kfg/') && response.url().includes('S=zzqqxx&'));
  await searchField(page).pressSequentially('zzqqxx', { delay: 150 });
  await answered;
  await expect(page.getByText('No matches')).toBeVisible();
  // The watcher reads the page at each frame's start: the line is in the frame after the one it came in.
  await expect.poll(async () => (await frames.read()).shown.at(-1)?.[1]).toBe(true);
  const { shown, answeredAt, firstKeyAt } = await frames.read();
  expect(answeredAt).toBeGreaterThan(firstKeyAt);
  // Frames were drawn all the while from the first key, and none said "No matches" before the answer.
  expect(shown.filter(([at]) => at > firstKeyAt && at < answeredAt).length).toBeGreaterThan(30);
  expect(shown.filter(([at, visible]) => visible && at < answeredAt)).toEqual([]);
});

test('offline, a search says "You\'re offline"; Retry shows the indicator while still offline, and recovers once online', async ({ page, context }) => {
  await context.setOffline(true);
  try {
    await searchField(page).fill('milk');
    await retriedWhileOffline(routeLayer(page, 'plain'));
  } finally {
    // The connection comes back even when the offline part fails; the Retry below needs it.
    await context.setOffline(false);
  }
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('scrolled to the end at 8,000 px/s, the list of "a" holds every product of the answer once, in order', async ({ page }) => {
  test.setTimeout(180_000);
  // Kept by page number, so answers arriving out of order can be put in sequence, and a page
  // answered twice counts once.
  const answers = new Map<number, { Product: string | null }[]>();
  let total: number | undefined;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/wp-json/fws/v1/kfg/' || url.searchParams.get('S') !== 'a') return;
    const body = (await response.json()) as { results: { paging: { totalproducts: number }; products: { Product: string | null }[] } };
    answers.set(Number(url.searchParams.get('pg')), body.results.products);
    total = body.results.paging.totalproducts;
  });
  // As on a slow phone with a site that takes its time: the end can be reached again before the indicator shows.
  await injectFault({ endpoint: 'kfg', delayMs: 150 });
  // The throttling goes through the DevTools protocol, which Playwright offers for Chromium only.
  // A rate of 4 makes the processor four times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await search(page, 'a');
  // A steady finger: every frame moves the list by the time since the last one at 8,000 px/s, and
  // the rows drawn are noted by their place in the list.
  const seen = await resultList(page).evaluate(
    (list, speed) =>
      new Promise<[number, string][]>((resolve) => {
        // Keyed by place in the list: a row is drawn for many frames but noted once. Rows leave
        // the page as the list moves on, so they have to be noted while drawn.
        const rows = new Map<number, string>();
        let last = performance.now();
        let stillFor = 0;
        const frame = (now: number) => {
          for (const row of Array.from(list.querySelectorAll('[data-index]'))) {
            const name = row.querySelectorAll('p')[1]?.textContent ?? '';
            rows.set(Number(row.getAttribute('data-index')), name);
          }
          const before = list.scrollTop;
          // The step follows the time that passed: 16 ms moves the list 128 px, a slow frame of 50
          // ms moves it 400 px. The speed thus stays the same however few frames are drawn.
          list.scrollTop = before + (speed * (now - last)) / 1000;
          last = now;
          // Done once the list has stayed at its end for two seconds: no page is coming any more.
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          const searching = document.querySelector('[role="progressbar"][aria-label="Searching"]') !== null;
          // The browser holds scrollTop at the end of the list, so an unchanged value means there
          // was no room to move. A new page, a running search or any movement sets the count back
          // to 0.
          stillFor = atEnd && !searching && list.scrollTop === before ? stillFor + 1 : 0;
          // More than 120 still frames are about two seconds at 60 a second. The map holds rows in
          // the order they were first seen, so they are sorted by index before being returned.
          if (stillFor > 120) resolve([...rows.entries()].sort((x, y) => x[0] - y[0]));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    8000,
  );
  // More than 450 products need at least four pages, so the scroll has to ask for more several
  // times.
  expect(total).toBeGreaterThan(150 * 3);
  const pages = [...answers.keys()].sort((x, y) => x - y);
  // Pages are joined by number, not by arrival. A name of null becomes the empty text and is left
  // out below with the empty ones.
  const answered = pages.flatMap((pg) => answers.get(pg)!).map((product) => product.Product ?? '');
  expect(answered).toHaveLength(total!);
  // Products named with the empty text never stay in the list; every other one does.
  const expected = answered.filter((name) => name !== '');
  // The indices must run 0, 1, 2 and so on without a gap; a row passed by without being drawn
  // would show up here. The next check compares the names in the same order.
  expect(seen.map(([index]) => index)).toEqual(expected.map((_name, index) => index));
  expect(seen.map(([, name]) => name)).toEqual(expected);
});

test('the filter screen narrows by type, category and brand, and the chips remove them', async ({ page }) => {
  const searches = watchSearches(page);
  await openFilter(page);
  // The panels stand side by side in one scrolling parent, which is reached here from the first
  // panel.
  const pages = page.locator('[role="tabpanel"]').first().locator('..');
  // Two widths to the right is the third panel, Brand. The jump is instant, so no animation is
  // under way when the tab is checked.
  await pages.evaluate((element) => element.scrollTo({ left: element.clientWidth * 2, behavior: 'instant' }));
  await expect(page.getByRole('tab', { name: 'Brand' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Product Type' }).click();
  await page.getByRole('tabpanel', { name: 'Product Type' }).getByRole('button', { name: 'Dairy' }).click();
  await expect(rows(page).first()).toBeVisible();
  // The type alone starts a search: the text, brand and category go out empty.
  expect(params(searches.queries.at(-1))).toMatchObject({ S: '', st: 'Dairy', V: '', C: '', pg: '1' });
  await expect(chips(page).getByRole('button')).toHaveText(['Dairy']);
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  // The space after Dairy is there even on a row without marks, because the status is followed by
  // one.
  for (const line of await rows(page).locator('p:nth-child(3)').allTextContents()) expect(line).toMatch(/^Dairy /);

  await chips(page).getByRole('button', { name: 'Remove Dairy' }).click();
  await expect(guides(page)).toBeVisible();
  await expect(page.getByTestId('filter-dot')).toHaveCount(0);

  await search(page, 'milk');
  await chooseFilter(page, 'Category', 'MILK');
  await expect(rows(page).first()).toBeVisible();
  expect(params(searches.queries.at(-1))).toMatchObject({ S: 'milk', C: 'MILK', pg: '1' });
  // Taken from a row already narrowed by text and category, so adding this brand as a filter is
  // sure to leave something to show.
  const brand = (await rows(page).first().locator('p').first().textContent()) ?? '';
  await chooseFilter(page, 'Brand', brand);
  await expect(rows(page).first()).toBeVisible();
  expect(params(searches.queries.at(-1))).toMatchObject({ S: 'milk', C: 'MILK', V: brand });
  await expect(chips(page).getByRole('button')).toHaveText(['milk', 'MILK', brand]);
  for (const line of await rows(page).locator('p:first-child').allTextContents()) expect(line).toBe(brand);

  await chips(page).getByRole('button', { name: `Remove ${brand}` }).click();
  await expect(chips(page).getByRole('button')).toHaveText(['milk', 'MILK']);
  // Removing the brand sends a new search that keeps the text and category and begins again at
  // page 1.
  expect(params(searches.queries.at(-1))).toMatchObject({ S: 'milk', C: 'MILK', V: '', pg: '1' });
});

test('the drawer: Home resets the search, the other entries open their routes', async ({ page, context }) => {
  await search(page, 'milk');
  await chooseFilter(page, 'Product Type', 'Dairy');
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menu(page).getByRole('button', { name: 'Home' })).toBeFocused();
  await menu(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('[data-drawer="closed"]')).toBeVisible();
  await expect(searchField(page)).toHaveValue('');
  await expect(guides(page)).toBeVisible();
  await expect(page.getByTestId('filter-dot')).toHaveCount(0);

  for (const [entry, route] of [
    ['Restaurants', '/detailScreen'],
    ['Alerts', '/alertScreen'],
    ['My products', '/myProductsScreen'],
    ['Links', '/linkScreen'],
    ['Settings', '/settingsScreen'],
  ] as const) {
    await openFromMenu(page, entry);
    await page.goBack();
    await expect(routeLayer(page, route)).toHaveCount(0);
    // Back closes the screen but leaves the drawer open under it, so Escape has to close it before
    // the next entry's turn.
    await expect(page.locator('[data-drawer="open"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-drawer="closed"]')).toBeVisible();
  }

  await page.getByRole('button', { name: 'Open menu' }).click();
  // Waiting for the new page begins before the click; started afterwards, it could miss a page
  // that opens at once.
  const popup = context.waitForEvent('page');
  await menu(page).getByRole('button', { name: 'Report Lorvek symbol' }).click();
  expect((await popup).url()).toBe(`${siteUrl}/contact/?tab=4`);
  await page.getByRole('button', { name: 'Close menu and show the page' }).click();
  await expect(page.locator('[data-drawer="closed"]')).toBeVisible();
});

test('a horizontal drag opens and closes the drawer', async ({ page }) => {
  await dragAcross(page, 40, 300);
  await expect(page.locator('[data-drawer="open"]')).toBeVisible();
  await dragAcross(page, 320, 60);
  await expect(page.locator('[data-drawer="closed"]')).toBeVisible();
});

test('guide buttons open the Category screen, Costco and the vegetable card open their pages', async ({ page, context }) => {
  await openGuide(page, 'Whiskey');
  await page.goBack();
  for (const [name, path] of [
    ['Costco', '/costco-bakery-guide/'],
    ['Vegetable Checking Guide', '/vegetable-guide/'],
  ]) {
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name, exact: true }).click();
    expect((await popup).url()).toBe(`${siteUrl}${path}`);
  }
  await openRestaurants(page);
});

test('the back action clears a search text first, and leaves the app the second time', async ({ page }) => {
  await search(page, 'milk');
  // The first step back is used up by clearing the text and stays on Home; the second one moves to
  // what came before the app.
  await page.goBack();
  await expect(searchField(page)).toHaveValue('');
  await expect(guides(page)).toBeVisible();
  await page.goBack();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});

test('twenty appended pages keep the list small', async ({ page }) => {
  test.setTimeout(120_000);
  await search(page, 'a');
  // Nineteen further pages on top of the first make 20 times 150, or 3,000 products. Each round
  // waits for its page to be asked for, so the pages come one after another.
  for (let next = 2; next <= 20; next++) {
    await scrollToEnd(page, next);
    await expect(rows(page).first()).toBeVisible();
  }
  // Jumps to the middle, where there are rows both above and below the view that should not be
  // drawn.
  await resultList(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight / 2;
  });
  await expect(async () => {
    const mounted = await rows(page).count();
    const indices = await rows(page).evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-index'))));
    // Halfway down 3,000 products is near index 1,500. An index above 1,000 shows that the rows
    // counted are those drawn after the jump and not the ones from before it.
    expect(Math.max(...indices)).toBeGreaterThan(1000);
    console.log(`product rows mounted with 3000 products: ${mounted}; elements in the page: ${await page.locator('*').count()}`);
    // The bound stays far below 3,000, so the check fails if appended rows are left in the page.
    expect(mounted).toBeLessThan(40);
  }).toPass();
});
