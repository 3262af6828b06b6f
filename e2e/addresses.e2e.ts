/*
 * Checks that the address hash, the browser history and the app's stack of screens stay in step,
 * whether a screen is reached by tapping, a reload, an opened link or back and forward. The tests
 * move the page, wait with `expectStack` for the routes above Home, lowest first, and then compare
 * the hash; an empty stack means Home alone. The last test follows the page title over the same
 * kinds of moves.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectStack, goBack, openAlerts, openFilter, openGuide, openHome, openRestaurants, topRoute } from './driver';

// Without a position: its arrival would open the Restaurants screen again on top of whatever is shown.
test.use({ permissions: [] });

/**
 * Reads the address once, without retrying, and percent-encoded, so a space shows as %20. Where
 * the address may change later than the screen, the tests wrap it in `expect.poll`.
 */
const hash = (page: Page) => new URL(page.url()).hash;

test('a reload on the Alerts screen shows the splash, then Alerts with Home below; back returns to Home', async ({ page }) => {
  await openAlerts(page);
  expect(hash(page)).toBe('#/alerts');

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectStack(page, ['/alertScreen']);
  await expect(page.getByRole('list', { name: 'Kosher alerts' }).locator('[data-index="0"]')).toBeVisible();
  // The browser's back, not the app's arrow: Home must still have its own history entry below
  // Alerts after the reload.
  await page.goBack();
  await expectStack(page, []);
  await expect(page.getByRole('textbox', { name: 'Search Item here...' })).toBeVisible();
  expect(hash(page)).toBe('#/home');
});

test('an opened alert keeps its address while it is open, through a reload and as a link', async ({ page, context }) => {
  await openHome(page);
  await page.getByRole('button', { name: /^Alerts/ }).click();
  // The page is a parameter because the same row is looked up in two tabs. The index counts from
  // 0, so 1 is the second alert.
  const row = (on: Page, index: number) => on.getByRole('list', { name: 'Kosher alerts' }).locator(`[data-index="${index}"]`);
  const details = (on: Page, index: number) => row(on, index).getByRole('button', { name: 'Details' });
  await details(page, 1).click();
  await expect(details(page, 1)).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => hash(page)).toMatch(/^#\/alerts\/\d+$/);
  // The number depends on the alerts served, so the address is kept from this run and compared
  // after the reload and in the second tab.
  const opened = hash(page);

  await page.reload();
  await expectStack(page, ['/alertScreen']);
  await expect(details(page, 1)).toHaveAttribute('aria-expanded', 'true');
  expect(hash(page)).toBe(opened);

  // A shared link opens it in another tab, and keeps its address there too.
  const shared = await context.newPage();
  await shared.goto(page.url());
  await expectStack(shared, ['/alertScreen']);
  await expect(details(shared, 1)).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(() => hash(shared)).toBe(opened);

  // Closed, the address is the list's again; back leaves the Alerts screen.
  await details(page, 1).click();
  await expect(details(page, 1)).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(() => hash(page)).toBe('#/alerts');
  // A single step leaves the screen, so opening and closing an alert must change the current
  // history entry and not add new ones.
  await page.goBack();
  await expectStack(page, []);
});

test('a category guide and its filter screen keep their addresses through a reload, and back and forward walk the stack', async ({ page }) => {
  await openGuide(page, 'Pas Yisroel');
  expect(hash(page)).toBe('#/guide/Pas%20Yisroel');
  await openFilter(page);
  expect(hash(page)).toBe('#/guide/Pas%20Yisroel/filter');

  await page.reload();
  // One address rebuilds both screens, the guide below and its filter on top.
  await expectStack(page, ['/foodScreen', '/foodFilterScreen']);
  await expect(page.getByRole('tab', { name: 'Product Type' })).toBeVisible();
  await page.goBack();
  await expectStack(page, ['/foodScreen']);
  await expect(page.getByRole('textbox', { name: 'Search Pas Yisroel' })).toBeVisible();
  await expect(topRoute(page).getByRole('list', { name: 'Products' }).getByRole('listitem').first()).toBeVisible();
  await page.goBack();
  await expectStack(page, []);
  // Two steps went back and one goes forward, so the guide returns without its filter.
  await page.goForward();
  await expectStack(page, ['/foodScreen']);
  await expect(page.getByRole('textbox', { name: 'Search Pas Yisroel' })).toBeVisible();
  expect(hash(page)).toBe('#/guide/Pas%20Yisroel');
});

