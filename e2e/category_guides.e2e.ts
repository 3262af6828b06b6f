/*
 * Checks the category guides opened from the Home screen: which requests a guide sends and in what
 * order, how typing, chips and filters reload it, and how it behaves when an answer is empty,
 * failed, slow or impossible offline. Most tests open a guide through one helper that records its
 * requests from before the opening, then compare the recorded query parameters with what the
 * screen shows. Faults are set on the demo site before the action that should meet them and
 * cleared after each test. A last test follows the Links tiles to the pages they open.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { goBack, openFilter, openFromMenu, openGuide, openHome, productRows, pullDown, retriedWhileOffline, routeLayer, scrollUntilAsked, startUpDone, timerSlackMs, watchKeys, watchText } from './driver';
import { clearFaults, injectFault, siteUrl } from './support';

const isProductPage = (request: Request) => request.url().includes('/wp-json/fws/v1/kfg/');
const isPageText = (request: Request) => request.url().includes('/wp-json/fws/v1/blurb/');
/**
 * The values come out decoded and as strings, so page numbers are compared as '1' and '2'.
 */
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/** The guide's wait after the last key before it reloads (the category guide controller's searchDelayMs). */
const guideSearchDelayMs = 500;

/** Opens a category guide from the Home screen's guide button; collects its page-text and product requests. */
async function openWatchedGuide(page: Page, name: string) {
  // Recording starts before the guide is opened, so its first requests are included. The products
  // function filters afresh on each call, which means a count taken earlier does not grow by
  // itself.
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (isProductPage(request) || isPageText(request)) requests.push(request);
  });
  const screen = await openGuide(page, name);
  return { requests, screen, products: () => requests.filter(isProductPage) };
}

// This also ends faults set without a count, such as the 700 ms delay below, which would otherwise
// slow the tests that follow.
test.afterEach(clearFaults);

