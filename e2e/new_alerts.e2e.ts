/*
 * Checks how alerts posted after a visit are counted on Home's Alerts card and marked in the list.
 * Each test first opens Home once, which sets the point that later alerts are compared with, then
 * posts alerts to the site and reloads. Opening the list moves that point forward, so the badge
 * and the marks must be gone afterwards. Posting before the first visit would leave nothing to
 * count.
 */
import { expect, test, type Page } from '@playwright/test';
import { alertList, alertRow, goBack, openAlerts, openFromMenu, openHomeWithAlerts, routeLayer } from './driver';
import { addAlerts, removeAddedAlerts } from './support';

// Runs after a failed test too, so alerts posted by one test do not shift the counts of the next.
test.afterEach(removeAddedAlerts);

/**
 * Anchored only at the start, because the card's name grows from "Alerts" to "Alerts 3 new alerts"
 * when the badge is there.
 */
const alertsCard = (page: Page) => routeLayer(page, 'plain').getByRole('button', { name: /^Alerts/ });
const badge = (page: Page) => alertsCard(page).getByRole('status');

test('the Alerts card counts the alerts posted since the list was last looked at, and opening Alerts clears it', async ({ page }) => {
  // A first run has nothing to compare with: no badge.
  await openHomeWithAlerts(page);
  await expect(alertsCard(page)).toHaveAccessibleName('Alerts');
  await expect(badge(page)).toHaveCount(0);

  await addAlerts(3);
  await page.reload();
  await openHomeWithAlerts(page);
  await expect(badge(page)).toHaveText('3');
  await expect(badge(page)).toHaveAccessibleName('3 new alerts');
  await expect(alertsCard(page)).toHaveAccessibleName('Alerts 3 new alerts');

  await openAlerts(page);
  // The newest alert stands first, so the third one posted is in row 0.
  await expect(alertRow(page, 0)).toContainText('New Notice 3');
  await goBack(page);
  await expect(badge(page)).toHaveCount(0);
  // Seen is kept between runs.
  await page.reload();
  await openHomeWithAlerts(page);
  await expect(badge(page)).toHaveCount(0);
});

test('a whole new page of alerts shows "20+"', async ({ page }) => {
  await openHomeWithAlerts(page);
  await addAlerts(25);
  await page.reload();
  await openHomeWithAlerts(page);
  await expect(badge(page)).toHaveText('20+');
  await expect(badge(page)).toHaveAccessibleName('20+ new alerts');
  // The drawer's entry opens the same list, and it clears the badge too.
  await openFromMenu(page, 'Alerts');
  // Back from a screen opened in the drawer shows the drawer again, and it has to be closed to
  // reach the card.
  await goBack(page);
  await page.getByRole('button', { name: 'Close menu', exact: true }).click();
  await expect(badge(page)).toHaveCount(0);
});

test('a new alert marked in the list', async ({ page }) => {
  await openHomeWithAlerts(page);
  await addAlerts(2);
  await page.reload();
  await openHomeWithAlerts(page);
  await openAlerts(page);
  const rows = alertList(page).getByRole('article');
  await expect(rows.first()).toContainText('New Notice 2');
  const marked = (index: number) => rows.nth(index).getByText('New alert', { exact: true });
  // Two alerts were posted, so rows 0 and 1 carry the mark; rows 2 and 3 check that it stops
  // there.
  for (const [index, isNew] of [[0, true], [1, true], [2, false], [3, false]] as const) {
    await expect(marked(index)).toHaveCount(isNew ? 1 : 0);
  }
  await expect(marked(0)).toBeVisible();
  // Opened again, the list has nothing new since.
  await goBack(page);
  await openAlerts(page);
  // Waits for the rows first: a count of zero would also hold for a list that is not drawn yet.
  await expect(rows.first()).toContainText('New Notice 2');
  await expect(alertList(page).getByText('New alert', { exact: true })).toHaveCount(0);
});