/**
 * `stack` holds the routes expected above Home and `shown` the hash once the link has opened. The
 * last two addresses lead to no known screen or guide, so they end on Home and the hash is
 * rewritten to match.
 */
const links = [
  { address: '/#/restaurants/filter', stack: ['/detailScreen', '/detailFilterScreen'], shown: '#/restaurants/filter' },
  { address: '/#/links', stack: ['/linkScreen'], shown: '#/links' },
  { address: '/#/home/filter', stack: ['/filterScreen'], shown: '#/home/filter' },
  { address: '/#/guide/Wine', stack: ['/foodScreen'], shown: '#/guide/Wine' },
  { address: '/#/nowhere', stack: [], shown: '#/home' },
  { address: '/#/guide/Costco', stack: [], shown: '#/home' },
];
for (const { address, stack, shown } of links) {
  test(`an opened link to ${address} shows its screen on Home`, async ({ page }) => {
    await page.goto(address);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expectStack(page, stack);
    expect(hash(page)).toBe(shown);
    // Walks back one screen at a time: for the restaurant filter, depth 1 expects the restaurants
    // screen alone and depth 0 expects Home. This holds only if an opened link also gets history
    // entries for the screens beneath it. An empty stack skips the loop.
    for (let depth = stack.length - 1; depth >= 0; depth--) {
      await page.goBack();
      await expectStack(page, stack.slice(0, depth));
    }
    expect(hash(page)).toBe('#/home');
  });
}

test('the screens opened and left in the app are steps of the browser history', async ({ page }) => {
  await openRestaurants(page);
  expect(hash(page)).toBe('#/restaurants');
  // The app's own back arrow steps back in the history too: forward then brings the screen back.
  await goBack(page);
  await expectStack(page, []);
  // Polled, as the stack can be down to Home before the address has followed.
  await expect.poll(() => hash(page)).toBe('#/home');
  await page.goForward();
  await expectStack(page, ['/detailScreen']);
});

test('each screen names itself in the page title, from the screen opened to the one gone back to', async ({ page }) => {
  await openHome(page);
  await expect(page).toHaveTitle('Lorvek Kosher');
  // Functions, not promises, so no step starts before the loop reaches it. The order matters: each
  // step begins on the screen the previous one left, and the backward steps show that the title is
  // restored too.
  const steps: { open: () => Promise<unknown>; title: string }[] = [
    { open: () => page.getByRole('button', { name: 'Restaurants', exact: true }).click(), title: 'Restaurants - Lorvek Kosher' },
    { open: () => topRoute(page).getByRole('button', { name: 'Filter' }).click(), title: 'Filter restaurants - Lorvek Kosher' },
    { open: () => page.goBack(), title: 'Restaurants - Lorvek Kosher' },
    { open: () => page.goBack(), title: 'Lorvek Kosher' },
    { open: () => page.getByRole('button', { name: /^Alerts/ }).click(), title: 'Alerts - Lorvek Kosher' },
    { open: () => page.goBack(), title: 'Lorvek Kosher' },
    { open: () => page.getByRole('list', { name: 'Guides' }).getByRole('button', { name: 'Wine', exact: true }).click(), title: 'Wine - Lorvek Kosher' },
    { open: () => topRoute(page).getByRole('button', { name: /^Filter/ }).click(), title: 'Filter Wine - Lorvek Kosher' },
  ];
  for (const { open, title } of steps) {
    await open();
    await expect(page).toHaveTitle(title);
  }
  // An opened link names its screen too.
  await page.goto('/#/links');
  // The Wine guide and its filter were still open; the link must replace them, leaving Links alone
  // above Home.
  await expectStack(page, ['/linkScreen']);
  await expect(page).toHaveTitle('Links - Lorvek Kosher');
});