test('Wine lists its products at once under the category WINE', async ({ page }) => {
  const { requests, screen, products } = await openWatchedGuide(page, 'Wine');
  await expect(screen.getByRole('textbox', { name: 'Search All Types' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Remove WINE' })).toBeVisible();
  await expect(screen.getByTestId('filter-dot')).toBeVisible();
  // Wine has no page text, so not even a request for one may go out.
  expect(requests.filter(isPageText)).toEqual([]);
  expect(query(products()[0]!)).toMatchObject({ S: '', C: 'WINE', st: '', V: '', pg: '1' });
  await expect(productRows(page).first()).toBeVisible();
});

test('Yoshon shows its page text with the logo before the products, and the page scrolls as one', async ({ page }) => {
  const { requests, screen } = await openWatchedGuide(page, 'Yoshon');
  await expect(screen.getByRole('button', { name: 'Remove Yoshon' })).toBeVisible();
  // Each request becomes a short label and only the first two are compared: the text must be asked
  // for before the products, and later pages do not matter.
  expect(requests.map((r) => (isPageText(r) ? `text ${query(r).id}` : `products ${query(r).st} ${query(r).pg}`)).slice(0, 2)).toEqual([
    'text yoshon',
    'products Yoshon 1',
  ]);
  const text = screen.locator('p').filter({ hasText: 'grain is wheat, barley' });
  await expect(text).toBeVisible();
  await expect(text.getByRole('img', { name: 'Lorvek' }).first()).toBeVisible();
  await expect(text).toHaveCSS('text-align', 'justify');
  const body = screen.getByTestId('category-page');
  // A position of 80 can be reached only if the page is at least 80 px taller than its view, which
  // shows that the page itself scrolls.
  await body.evaluate((element) => element.scrollTo(0, 80));
  await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBe(80);
});

test('a guide without page text keeps the page still and scrolls only the list; scrolling loads page 2', async ({ page }) => {
  const { screen, products } = await openWatchedGuide(page, 'Dairy');
  await expect(productRows(page).first()).toBeVisible();
  const body = screen.getByTestId('category-page');
  // A difference of 0 means the page has nowhere to scroll, so the movement below can only be the
  // list's.
  expect(await body.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);
  const secondPage = await scrollUntilAsked(page, page.getByRole('list', { name: 'Products' }), (request) => isProductPage(request) && query(request).pg === '2');
  expect(query(secondPage)).toMatchObject({ st: 'Dairy', pg: '2' });
  // One request for each page: scrolling must not ask for page 1 again or run on to page 3.
  expect(products()).toHaveLength(2);
});

test('removing the last chip returns to the Home screen; with another chip left the guide stays', async ({ page }) => {
  const { screen } = await openWatchedGuide(page, 'Dairy');
  const search = screen.getByRole('textbox', { name: 'Search Dairy' });
  // Typed text gets a chip too, which gives this guide a second one to keep it open once Dairy is
  // removed.
  await search.fill('milk');
  await expect(screen.getByRole('button', { name: 'Remove milk' })).toBeVisible();
  await screen.getByRole('button', { name: 'Remove Dairy' }).click();
  await expect(screen.getByRole('button', { name: 'Remove milk' })).toBeVisible();
  await expect(routeLayer(page, '/foodScreen')).toBeVisible();
  await screen.getByRole('button', { name: 'Remove milk' }).click();
  await expect(routeLayer(page, '/foodScreen')).toHaveCount(0);
});

test(`typing reloads once, ${guideSearchDelayMs} ms after the last key`, async ({ page }) => {
  const { screen, products } = await openWatchedGuide(page, 'Dairy');
  await expect(productRows(page).first()).toBeVisible();
  const keys = await watchKeys(page);
  await screen.getByRole('textbox', { name: 'Search Dairy' }).pressSequentially('mil', { delay: 60 });
  await expect.poll(() => products().filter((r) => query(r).S === 'mil').length).toBe(1);
  // Keys 60 ms apart fall well inside the 500 ms wait, so neither "m" nor "mi" may have been
  // searched on its own.
  expect(products().filter((r) => query(r).S !== '' && query(r).S !== 'mil')).toEqual([]);
  await keys.expectAskedAfterKeys('/wp-json/fws/v1/kfg/', guideSearchDelayMs);
});

test('leaving the guide while a reload is pending sends nothing', async ({ page }) => {
  const { screen, requests } = await openWatchedGuide(page, 'Yoshon');
  await expect(productRows(page).first()).toBeVisible();
  await screen.getByRole('textbox', { name: 'Search Yoshon' }).pressSequentially('m');
  await goBack(page);
  // Only requests after this count are examined, since those from opening the guide are expected.
  const sentBefore = requests.length;
  // The behaviour is a time: past the wait the reload would have come after.
  await page.waitForTimeout(guideSearchDelayMs + timerSlackMs);
  expect(requests.slice(sentBefore)).toEqual([]);
  // The single page text is the one asked for when the guide opened.
  expect(requests.filter(isPageText)).toHaveLength(1);
});

test('a failed first page shows the message and Retry, which recovers', async ({ page }) => {
  await injectFault({ endpoint: 'kfg', kind: 'status500', times: 1 });
  const { screen, products } = await openWatchedGuide(page, 'Meat');
  // The text is compared as a whole, and the button's caption follows the message without a space
  // because it sits inside the same alert.
  await expect(screen.getByRole('alert')).toHaveText('Internal Server Error. Please try again later.Retry');
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(productRows(page).first()).toBeVisible();
  // Retry asks for page 1 again; the failed attempt must not move the guide on to page 2.
  expect(products().map((r) => query(r).pg)).toEqual(['1', '1']);
});

test('a search that matches nothing says so and hides the report button', async ({ page }) => {
  const { screen } = await openWatchedGuide(page, 'Pareve');
  await expect(screen.getByRole('button', { name: 'Report Lorvek symbol' })).toBeVisible();
  await screen.getByRole('textbox', { name: 'Search Pareve' }).fill('zzzzqqq');
  await expect(screen.getByRole('heading', { name: 'No Matching Items Found' })).toBeVisible();
  await expect(screen.getByText('Please adjust your filters or search terms and try again.')).toBeVisible();
  // An empty answer is not a failure, so it offers advice on the search and no Retry.
  await expect(screen.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Report Lorvek symbol' })).toHaveCount(0);
});

/**
 * Each entry pairs a state with what brings it about: a text that matches nothing, or a fault that
 * strikes once. The 25 second delay keeps the loading indicator up while the pull is made, and the
 * request the pull sends is then answered without delay.
 */
const pulledStates = [
  { state: 'no matches', fault: undefined, text: 'zzzzqqq', shown: (page: Page) => page.getByRole('heading', { name: 'No Matching Items Found' }) },
  { state: 'first-page error', fault: { endpoint: 'kfg', kind: 'status500', times: 1 }, text: '', shown: (page: Page) => page.getByText('Internal Server Error. Please try again later.') },
  { state: 'first-page loading', fault: { endpoint: 'kfg', delayMs: 25_000, times: 1 }, text: '', shown: (page: Page) => page.getByRole('progressbar', { name: 'Loading products' }) },
] as const;
for (const { state, fault, text, shown } of pulledStates) {
  test(`pulling the ${state} state down asks for page 1 again`, async ({ page }) => {
    // The fault has to be set first, because opening the guide already sends the request it is
    // meant for.
    if (fault) await injectFault(fault);
    const { screen, products } = await openWatchedGuide(page, 'Meat');
    if (text) await screen.getByRole('textbox', { name: 'Search Meat' }).fill(text);
    await expect(shown(page)).toBeVisible();
    const asked = products().length;
    // The wait begins once the state is showing, so the request that led to that state cannot
    // satisfy it.
    const again = page.waitForRequest((request) => isProductPage(request) && query(request).pg === '1' && query(request).S === text);
    await pullDown(page, screen.locator('[aria-busy]').first());
    await again;
    expect(products().length).toBeGreaterThan(asked);
    // With a text the new answer is empty again and the state stays; in the other cases the fault
    // is used up, so products appear.
    if (text) await expect(shown(page)).toBeVisible();
    else await expect(productRows(page).first()).toBeVisible();
  });
}

test('a key typed after an empty answer shows no "No Matching Items Found" until the answer for the new text', async ({ page }) => {
  const { screen } = await openWatchedGuide(page, 'Pareve');
  const field = screen.getByRole('textbox', { name: 'Search Pareve' });
  await field.fill('zzqq');
  await expect(screen.getByRole('heading', { name: 'No Matching Items Found' })).toBeVisible();
  // Set only after the first empty answer is on screen, so the delay stretches just the search for
  // the new text.
  await injectFault({ endpoint: 'kfg', delayMs: 700 });
  const frames = await watchText(page, 'No Matching Items Found');
  // The ampersand closes the value, so the answer for "zzqq" or for a longer text does not count.
  const answered = page.waitForResponse((response) => response.url().includes('/kfg/') && response.url().includes('S=zzqqx&'));
  await field.press('x');
  await answered;
  await expect(screen.getByRole('heading', { name: 'No Matching Items Found' })).toBeVisible();
  const { shown, answeredAt, firstKeyAt } = await frames.read();
  // This proves that the period was really watched; without frames the next check would pass on
  // nothing. The 500 ms wait plus the 700 ms delay give about 72 frames at 60 per second, well
  // above 30.
  expect(shown.filter(([at]) => at > firstKeyAt && at < answeredAt).length).toBeGreaterThan(30);
  expect(shown.filter(([at, visible]) => visible && at > firstKeyAt && at < answeredAt)).toEqual([]);
});

test('offline, a guide says "You\'re offline"; Retry shows the indicator while still offline, and recovers once online', async ({ page, context }) => {
  await openHome(page);
  // The guide's code is in; what goes without the network is its products.
  await startUpDone(page);
  await context.setOffline(true);
  // A locator is looked up only when it is used, so it can be made before the guide is open.
  const screen = routeLayer(page, '/foodScreen');
  try {
    await openGuide(page, 'Dairy');
    await retriedWhileOffline(screen);
  } finally {
    // The network has to be back before the last Retry, which must reach the site to bring the
    // products.
    await context.setOffline(false);
  }
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(productRows(page).first()).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveCount(0);
});

/** Whether the entries after the first stand in first-letter order (upper-cased first code unit). */
const inFirstLetterOrder = (entries: string[]) =>
  entries.slice(1).every((entry, i, rest) => i === 0 || rest[i - 1]!.slice(0, 1).toUpperCase() <= entry.slice(0, 1).toUpperCase());

test('the filter lists stand in first-letter order and a choice reloads the guide', async ({ page }) => {
  const { screen, products } = await openWatchedGuide(page, 'Dairy');
  await expect(productRows(page).first()).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Filter, filters set' })).toBeVisible();
  await openFilter(page);
  const filter = routeLayer(page, '/foodFilterScreen');
  for (const [tab, first] of [
    ['Category', 'All Categories'],
    ['Brand', 'All Brands'],
  ] as const) {
    await filter.getByRole('tab', { name: tab }).click();
    const entries = filter.getByRole('tabpanel', { name: tab }).getByRole('button');
    await expect(entries.first()).toHaveText(first);
    const texts = await entries.allInnerTexts();
    // A list of one or two entries would pass the order check without showing anything, so a
    // minimum length is required.
    expect(texts.length).toBeGreaterThan(3);
    // The leading "All" entry is left out and only first letters count: "Bread" before "Bagel"
    // passes, "Cheese" before "Bagel" does not.
    expect(inFirstLetterOrder(texts)).toBe(true);
  }
  // Entry 0 is "All Brands", so index 2 is the second real brand. Its name is read from the
  // screen, which keeps the test independent of the site's brands.
  const brand = await filter.getByRole('tabpanel', { name: 'Brand' }).getByRole('button').nth(2).innerText();
  await filter.getByRole('tabpanel', { name: 'Brand' }).getByRole('button', { name: brand, exact: true }).click();
  // Choosing an entry closes the filter without a further tap.
  await expect(filter).toHaveCount(0);
  await expect(screen.getByRole('button', { name: `Remove ${brand}` })).toBeVisible();
  // The brand is added to the guide's type rather than replacing it, and loading starts over at
  // page 1.
  expect(query(products().find((r) => query(r).V === brand)!)).toMatchObject({ st: 'Dairy', pg: '1' });

  await openFilter(page);
  await filter.getByRole('tab', { name: 'Product Type' }).click();
  // The text is asked for in lower case although the button is capitalised. The wait is set up
  // before the click so that the request is not missed.
  const pageText = page.waitForRequest((request) => isPageText(request) && query(request).id === 'cholov yisroel');
  await filter.getByRole('tabpanel', { name: 'Product Type' }).getByRole('button', { name: 'Cholov Yisroel' }).click();
  await pageText;
  await expect(screen.getByRole('textbox', { name: 'Search Cholov Yisroel' })).toBeVisible();
  await expect(screen.locator('p').filter({ hasText: 'Cholov Yisroel milk' })).toBeVisible();
});

test('the Links tiles open the three pages of the older web host', async ({ page, context }) => {
  await openFromMenu(page, 'Links');
  const links = routeLayer(page, '/linkScreen');
  // The build's older host is the demo site under another name.
  const oldHost = siteUrl.replace('127.0.0.1', 'localhost');
  for (const [caption, path, title] of [
    ['www.lorvekkosher.org', '/', 'Lorvek Kosher Certification'],
    ['Vegetable Checking Guide', '/consumers/your-kosher-kitchen/lorvek-vegetable-food-checking-guide/', 'Vegetable Checking Guide'],
    ['Tamarel magazine', '/tamarel/', 'Tamarel Magazine'],
  ] as const) {
    // The new page may open as soon as the tile is clicked, so the wait for it starts first and is
    // awaited afterwards.
    const popup = context.waitForEvent('page');
    await links.getByRole('button', { name: caption }).click();
    const opened = await popup;
    expect(opened.url()).toBe(`${oldHost}${path}`);
    await expect(opened).toHaveTitle(title);
    await opened.close();
  }
  await goBack(page);
  // Links was reached through the drawer, and going back returns to the drawer still open.
  await expect(page.locator('[data-drawer="open"]')).toBeVisible();
});
