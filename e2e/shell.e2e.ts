/*
 * Checks how the app starts: how long the splash screen stays, how its first frame is drawn, how
 * large its ornaments are, and that blocked storage leads to a warning while Home still opens.
 * Scripts that watch or alter the page are added before openHome, because they take effect only
 * from the next page load.
 */
import { expect, test } from '@playwright/test';
import { openAlerts, openHome } from './driver';

test('the splash screen shows first, then gives way to the Home screen for good', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lorvek Kosher');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('img', { name: 'Lorvek Kosher' })).toBeVisible();
  const shownAt = Date.now();
  await openHome(page);
  // The clock starts once the splash screen has been seen, so the time the page took to load does
  // not count towards the 1200 ms.
  expect(Date.now() - shownAt).toBeGreaterThan(1200);
  // Back on the bottom route leaves the app; it never brings the splash screen back.
  await page.goBack();
  // Waits until the page has really left; the count of 0 below would also pass at once while Home
  // is still shown.
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('the first screen is drawn in place on its first frame, while a screen opened later slides in', async ({ page }) => {
  // Noted the moment the splash screen is put into the page, before any frame has run.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const layer = document.querySelector('[data-testid="splash"]')?.closest('section');
      if (!layer) return;
      // One reading is enough, and a later change to the page must not overwrite it.
      observer.disconnect();
      const box = layer.getBoundingClientRect();
      Object.assign(window, { firstFrame: { left: box.left, opacity: getComputedStyle(layer).opacity, animations: layer.getAnimations().length } });
    }).observe(document, { childList: true, subtree: true });
  });
  await openHome(page);
  expect(await page.evaluate(() => (window as unknown as { firstFrame: unknown }).firstFrame)).toEqual({ left: 0, opacity: '1', animations: 0 });

  await openAlerts(page);
  const animation = (name: string) => page.locator(`section[data-route="${name}"]`).evaluate((layer) => getComputedStyle(layer).animationName);
  // The computed name stays set after an animation has run out, so the check need not catch it
  // moving.
  expect(await animation('/alertScreen')).not.toBe('none');
});

test('the splash ornaments keep the full width and a quarter of the height each', async ({ page }) => {
  await page.goto('/');
  const boxes = await page.getByTestId('splash').locator('img').evaluateAll((images) =>
    images.map((img) => img.parentElement!.getBoundingClientRect()).map((r) => ({ width: r.width, height: r.height })),
  );
  // The viewport is 360 by 740, and 740 / 4 = 185. The box measured is the image's parent, not the
  // image.
  expect(boxes[0]).toEqual({ width: 360, height: 185 });
  expect(boxes[2]).toEqual({ width: 360, height: 185 });
});

test('a store that cannot be loaded still lets the app start', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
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
