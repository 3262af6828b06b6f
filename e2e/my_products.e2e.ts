/*
 * Runs the kept-products screen and its Scanned tab in a real browser, from the rows and result
 * pages where a product is kept to the list that shows it. The tests keep products through the
 * page itself, reading brand and name from the row first, so the later expectations follow
 * whatever the site answers. Where the guide must differ from what was kept, its answer is fetched
 * and edited on the way to the page. What was kept or cleared is carried by the browser's own
 * storage, which the reloads put to the test. The order matters: a product must be kept before the
 * guide's answer is changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { goOffline, homeSearchField, openControlled, openFromMenu, openHome, routeLayer, topRoute } from './driver';
import { siteUrl } from './support';

/**
 * Located afresh at each use, so an index such as nth(1) means the second row drawn at that
 * moment.
 */
const resultRows = (page: Page) => page.getByRole('list', { name: 'Products found' }).getByRole('listitem');
const keptList = (page: Page) => page.getByRole('list', { name: 'Kept products' });

/**
 * Waits for the address as well, so that steps after it act on the opened screen and not on the
 * one being left.
 */
async function openMyProducts(page: Page) {
  await openFromMenu(page, 'My products');
  await expect(page).toHaveURL(/#\/my-products$/);
}

/** Searches Home for the text and waits for the first row found. */
async function searchHome(page: Page, text: string) {
  await homeSearchField(page).fill(text);
  await expect(resultRows(page).first()).toBeVisible();
}

test('a product kept from a result row is on My products, and still there offline after a reload; Remove can be undone', async ({ page, context }) => {
  await openControlled(page);
  await openMyProducts(page);
  await expect(topRoute(page).getByText('No products kept yet')).toBeVisible();
  await page.goBack();
  // Going back returns to Home with the drawer still open, since the screen was opened from it.
  // Escape closes it before the search field is used.
  await page.keyboard.press('Escape');

  await searchHome(page, 'milk');
  const row = resultRows(page).nth(1);
  // A row's paragraphs come in a fixed order: brand, name, status line. Both texts are read before
  // anything is clicked, because the later checks look for exactly these.
  const name = (await row.locator('p').nth(1).textContent()) ?? '';
  const brand = (await row.locator('p').first().textContent()) ?? '';
  // The button's name stays "Keep ..." once pressed and only aria-pressed changes, so one locator
  // serves before and after the click.
  const keep = row.getByRole('button', { name: `Keep ${name}`, exact: true });
  await expect(keep).toHaveAttribute('aria-pressed', 'false');
  await keep.click();
  await expect(keep).toHaveAttribute('aria-pressed', 'true');
  // Tapping the row's text keeps nothing: the row stays information only.
  await resultRows(page).nth(2).locator('p').nth(1).click();
  await expect(resultRows(page).nth(2).getByRole('button', { name: /^Keep / })).toHaveAttribute('aria-pressed', 'false');

  await openMyProducts(page);
  const item = keptList(page).getByRole('listitem');
  await expect(item).toHaveCount(1);
  await expect(item.getByText(name, { exact: true })).toBeVisible();
  await expect(item.getByText(brand, { exact: true })).toBeVisible();
  // Matches a day such as "Kept Mar 5, 2024": a three-letter month, one or two digits for the day,
  // a four-digit year.
  await expect(item.getByText(/^Kept [A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeVisible();

  await goOffline(context);
  await page.reload();
  // The reload starts the app again without a network. The splash has to be gone before the screen
  // under it is checked, and gets up to ten seconds for that.
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(routeLayer(page, '/myProductsScreen')).toBeVisible();
  await expect(keptList(page).getByText(name, { exact: true })).toBeVisible();

  await keptList(page).getByRole('button', { name: `Remove ${brand} ${name}` }).click();
  // Looks for the list itself and not its rows: with the last product removed, the list element is
  // no longer in the page.
  await expect(keptList(page)).toHaveCount(0);
  await expect(topRoute(page).getByRole('status').filter({ hasText: `Removed ${name}` })).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Undo' }).click();
  await expect(keptList(page).getByText(name, { exact: true })).toBeVisible();
  // Exactly one "Kept" line shows that Undo put the product back once and did not add a second
  // entry.
  await expect(keptList(page).getByText(/^Kept /)).toHaveCount(1);
});

test('Check again tells a product whose status changed since it was kept, and one the guide no longer lists', async ({ page }) => {
  await openHome(page);
  await searchHome(page, 'milk');
  const kept: { brand: string; name: string }[] = [];
  for (const index of [0, 1]) {
    const row = resultRows(page).nth(index);
    kept.push({ brand: (await row.locator('p').first().textContent()) ?? '', name: (await row.locator('p').nth(1).textContent()) ?? '' });
    await row.getByRole('button', { name: /^Keep / }).click();
  }
  // The loop ran for two indices, so the array holds two entries; the cast tells the compiler so
  // and spares undefined checks below.
  const [changed, gone] = kept as [{ brand: string; name: string }, { brand: string; name: string }];
  // Compares brand and name together, since a name alone can belong to products of several brands.
  const isOf = (product: { Brand: string; Product: string }, which: { brand: string; name: string }) => product.Brand === which.brand && product.Product === which.name;
  // The guide now gives the first a new status and no longer lists the second.
  await page.route(`${siteUrl}/wp-json/fws/v1/kfg/**`, async (route) => {
    // The real answer is fetched and then edited, so everything but the two chosen products stays
    // as the site gives it. The route is set after both products are kept, so they were saved with
    // their true status.
    const answer = await route.fetch();
    const json = (await answer.json()) as { results: { products: { Brand: string; Product: string; Status: string }[] } };
    // Filtering comes first, then the copy with the new status. With products A, B and C, where A
    // is changed and B is gone, the page receives A as Meat and C untouched.
    json.results.products = json.results.products.filter((product) => !isOf(product, gone)).map((product) => (isOf(product, changed) ? { ...product, Status: 'Meat' } : product));
    // Passing the fetched response keeps its status and headers; json replaces only the body.
    await route.fulfill({ response: answer, json });
  });
  await openMyProducts(page);
  await topRoute(page).getByRole('button', { name: 'Check again' }).click();
  await expect(topRoute(page).getByRole('status').filter({ hasText: 'Checked 2 products: 1 changed, 1 no longer in the guide' })).toBeVisible();
  const item = ({ brand }: { brand: string }) => keptList(page).getByRole('listitem').filter({ has: page.getByText(brand, { exact: true }) });
  // The last group is optional because marks may follow the status: both "Was Dairy, now Meat" and
  // "Was Dairy, now Meat | Yoshon" match.
  await expect(item(changed).getByText(/^Was .+, now Meat( \| .+)?$/)).toBeVisible();
  await expect(item(gone).getByText(/^No longer in the guide\. A product missing from the guide is not thereby unkosher/)).toBeVisible();
});

test('the Scanned tab lists a typed code with its name; a tap reopens its result, and Clear asks first', async ({ page }) => {
  const entries = (await (await fetch(`${siteUrl}/product-codes/`)).json()) as { code: string; product_name: string; brands: string }[];
  // Kept under the product database's name.
  const unlisted = entries.at(-1)!;
  // Types the code without its first character: 0012345678905 would be entered as 012345678905.
  // The address and the Scanned row are then expected to show the digits as typed.
  const digits = unlisted.code.slice(1);
  // The guide lists no product of that name.
  await page.route(`${siteUrl}/wp-json/fws/v1/kfg/**`, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { results: { products: unknown[] } };
    json.results.products = [];
    await route.fulfill({ response: answer, json });
  });
  await openHome(page);
  await page.getByRole('button', { name: 'Scan barcode' }).click();
  await page.getByRole('button', { name: 'Type the number' }).click();
  await page.getByRole('textbox', { name: 'Barcode number' }).fill(digits);
  await page.getByRole('button', { name: 'Show result' }).click();
  await expect(page).toHaveURL(new RegExp(`#/scan/${digits}$`));
  await expect(page.getByText('No kosher alert mentions this barcode')).toBeVisible();
  const keep = page.getByRole('button', { name: `Keep ${unlisted.product_name}` });
  await keep.click();
  await expect(keep).toHaveAttribute('aria-pressed', 'true');

  await page.goto('/#/my-products');
  await expect(keptList(page).getByText(unlisted.product_name, { exact: true })).toBeVisible();
  await expect(keptList(page).getByText(unlisted.brands, { exact: true })).toBeVisible();
  await topRoute(page).getByRole('tab', { name: 'Scanned' }).click();
  // The locator is evaluated at each use, so it still finds the row after the result was opened
  // and the tab chosen again.
  const scanned = page.getByRole('list', { name: 'Scanned barcodes' }).getByRole('button');
  await expect(scanned).toHaveCount(1);
  await expect(scanned).toContainText(unlisted.product_name);
  await expect(scanned).toContainText(`Barcode ${digits}`);
  await expect(scanned).toContainText('No kosher alert quotes it');
  await scanned.click();
  await expect(page).toHaveURL(new RegExp(`#/scan/${digits}$`));
  await expect(page.getByText('No kosher alert mentions this barcode')).toBeVisible();
  await page.goBack();

  await expect(page).toHaveURL(/#\/my-products$/);
  await topRoute(page).getByRole('tab', { name: 'Scanned' }).click();
  await topRoute(page).getByRole('button', { name: 'Clear' }).click();
  // The button that asks and the one that confirms are both named Clear, so the answer is looked
  // up inside the question's group. Cancel must leave the entry in place.
  await topRoute(page).getByRole('group', { name: 'Clear the scanned barcodes?' }).getByRole('button', { name: 'Cancel' }).click();
  await expect(scanned).toHaveCount(1);
  await topRoute(page).getByRole('button', { name: 'Clear' }).click();
  await topRoute(page).getByRole('group', { name: 'Clear the scanned barcodes?' }).getByRole('button', { name: 'Clear' }).click();
  await expect(topRoute(page).getByText('No barcodes scanned yet')).toBeVisible();
  // An empty list after a reload shows that the stored entries went too, and not just the rows on
  // screen.
  await page.reload();
  await topRoute(page).getByRole('tab', { name: 'Scanned' }).click();
  await expect(topRoute(page).getByText('No barcodes scanned yet')).toBeVisible();
});

test('Share my list hands the kept products, one a line, to the share sheet', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be added before Home is
  // opened.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedData: shared });
    // The replacement records the data and returns a resolved promise, so the app sees a share
    // that succeeded and no system sheet opens.
    Object.defineProperty(navigator, 'share', { value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
  });
  await openHome(page);
  await searchHome(page, 'milk');
  // Filled from the front because the shared text puts the product kept last first: keeping A and
  // then B gives B, A. Each status is split at its bars and trimmed, so "Dairy  | Passover"
  // becomes "Dairy | Passover".
  const lines: string[] = [];
  for (const index of [0, 1]) {
    const texts = await resultRows(page).nth(index).locator('p').allInnerTexts();
    // Brand, name and the status line as the row shows it, its marks joined by " | ".
    lines.unshift([texts[0], texts[1], texts[2]?.split('|').map((part) => part.trim()).join(' | ')].join(' - '));
    await resultRows(page).nth(index).getByRole('button', { name: /^Keep / }).click();
  }
  await openMyProducts(page);
  await topRoute(page).getByRole('button', { name: 'Share my list' }).click();
  // Polled because the click can return before the share call is made. Comparing with a
  // one-element array also shows that the sheet was asked for once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData)).toEqual([{ title: 'My products', text: `My kosher products:\n${lines.join('\n')}` }]);
});
