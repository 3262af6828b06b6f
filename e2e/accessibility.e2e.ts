/*
 * Drives the app through its screens in a browser and fails on any axe finding or any control too
 * small to tap. The screen tests bring the page to a state, wait for an element that proves the
 * state is there, and hand it to `audit`, which lets fades settle, runs axe and then measures
 * controls through `smallTargets`. The splash test differs in that it steps a paused clock while
 * its audit runs. The last test leaves axe out and follows keyboard focus through the drawer and
 * the product filter.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, expectRoute, homeSearchField, openAlerts, openFilter, openFromMenu, openGuide, openHome, openHomeWithAlerts, openRestaurants, pressUntilFocused, topRoute } from './driver';
import { addAlerts, clearFaults, databaseOnlyCode, injectFault, quotedUpc, removeAddedAlerts } from './support';

// Applies to all tests of this file: the position is the same on each run and no location prompt
// has to be answered.
test.use({ geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: ['geolocation'] });

/**
 * Fails on any axe finding on the visible screen, best practices included.
 * `inPageOnly` keeps the whole audit in the page: otherwise it finishes in a blank page of its own,
 * which a page clock stepped meanwhile (the clock is the context's) can meet as it closes.
 */
async function audit(page: Page, screen: string, inPageOnly = false) {
  // Colours are judged as they come to rest, not halfway through a fade.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
  // Only rules carrying one of these tags run, so AAA or experimental rules report nothing here.
  // Legacy mode has a price: frames from other origins are left out of the audit.
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .setLegacyMode(inPageOnly)
    .analyze();
  // One line per offending element, not per rule: a rule broken by three elements gives three
  // lines, each with its own selector and reason.
  const findings: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      findings.push(`${violation.id} (${violation.impact}) at ${target}: ${node.failureSummary ?? violation.help}`);
    }
  }
  // Comparing with an empty list, not a count, makes the failure print the findings themselves. A
  // failure here ends the audit, so the sizes below are then not measured.
  expect(findings, `${screen}: axe findings`).toEqual([]);
  // Stricter than WCAG 2.2 AA, which asks for 24 x 24 CSS px, so axe's own rules would let such
  // controls pass.
  expect(await smallTargets(page), `${screen}: controls under 44 x 44 px`).toEqual([]);
}

/** The controls of the visible screen whose tap area is smaller than 44 x 44 CSS px. */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can use nothing from this module; only the finished
  // strings come back.
  return topRoute(page).evaluate((route) => {
    const controls = route.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [tabindex="0"]',
    );
    // Controls that cannot be tapped are dropped first: those in an inert part, those without a
    // box (display none) and those with hidden visibility. The size test uses the unrounded box
    // while the message rounds it, so a control 43.6 px wide is reported although it prints as 44.
    return Array.from(controls)
      .filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ el, box }) => `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim()}" ${Math.round(box.width)}x${Math.round(box.height)}`);
  });
}

test('splash screen', async ({ page }) => {
  // Installed before the page loads, so the timers the app sets while starting already belong to
  // this clock. It keeps running until `pauseAt`, whose 200 ms margin keeps the target time ahead
  // of the clock, as it cannot be moved backwards.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The page's clock moves a millisecond at a time while the audit runs, enough for the audit's own
  // timers, so the splash is still there when it ends however slow the machine is.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  // Set in `finally`, so a failing audit ends the stepping loop too instead of leaving it to spin
  // until the test times out.
  let done = false;
  const auditing = audit(page, 'splash', true).finally(() => {
    done = true;
  });
  // The audit is started but not awaited before this loop: with the clock paused, the timers it
  // waits for would not fire. Each awaited step also gives the audit its turn to go on.
  while (!done) await page.clock.runFor(1);
  // Brings out the audit's failure, if it had one; the loop itself only learns that it ended.
  await auditing;
  // Shows that the audit looked at the splash to its end and not at the screen that follows.
  await expect(page.getByTestId('splash')).toBeVisible();
});

/**
 * Waits for the first hit, so the caller audits real results and not a list still loading.
 */
async function searchProducts(page: Page) {
  await homeSearchField(page).fill('milk');
  await expect(page.getByRole('list', { name: 'Products found' }).getByRole('listitem').first()).toBeVisible();
}

