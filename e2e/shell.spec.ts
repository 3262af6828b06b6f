/*
 * Follows the app from its first page load to Home, measuring the splash screen on the way, and
 * repeats the start with localStorage made to throw. The replaced property and the console
 * listener both have to be in place before openHome, or the start would go unobserved.
 */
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
  // Back on the bottom route leaves the app; it never brings the splash screen back.
  await page.goBack();
  // A count of 0 passes the moment it holds, so this pause gives a returning splash screen time to
  // show up.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('the splash ornaments keep the full width and a quarter of the height each', async ({ page }) => {
  await page.goto('/');
  const boxes = await page.getByTestId('splash').locator('img').evaluateAll((images) =>
    images.map((img) => img.parentElement!.getBoundingClientRect()).map((r) => ({ width: r.width, height: r.height })),
  );
  expect(boxes[0]).toEqual({ width: 360, height: 185 });
  expect(boxes[2]).toEqual({ width: 360, height: 185 });
});

test('a store that cannot be loaded still lets the app start', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      // The getter throws on the mere mention of localStorage, before any method such as getItem
      // can be called.
      get() {
        throw new DOMException('storage is blocked', 'SecurityError');
      },
    });
  });
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openHome(page);
  expect(warnings.some((text) => text.includes('local store could not be loaded'))).toBe(true);
});
