import { expect, test } from '@playwright/test';
import { openHome } from './support';

test('the splash screen shows first, then gives way to the Home screen for good', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lorvek Kosher');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('img', { name: 'Lorvek Kosher' })).toBeVisible();
  const shownAt = Date.now();
  await openHome(page);
  expect(Date.now() - shownAt).toBeGreaterThan(1200);
  await page.goBack();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('[data-route="plain"]')).toBeVisible();
});

test('the splash ornaments keep the full width and a quarter of the height each', async ({ page }) => {
  await page.goto('/');
  const boxes = await page.getByTestId('splash').locator('img').evaluateAll((images) =>
    images.map((img) => img.parentElement!.getBoundingClientRect()).map((r) => ({ width: r.width, height: r.height })),
  );
  expect(boxes[0]).toEqual({ width: 360, height: 185 });
  expect(boxes[2]).toEqual({ width: 360, height: 185 });
});