// One page passes through four states, and each audit comes after a wait for something only its
// own step brings up.
test('Home screen: dashboard, drawer, results and the product filter', async ({ page }) => {
  await openHome(page);
  await expect(page.getByRole('list', { name: 'Guides' })).toBeVisible();
  await audit(page, 'Home dashboard');

  await button(page, 'Open menu').click();
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  await audit(page, 'drawer open');
  // A name given as a string matches any button containing it unless `exact` is set, and a click
  // fails when several buttons match.
  await page.getByRole('button', { name: 'Close menu', exact: true }).click();

  await searchProducts(page);
  await audit(page, 'Home with results');

  await openFilter(page);
  await expect(page.getByRole('tab', { name: 'Category' })).toBeVisible();
  await audit(page, 'product filter');
});

test('Links screen', async ({ page }) => {
  await openFromMenu(page, 'Links');
  await audit(page, 'Links');
});

test('Settings screen, with the line of a refused permission', async ({ page, browser }) => {
  await openFromMenu(page, 'Settings');
  // The position where the location permission is allowed, else the time zone's city.
  await expect(page.getByLabel('Place for Shabbat times')).not.toHaveValue('');
  await audit(page, 'Settings');
  // Playwright's own permission calls grant or reset but do not deny, hence the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Browser.setPermission', { permission: { name: 'notifications' }, setting: 'denied', origin: new URL(page.url()).origin });
  await page.getByRole('switch', { name: 'Alert notifications' }).click();
  await expect(page.getByRole('status')).toBeVisible();
  await audit(page, 'Settings, permission refused');
});

test('My products, with a kept product and a kept barcode', async ({ page }) => {
  await page.goto('/#/scan/4006381333931');
  await page.getByRole('button', { name: 'Keep this barcode' }).click();
  await openHome(page);
  await homeSearchField(page).fill('milk');
  await page.getByRole('list', { name: 'Products found' }).getByRole('button', { name: /^Keep / }).first().click();
  await openFromMenu(page, 'My products');
  // The barcode kept on the scan screen and the first search hit kept on Home make 1 + 1 = 2, so
  // the audit covers both kinds of row.
  await expect(page.getByRole('list', { name: 'Kept products' }).getByRole('listitem')).toHaveCount(2);
  await audit(page, 'My products');
  await topRoute(page).getByRole('tab', { name: 'Scanned' }).click();
  await audit(page, 'My products, Scanned');
});

test('Restaurants screen and its filter', async ({ page }) => {
  await openRestaurants(page);
  await expect(button(page, /^Call /).first()).toBeVisible();
  await expect(button(page, /^Favourite: /).first()).toBeVisible();
  await audit(page, 'Restaurants');

  // The List / Map switch, the map with its markers, and a marker's card.
  await button(page, /^Map$/).click();
  // Leaflet sets a title on an icon only when the marker was given one, so untitled icons are
  // passed over.
  const marker = page.locator('.leaflet-marker-icon[title]').first();
  await expect(marker).toBeVisible();
  await audit(page, 'Restaurants map');
  await marker.click();
  await expect(page.getByRole('region', { name: /, on the map$/ })).toBeVisible();
  await audit(page, 'Restaurants map card');
  await button(page, /^List$/).click();

  await openFilter(page);
  await expect(page.getByRole('switch', { name: 'Favourites' })).toBeVisible();
  await expect(page.getByRole('radiogroup', { name: 'State/Country' })).toBeVisible();
  await audit(page, 'restaurant filter');
});

test('Alerts screen with a row opened', async ({ page }) => {
  await openAlerts(page);
  // A locator is looked up anew at each use, so the button must keep the name Details once its row
  // is open for the check below to find it.
  const details = button(page, 'Details').first();
  await details.click();
  await expect(details).toHaveAttribute('aria-expanded', 'true');
  await expect(button(page, 'Share').first()).toBeVisible();
  await audit(page, 'Alerts, a row expanded with its Share control');
});

test('Alerts screen searched', async ({ page }) => {
  await openAlerts(page);
  await page.getByRole('textbox', { name: 'Search alerts' }).fill('salami');
  // The list bears another name while a search is shown, so its first row proves that the results,
  // not the full list, are on screen.
  await expect(page.getByRole('list', { name: 'Alerts found' }).locator('[data-index="0"]')).toBeVisible();
  await audit(page, 'Alerts, a search shown');
  await page.getByRole('textbox', { name: 'Search alerts' }).fill('zzqx nowhere');
  await expect(page.getByText('No alerts match')).toBeVisible();
  await audit(page, 'Alerts, a search finding nothing');
});

