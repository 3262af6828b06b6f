import { expect, test, type Page } from '@playwright/test';
import { openHome, siteUrl } from './support';

const searches = (page: Page) => {
  const sent: { search: string; page: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/cpt_kosher_alert') && url.searchParams.has('search')) {
      sent.push({ search: url.searchParams.get('search') ?? '', page: url.searchParams.get('page') ?? '' });
    }
  });
  return sent;
};

/** What the demo site itself finds for the text: its count and the titles of the first page. */
async function siteFinds(text: string) {
  const response = await fetch(`${siteUrl}/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&search=${encodeURIComponent(text)}&page=1`);
  const posts = (await response.json()) as { id: number }[];
  return { total: Number(response.headers.get('x-wp-total')), pages: Number(response.headers.get('x-wp-totalpages')), first: posts.length };
}

const field = (page: Page) => page.getByRole('textbox', { name: 'Search alerts' });
const plainList = (page: Page) => page.getByRole('list', { name: 'Kosher alerts' });
const found = (page: Page) => page.getByRole('list', { name: 'Alerts found' });

async function openAlerts(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Alerts' }).click();
  await expect(plainList(page).locator('[data-index="0"]')).toBeVisible();
}

test('a search follows typing, the text less the spaces at its ends, lists what the site finds and pages to its end', async ({ page }) => {
  const sent = searches(page);
  await openAlerts(page);
  await field(page).pressSequentially('Tovarro', { delay: 40 });
  await expect(found(page).locator('[data-index="0"]')).toContainText('Tovarro');
  // Typing stopped after the word: it is searched without waiting for the rest.
  expect(sent.at(-1)).toEqual({ search: 'Tovarro', page: '1' });
  await field(page).pressSequentially(' & Sons ', { delay: 40 });
  await expect.poll(() => sent.at(-1)).toEqual({ search: 'Tovarro & Sons', page: '1' });
  expect(sent.every((s) => 'Tovarro & Sons'.startsWith(s.search) && s.search === s.search.trim())).toBe(true);
  const tovarro = await siteFinds('Tovarro & Sons');
  expect(tovarro.total).toBeGreaterThan(1);
  await expect(found(page).locator('[data-index="0"]')).toContainText('Tovarro & Sons');
  await found(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(found(page).locator(`[data-index="${tovarro.total - 1}"]`)).toContainText('Tovarro & Sons');
  await expect(found(page).locator(`[data-index="${tovarro.total}"]`)).toHaveCount(0);

  await field(page).fill('lorvek');
  const lorvek = await siteFinds('lorvek');
  expect(lorvek.pages).toBeGreaterThan(1);
  await expect(found(page).locator('[data-index="0"]')).toBeVisible();
  for (let next = 2; next <= lorvek.pages; next += 1) {
    const asked = page.waitForRequest((request) => request.url().includes('search=lorvek') && request.url().endsWith(`page=${next}`));
    await found(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await asked;
    await expect(found(page).locator(`[data-index="${(next - 1) * 20}"]`)).toBeAttached();
  }
  await found(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(300);
  expect(sent.filter((s) => s.search === 'lorvek').map((s) => s.page)).toEqual(Array.from({ length: lorvek.pages }, (_, i) => String(i + 1)));
});

test('"No alerts match" for a text the site does not find; clearing the field brings the list back where it was', async ({ page }) => {
  await openAlerts(page);
  await plainList(page).evaluate((element) => element.scrollTo(0, 600));
  const before = await plainList(page).evaluate((element) => element.scrollTop);
  expect(before).toBeGreaterThan(0);

  await field(page).fill('zzqx nowhere');
  await expect(page.getByRole('status').filter({ hasText: 'No alerts match' })).toBeVisible();
  await expect(plainList(page)).toBeHidden();

  await field(page).fill('');
  await expect(plainList(page)).toBeVisible();
  await expect(page.getByText('No alerts match')).toHaveCount(0);
  expect(await plainList(page).evaluate((element) => element.scrollTop)).toBe(before);
});

test('a search that fails offers Retry, which asks again', async ({ page }) => {
  await openAlerts(page);
  await page.route((url) => url.searchParams.get('search') === 'salami', (route) => route.abort('connectionrefused'), { times: 1 });
  await field(page).fill('salami');
  await expect(page.getByText('Error loading alerts')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(found(page).locator('[data-index="0"]')).toContainText('Salami');
});
