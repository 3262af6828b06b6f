/*
 * Drives the alert list's search field in a browser and compares what it shows with what the demo
 * site answers for the same text. One collector notes each search twice, from the network and from
 * the app's console line, and has to be attached before any typing. The expected counts come from
 * asking the site directly, so the checks hold whatever alerts it carries. From there the tests
 * cover paging to the end, clearing the field and recovering from a failed request.
 */
import { expect, test, type Page } from '@playwright/test';
import { alertList, alertRow, openFromMenu, scrollToEnd, watchKeys } from './driver';
import { siteUrl } from './support';

/** The search's wait after a key (the alert search controller's alertSearchDelayMs). */
const alertSearchDelayMs = 150;

/** The alert searches, as sent and as the app logs them the moment it asks (in the same task as the scroll that asks). */
const searches = (page: Page) => {
  // Both arrays keep growing after the return, so a test reads them at the moment it needs them.
  const sent: { search: string; page: string }[] = [];
  const logged: { search: string; page: string }[] = [];
  const read = (address: string) => {
    const url = new URL(address);
    return { search: url.searchParams.get('search') ?? '', page: url.searchParams.get('page') ?? '' };
  };
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The list's own page requests carry no search parameter and are left out here.
    if (url.pathname.endsWith('/cpt_kosher_alert') && url.searchParams.has('search')) sent.push(read(request.url()));
  });
  page.on('console', (message) => {
    const address = /^\[alert search\] GET (\S+)/.exec(message.text())?.[1];
    if (address) logged.push(read(address));
  });
  return { sent, logged };
};

/** What the demo site itself finds for the text: its count and the titles of the first page. */
async function siteFinds(text: string) {
  // Without the encoding, the ampersand in "Tovarro & Sons" would end the search parameter and the
  // site would look for "Tovarro " alone.
  const response = await fetch(`${siteUrl}/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&search=${encodeURIComponent(text)}&page=1`);
  const posts = (await response.json()) as { id: number }[];
  return { total: Number(response.headers.get('x-wp-total')), pages: Number(response.headers.get('x-wp-totalpages')), first: posts.length };
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Search alerts' });
const found = (page: Page) => page.getByRole('list', { name: 'Alerts found' });

/** Through the drawer, once the list loaded at start-up shows. */
async function openAlertList(page: Page) {
  await openFromMenu(page, 'Alerts');
  await expect(alertRow(page, 0)).toBeVisible();
}

test(`a search follows typing by ${alertSearchDelayMs} ms, the text less the spaces at its ends, lists what the site finds and pages to its end`, async ({ page }) => {
  const { sent, logged } = searches(page);
  await openAlertList(page);
  const keys = await watchKeys(page);
  // Keys 40 ms apart stay inside the 150 ms wait, so the word is normally searched once, after its
  // last letter.
  await field(page).pressSequentially('Tovarro', { delay: 40 });
  await expect(found(page).locator('[data-index="0"]')).toContainText('Tovarro');
  // Typing stopped after the word: it is searched without waiting for the rest.
  expect(sent.at(-1)).toEqual({ search: 'Tovarro', page: '1' });
  await keys.expectAskedAfterKeys('search=', alertSearchDelayMs);
  await field(page).pressSequentially(' & Sons ', { delay: 40 });
  await expect.poll(() => sent.at(-1)).toEqual({ search: 'Tovarro & Sons', page: '1' });
  // A slow key may let a partial search such as "Tovarro &" through; that is accepted, but a
  // search with a space at either end is not.
  expect(sent.every((s) => 'Tovarro & Sons'.startsWith(s.search) && s.search === s.search.trim())).toBe(true);
  const tovarro = await siteFinds('Tovarro & Sons');
  expect(tovarro.total).toBeGreaterThan(1);
  await expect(found(page).locator('[data-index="0"]')).toContainText('Tovarro & Sons');
  await scrollToEnd(found(page));
  // Rows are indexed from 0: with a total of 3 the last row is 2, and a row 3 must not exist.
  await expect(found(page).locator(`[data-index="${tovarro.total - 1}"]`)).toContainText('Tovarro & Sons');
  await expect(found(page).locator(`[data-index="${tovarro.total}"]`)).toHaveCount(0);

  await field(page).fill('lorvek');
  const lorvek = await siteFinds('lorvek');
  expect(lorvek.pages).toBeGreaterThan(1);
  await expect(found(page).locator('[data-index="0"]')).toBeVisible();
  for (let next = 2; next <= lorvek.pages; next += 1) {
    // The wait is set up before the scroll, since a request sent during the scroll would otherwise
    // be missed. Page 2 then starts at row (2 - 1) * 20 = 20.
    const asked = page.waitForRequest((request) => request.url().includes('search=lorvek') && request.url().endsWith(`page=${next}`));
    await scrollToEnd(found(page));
    await asked;
    await expect(found(page).locator(`[data-index="${(next - 1) * 20}"]`)).toBeAttached();
  }
  // The last page's end, reached and handled: a page past it would have been asked for in that scroll's handler.
  await scrollToEnd(found(page));
  const everyPage = Array.from({ length: lorvek.pages }, (_, i) => String(i + 1));
  // Comparing the whole sequence catches a page asked for twice as well as one past the end: three
  // pages must give exactly 1, 2, 3.
  expect(logged.filter((s) => s.search === 'lorvek').map((s) => s.page)).toEqual(everyPage);
  expect(sent.filter((s) => s.search === 'lorvek').map((s) => s.page)).toEqual(everyPage);
});

test('"No alerts match" for a text the site does not find; clearing the field brings the list back where it was', async ({ page }) => {
  await openAlertList(page);
  await alertList(page).evaluate((element) => element.scrollTo(0, 600));
  // The position is read back because the browser limits a scroll to the list's height, so it may
  // be less than 600.
  const before = await alertList(page).evaluate((element) => element.scrollTop);
  expect(before).toBeGreaterThan(0);

  await field(page).fill('zzqx nowhere');
  await expect(page.getByRole('status').filter({ hasText: 'No alerts match' })).toBeVisible();
  await expect(alertList(page)).toBeHidden();

  await field(page).fill('');
  await expect(alertList(page)).toBeVisible();
  await expect(page.getByText('No alerts match')).toHaveCount(0);
  expect(await alertList(page).evaluate((element) => element.scrollTop)).toBe(before);
});

test('a search that fails offers Retry, which asks again', async ({ page }) => {
  await openAlertList(page);
  // Only the first request for exactly "salami" is cut off; the one Retry sends reaches the site.
  await page.route((url) => url.searchParams.get('search') === 'salami', (route) => route.abort('connectionrefused'), { times: 1 });
  await field(page).fill('salami');
  await expect(page.getByText('Error loading alerts')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(found(page).locator('[data-index="0"]')).toContainText('Salami');
});