test.describe('scanner and scan result', () => {
  test('the scanner without a camera, and typing the number', async ({ page }) => {
    await openHome(page);
    await button(page, 'Scan barcode').click();
    await expectRoute(page, '/scanScreen');
    await expect(page.getByRole('alert')).toBeVisible();
    await audit(page, 'scanner, no camera');
    await button(page, 'Type the number').click();
    // The check digit is wrong: 3 x (0+6+0+2+1+5) + (3+0+0+9+4) = 58, which calls for a last digit
    // of 2 to reach 60, not 3.
    await page.getByRole('textbox', { name: 'Barcode number' }).fill('036000291453');
    await button(page, 'Show result').click();
    await expect(page.getByText('Check the number and try again')).toBeVisible();
    await audit(page, 'scanner, typing a wrong number');
  });

  test('a result with its alert opened and one with the guide\'s products', async ({ page }) => {
    // Both barcodes are looked up at run time. This one must be quoted in an alert yet be absent
    // from the product database; the second must have products in the guide.
    await page.goto(`/#/scan/${(await quotedUpc()).digits}`);
    await expect(page.getByText(/^This product appears in/)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('This barcode is not in the product database')).toBeVisible();
    await button(page, 'Details').first().click();
    await audit(page, 'scan result, an alert opened');

    // Only the hash changes, so the browser does not load the page again and the running app has
    // to follow the new address itself.
    await page.goto(`/#/scan/${(await databaseOnlyCode()).code}`);
    await expect(page.getByRole('list', { name: 'Products in the guide' }).getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
    await audit(page, 'scan result, the guide\'s products');
  });
});

test.describe('offline notice and new-alerts badge', () => {
  // Runs after a failed test as well, so a fault or an added alert does not carry over into the
  // next one.
  test.afterEach(async () => {
    await clearFaults();
    await removeAddedAlerts();
  });

  test('Alerts screen showing saved alerts under the offline notice', async ({ page }) => {
    await openAlerts(page);
    // The alerts must have arrived once before the fault is set, or there would be no saved copy
    // to show under the notice.
    await expect(button(page, 'Details').first()).toBeVisible();
    await injectFault({ endpoint: 'alerts', kind: 'status500' });
    await page.reload();
    await openHome(page);
    await openAlerts(page);
    await expect(topRoute(page).getByText(/^Offline - saved /)).toBeVisible();
    await audit(page, 'Alerts, saved, with the offline notice');
  });

  test('Home screen with the new-alerts badge', async ({ page }) => {
    await openHomeWithAlerts(page);
    // Added only after Home has opened with the earlier alerts, so the badge has a known set to
    // count from: three more give "3 new alerts".
    await addAlerts(3);
    await page.reload();
    await openHome(page);
    await expect(topRoute(page).getByRole('status', { name: '3 new alerts' })).toBeVisible();
    await audit(page, 'Home with the new-alerts badge');
  });
});

// Registers a test per guide while the file loads, so each passes or fails under its own name.
for (const guide of ['Yoshon', 'Wine']) {
  test(`Category guide: ${guide}`, async ({ page }) => {
    await openGuide(page, guide);
    await expect(topRoute(page).getByRole('listitem').first()).toBeVisible();
    await audit(page, `${guide} guide`);
  });
}

test('Category filter screen', async ({ page }) => {
  await openGuide(page, 'Dairy');
  await openFilter(page);
  await expect(page.getByRole('tab', { name: 'Brand' })).toBeVisible();
  await audit(page, 'category filter');
});

/** Presses Tab until the control is focused, and checks its focus ring shows. */
async function tabTo(page: Page, control: Locator) {
  await pressUntilFocused(page, control);
  // Read once the control has focus, since the ring is a focus style. It has to be an outline: a
  // ring drawn as a box shadow would fail here.
  expect(await control.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe('none');
}

test('by keyboard alone: the drawer and the product filter open and close', async ({ page }) => {
  await openHome(page);
  const menuButton = button(page, 'Open menu');
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Home' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  // Closing must hand focus back to the opener; the Space press below relies on it, as nothing
  // tabs there again.
  await expect(menuButton).toBeFocused();

  await page.keyboard.press('Space');
  await expect(menu).toBeVisible();
  // Opening puts focus on Home, so one step backwards must reach the close button just before it.
  await page.keyboard.press('Shift+Tab');
  await expect(menu.getByRole('button', { name: 'Close menu', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu).toBeHidden();
  await expect(menuButton).toBeFocused();

  const filterButton = button(page, /^Filter/);
  await tabTo(page, filterButton);
  await page.keyboard.press('Enter');
  await expectRoute(page, '/filterScreen');
  await tabTo(page, button(page, 'Close'));
  await page.keyboard.press('Enter');
  await expectRoute(page, 'plain');
  // The same rule for a whole screen: going back returns focus to the button that opened it.
  await expect(filterButton).toBeFocused();
});
