import { expect, test } from '@playwright/test';
import { goOffline, keepFromHome, openControlled, openFromMenu, topRoute } from './driver';
import { alertedProduct } from './support';

const naming = `${alertedProduct.brand} ${alertedProduct.name}`;
const flag = `About a product you keep: ${naming}`;

test('a kept product: the alert about it is counted on My products and opens there, and is flagged on Alerts and in the alert search, offline too', async ({ page, context }) => {
  await openControlled(page);
  await keepFromHome(page, alertedProduct);

  // The site's alert search is asked at keep time: the alert, months old, is found at once.
  await openFromMenu(page, 'My products');
  const item = page.getByRole('list', { name: 'Kept products' }).getByRole('listitem').filter({ hasText: alertedProduct.name });
  const line = item.getByRole('button', { name: '1 kosher alert mentions this product' });
  await expect(line).toBeVisible({ timeout: 10_000 });
  await line.click();
  const opened = item.getByRole('list', { name: `Alerts about ${alertedProduct.name}` }).getByRole('article');
  await expect(opened).toHaveCount(1);
  await expect(opened).toContainText(`${naming} – Unauthorized`);
  await opened.click();
  await expect(opened).toContainText('has been sold bearing the');

  await page.goto('/#/alerts');
  const list = topRoute(page).getByRole('list', { name: 'Kosher alerts' });
  await expect(list.getByRole('article').filter({ hasText: naming })).toContainText(flag);
  // Only that one: no other alert of page 1 names the product or its brand.
  await expect(list.getByText(/About a product you keep|Mentions a brand you keep/)).toHaveCount(1);
  await page.getByRole('textbox', { name: 'Search alerts' }).fill(alertedProduct.name);
  await expect(page.getByRole('list', { name: 'Alerts found' }).getByRole('article').first()).toContainText(flag);

  // The saved alert pages, the kept products and what the search found are the device's own.
  await goOffline(context);
  await page.reload();
  await expect(topRoute(page).getByRole('list', { name: 'Kosher alerts' }).getByText(flag)).toBeVisible({ timeout: 15_000 });
  await page.goto('/#/my-products');
  await expect(topRoute(page).getByRole('button', { name: '1 kosher alert mentions this product' })).toBeVisible();
});
