/*
 * Checks what the screens show when the site cannot be reached or answers with an error. The usual
 * path is to load once so that the answer is saved, cut the connection or inject a fault, load
 * again, and compare with what was read the first time. Retry after the connection or site is back
 * must remove the notice. Other tests take the saved answer away, damage its time or refuse
 * storage altogether, and then expect the plain failure state. Two helpers reach into the app's
 * IndexedDB from inside the page for this.
 */
import { expect, test, type Page } from '@playwright/test';
import { alertList, alertRow, goBack, goOffline, goOnline, offlineNotice, openControlled, openFromMenu, openGuide, openHome, openRestaurants, productRows, pullDown, restaurantCount, restaurantList, topRoute } from './driver';
import { clearFaults, injectFault } from './support';

// The position is granted and fixed, so a screen that asks for it gets the same answer on each run
// and no prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });
// Faults are set outside the page, so closing it does not end them; they are cleared even when a
// test fails.
test.afterEach(clearFaults);

/**
 * Matches a line such as "Offline - saved Mar 5, 9:07 AM".
 */
const noticeText = /^Offline - saved [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d\d [AP]M$/;
const openAlertsFromMenu = (page: Page) => openFromMenu(page, 'Alerts');

test('alerts read once are shown without a signal under the notice, and Retry brings the site back', async ({ page, context }) => {
  await openControlled(page);
  await openAlertsFromMenu(page);
  // Remembered while online, to show later that the offline list holds the same alert and not
  // merely some alert.
  const firstTitle = await alertList(page).locator('[data-index="0"] p').first().textContent();

  await goOffline(context);
  try {
    await page.reload();
    await openHome(page);
    await openAlertsFromMenu(page);
    await expect(offlineNotice(page).getByText(noticeText)).toBeVisible();
    await expect(alertRow(page, 0).getByText('5 Adar II 5784 // Mar 15, 2024')).toBeVisible();
    await expect(alertList(page).locator('[data-index="0"] p').first()).toHaveText(firstTitle!);
    await expect(page.getByText('Error loading alerts')).toHaveCount(0);

    // Still no signal: Retry fails and the saved list comes back.
    await offlineNotice(page).getByRole('button', { name: 'Retry' }).click();
    await expect(offlineNotice(page).getByText(noticeText)).toBeVisible();
    await expect(alertRow(page, 0)).toBeVisible();
  } finally {
    // In a finally block, so the connection returns even when an expectation above fails.
    await goOnline(context);
  }
  await offlineNotice(page).getByRole('button', { name: 'Retry' }).click();
  await expect(offlineNotice(page)).toHaveCount(0);
  await expect(alertRow(page, 0).getByText('5 Adar II 5784 // Mar 15, 2024')).toBeVisible();
});

test('restaurants read once are shown when the site fails, pull-to-refresh asks again, and Retry recovers', async ({ page }) => {
  await openHome(page);
  await openRestaurants(page);
  const countLine = restaurantCount(page);
  // Waits for a real count before reading it. Were "0 Restaurants" remembered, the comparisons
  // below would pass on an empty list.
  await expect(countLine).not.toHaveText('0 Restaurants');
  const count = await countLine.textContent();
  const first = await restaurantList(page).getByRole('heading', { level: 2 }).first().textContent();

  // Injected only after the first load, since that load is what leaves a saved list to fall back
  // on.
  await injectFault({ endpoint: 'krg', kind: 'status500' });
  await page.reload();
  await openHome(page);
  await openRestaurants(page);
  await expect(offlineNotice(page).getByText(noticeText)).toBeVisible();
  await expect(countLine).toHaveText(count!);
  await expect(restaurantList(page).getByRole('heading', { level: 2 }).first()).toHaveText(first!);
  await expect(page.getByText('Error loading restaurants')).toHaveCount(0);
  // The saved list can be searched like a loaded one.
  await page.getByRole('textbox', { name: 'Search Restaurant' }).fill('zzzz-none');
  await expect(countLine).toHaveText('0 Restaurants');
  await page.getByRole('textbox', { name: 'Search Restaurant' }).fill('');
  await expect(countLine).toHaveText(count!);

  // The wait is set up before the pull and awaited after it; begun later, it could miss the
  // answer. The 500 shows that the pull did ask the site again.
  const again = page.waitForResponse((response) => response.url().includes('/wp-json/fws/v1/krg/') && response.status() === 500);
  await pullDown(page, restaurantList(page));
  await again;
  await expect(offlineNotice(page).getByText(noticeText)).toBeVisible();
  await expect(countLine).toHaveText(count!);

  await clearFaults();
  await offlineNotice(page).getByRole('button', { name: 'Retry' }).click();
  await expect(offlineNotice(page)).toHaveCount(0);
  await expect(countLine).toHaveText(count!);
});

/**
 * Playwright gives each test a new browser context with empty storage, so here the failure meets
 * no saved answer.
 */
const firstRuns = [
  { screen: 'Restaurants', endpoint: 'krg', open: openRestaurants, failure: 'Error loading restaurants' },
  { screen: 'Alerts', endpoint: 'alerts', open: openAlertsFromMenu, failure: 'Error loading alerts' },
] as const;
for (const { screen, endpoint, open, failure } of firstRuns) {
  test(`${screen} with nothing saved: the failure state as before, without a notice`, async ({ page }) => {
    // Set before Home opens, because a visit to Home alone is enough for the alerts to be saved.
    await injectFault({ endpoint, kind: 'status500' });
    await openHome(page);
    await open(page);
    await expect(page.getByText(failure)).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(offlineNotice(page)).toHaveCount(0);
  });
}

/** The saved answer under the key, as the app's store holds it, once the app has saved one. */
async function savedEntry(page: Page, key: string): Promise<{ savedAt: number; text: string } | undefined> {
  // The function runs in the browser, where the test's variables do not exist, so the key is
  // handed over as an argument.
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        // No version is named, so an existing database opens at the version the app gave it and no
        // upgrade is started.
        const open = indexedDB.open('lorvek-saved');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('answers').objectStore('answers').get(key);
          // Reading a key that is not there succeeds with undefined, which is how callers tell
          // that nothing is saved.
          request.onsuccess = () => resolve(request.result as { savedAt: number; text: string } | undefined);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

async function writeSavedEntry(page: Page, key: string, entry: { savedAt: number; text: string }) {
  await page.evaluate(
    ({ key, entry }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lorvek-saved');
        open.onsuccess = () => {
          const transaction = open.result.transaction('answers', 'readwrite');
          transaction.objectStore('answers').put(entry, key);
          // Resolves when the transaction completes and not when the put succeeds, so the entry is
          // committed before the caller reloads the page.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { key, entry },
  );
}

/**
 * A JavaScript date reaches 8.64e15 ms either side of 1970, so the two huge values give an invalid
 * date that throws in many formatters. The third is a valid date, but 24 hours (86,400,000 ms)
 * after the moment these tests were loaded.
 */
const brokenTimes = [
  { name: 'past the last date', savedAt: 1e300 },
  { name: 'before the first date', savedAt: -1e300 },
  { name: 'a day ahead', savedAt: Date.now() + 86_400_000 },
];
for (const { name, savedAt } of brokenTimes) {
  test(`saved alerts with a time ${name}: the failure state, not a blank page`, async ({ page }) => {
    await openHome(page);
    // The app saves in its own time after loading, so the entry is polled for; writing earlier
    // could be overwritten by the app's own save.
    await expect.poll(() => savedEntry(page, 'alerts'), { timeout: 10_000 }).toBeDefined();
    const saved = (await savedEntry(page, 'alerts'))!;
    // Only the time is replaced. The text stays as the app saved it, so the time alone decides
    // that the entry is refused.
    await writeSavedEntry(page, 'alerts', { ...saved, savedAt });

    await injectFault({ endpoint: 'alerts', kind: 'status500' });
    await page.reload();
    await openHome(page);
    await openAlertsFromMenu(page);
    await expect(page.getByText('Error loading alerts')).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(offlineNotice(page)).toHaveCount(0);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    // Dropped like a damaged entry, so the next load saves afresh.
    expect(await savedEntry(page, 'alerts')).toBeUndefined();
  });
}

test('offline before a screen\'s code has come, the screen says so, and Retry opens it once online', async ({ page, context }) => {
  // Home has not been idle yet, so no other screen's code is in.
  await openHome(page);
  await goOffline(context);
  const guide = await openGuide(page, 'Dairy');
  // The button stands inside the alert, so its label follows the sentence with no space between.
  await expect(guide.getByRole('alert')).toHaveText(/^This screen could not be loaded\. Check your connection and try again\.Retry$/);
  await goOnline(context);
  await guide.getByRole('button', { name: 'Retry' }).click();
  await expect(productRows(page).first()).toBeVisible();
  await expect(guide.getByRole('alert')).toHaveCount(0);
});

test('a category guide shows its saved page text under the notice when the text cannot be loaded', async ({ page }) => {
  // The class is matched by its middle part, so the pieces around it may differ between builds.
  const pageText = page.getByTestId('category-page').locator('[class*="_pageText_"]');
  await openGuide(page, 'Yoshon');
  await expect(pageText).toBeVisible();
  const text = await pageText.textContent();
  // Leaves the guide so that opening it again asks for the text again, this time with the fault in
  // place.
  await goBack(page);

  await injectFault({ endpoint: 'blurb', kind: 'status500' });
  await openGuide(page, 'Yoshon');
  await expect(offlineNotice(page).getByText(noticeText)).toBeVisible();
  await expect(pageText).toHaveText(text!);
  // The products are not saved: they load as usual.
  await expect(productRows(page).first()).toBeVisible();

  await clearFaults();
  await offlineNotice(page).getByRole('button', { name: 'Retry' }).click();
  await expect(offlineNotice(page)).toHaveCount(0);
  await expect(pageText).toHaveText(text!);
});

test('with the browser refusing its storage the lists load as before, and a failure shows the failure state', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    // Keeps only warnings that begin with "[saved]", so other console messages cannot satisfy the
    // check below.
    if (message.type() === 'warning' && message.text().startsWith('[saved]')) warnings.push(message.text());
  });
  // As in a private window that refuses IndexedDB.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      // The getter throws on mere access to indexedDB, before a request exists whose error event
      // could be handled. The script runs again on the later reload.
      get() {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      },
    });
  });
  await openHome(page);
  await openRestaurants(page);
  const countLine = restaurantCount(page);
  await expect(countLine).not.toHaveText('0 Restaurants');
  // At least one warning shows that the app did meet the refusal and loaded the list all the same.
  await expect.poll(() => warnings.length).toBeGreaterThan(0);

  await injectFault({ endpoint: 'krg', kind: 'status500' });
  await page.reload();
  await openHome(page);
  await openRestaurants(page);
  // Nothing could be saved on the first visit, so there is no list to fall back on and no notice
  // to show.
  await expect(page.getByText('Error loading restaurants')).toBeVisible();
  await expect(offlineNotice(page)).toHaveCount(0);
});
