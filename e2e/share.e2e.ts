import { expect, test, type Page } from '@playwright/test';
import { alertRow, openAlerts } from './driver';

const firstRow = (page: Page) => alertRow(page, 0);

async function openFirstAlert(page: Page) {
  await openAlerts(page);
  await firstRow(page).getByRole('button', { name: 'Details' }).click();
  await expect(firstRow(page).getByRole('button', { name: 'Share' })).toBeVisible();
}

test('Share hands the title, the date line and the alert\'s web page to the Web Share API', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    // Page code and test code share no variables, so the array hangs on window, where a later
    // evaluate can fetch a copy.
    Object.assign(window, { sharedData: shared });
    Object.defineProperty(navigator, 'share', { value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
  });
  await openFirstAlert(page);
  const title = (await firstRow(page).locator('p').first().innerText()).replace(/\s+/g, ' ').trim();
  await firstRow(page).getByRole('button', { name: 'Share' }).click();
  const sharedData = () => page.evaluate(() => (window as unknown as { sharedData: ShareData[] }).sharedData);
  // The share sheet is handed the data once the date code is in.
  await expect.poll(async () => (await sharedData()).length).toBe(1);
  const shared = await sharedData();
  expect(shared[0]!.text).toBe(`${shared[0]!.title}\n5 Adar II 5784 // Mar 15, 2024`);
  // The logo stands for the organisation's name on screen; the shared title has the words.
  expect(shared[0]!.title).toContain('Lorvek');
  // Taking the name out of a title such as "Lorvek Alert: Beans" leaves "Alert: Beans", which is
  // what the row gives, since innerText has no words for an image.
  expect(shared[0]!.title!.replace(/Lorvek ?/g, '').replace(/\s+/g, ' ').trim()).toBe(title.replace(/\s+/g, ' ').trim());
  expect(shared[0]!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/kosher-alerts\/[\w-]+\/$/);
  // The row stays open: the tap was the Share control's alone.
  await expect(firstRow(page).getByRole('button', { name: 'Details' })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('Link copied')).toHaveCount(0);
});

test.describe('without a share sheet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('Share copies the alert to the clipboard and says "Link copied" for a moment', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await openFirstAlert(page);
    await firstRow(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Link copied' })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Without the m and s flags a dot stops at a newline and $ means the very end, so the
    // clipboard must hold exactly three lines.
    expect(copied).toMatch(/^.*Lorvek.*\n5 Adar II 5784 \/\/ Mar 15, 2024\nhttp:\/\/127\.0\.0\.1:\d+\/kosher-alerts\/[\w-]+\/$/);
    await expect(page.getByText('Link copied')).toHaveCount(0, { timeout: 6000 });
  });
});
