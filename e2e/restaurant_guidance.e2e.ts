/*
 * Drives the restaurant guide in a browser and checks what it shows around the list: the order of
 * the screens when a position comes late, the chips that mirror the filter choices, the notice
 * when location is refused, and the map's layout on a small screen. Expected counts are reckoned
 * from siteList and compared with the count line. The helpers that change the browser's own
 * answers work as init scripts, so they have to be called before the page is opened. Screens lie
 * over one another as layers, so most lookups start from the layer of the list.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import {
  consoleLine,
  expectRoute,
  goBack,
  layers,
  mapArea,
  nextPaint,
  openAlerts,
  openFilter,
  openMap,
  openRestaurants,
  restaurantCount as countLine,
  routeLayer,
  routesSettled,
  stoodStill,
} from './driver';
import { siteList } from './support';

const manhattan = { latitude: 40.7128, longitude: -74.006 };
/**
 * Searches start inside this layer, because the list's layer stays in the page while the filter
 * lies over it.
 */
const restaurants = (page: Page) => routeLayer(page, '/detailScreen');
const chips = (page: Page) => restaurants(page).getByRole('list', { name: 'Active filters' }).getByRole('button');
const headers = (page: Page) => restaurants(page).getByRole('list', { name: 'Restaurants' }).getByRole('heading', { level: 2 });
const filterDot = (page: Page) => restaurants(page).getByTestId('filter-dot');

/** Holds every position request of the page this long before it is answered. */
async function slowPositions(page: Page, delayMs: number) {
  // The function is sent to the page as text and cannot see delayMs, so the value travels as an
  // argument. It runs before the app's own scripts at each page load.
  await page.addInitScript((delay) => {
    const geolocation = navigator.geolocation;
    // Bound to its owner, since the browser refuses this method when it is called detached.
    // Keeping the original also stops the replacement from calling itself.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    // The wait comes before the real request, so a timeout given in the options is not used up by
    // it.
    geolocation.getCurrentPosition = (ok, fail, options) => void setTimeout(() => ask(ok, fail, options), delay);
  }, delayMs);
}

test.describe('a position that comes after the screen it was asked from', () => {
  test.use({ permissions: ['geolocation'], geolocation: manhattan });

  test('an opened link to the restaurant filter leaves the filter on top once the list has loaded', async ({ page }) => {
    // Listening starts before the page is opened; an answer that came before the wait began would
    // be missed.
    const loaded = page.waitForResponse((response) => response.url().includes('/wp-json/fws/v1/krg/'));
    await page.goto('/#/restaurants/filter');
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    await loaded;
    // The first radio is "View all", so a second one shows that the loaded list has supplied its
    // states.
    await expect(page.getByRole('radiogroup', { name: 'State/Country' }).getByRole('radio').nth(1)).toBeVisible();
    await routesSettled(page);
    // Bottom layer first. The stack is read once, without retries, which is why the routes must
    // have settled before.
    expect(await layers(page)).toEqual(['plain', '/detailScreen', '/detailFilterScreen']);
    await expectRoute(page, '/detailFilterScreen');
  });

  test('a slow position that comes once Alerts is shown opens nothing over it', async ({ page }) => {
    await slowPositions(page, 3000);
    let taken = false;
    // Not awaited here: the flag lets the test see later whether the position is still on its way.
    const positionTaken = consoleLine(page, '[restaurants] position ', 15_000).then(() => (taken = true));
    await openRestaurants(page);
    await goBack(page);
    await openAlerts(page);
    // Guards the test itself: had the position been taken before Alerts opened, the checks below
    // would pass without a late position.
    expect(taken).toBe(false);
    // Once the position has been taken, and a frame drawn after, Alerts must still be on top, alone over Home.
    await positionTaken;
    await nextPaint(page);
    expect(await layers(page)).toEqual(['plain', '/alertScreen']);
  });
});

test.describe('the filters as chips', () => {
  test.use({ permissions: ['geolocation'], geolocation: manhattan });

  test('state, type, kosher and favourites show as chips with the dot; each is removed by a tap, and "Clear filters" empties none', async ({ page }) => {
    const all = await siteList();
    // The raw data holds 'NJ' where the screen says NEW JERSEY. A certification counts as dairy
    // when it begins with that word, whatever follows.
    const njPizzaDairy = all.filter((r) => r.State === 'NJ' && r.Type === 'Pizza' && r.Certification.startsWith('Dairy'));
    await openRestaurants(page);
    await expect(countLine(page)).toHaveText(`${all.length} Restaurants`);
    await expect(chips(page)).toHaveCount(0);
    await expect(filterDot(page)).toHaveCount(0);

    await openFilter(page);
    await page.getByRole('radiogroup', { name: 'State/Country' }).getByRole('radio', { name: 'NEW JERSEY' }).click();
    await page.getByRole('radiogroup', { name: 'Type' }).getByRole('radio', { name: 'Pizza' }).click();
    await page.getByRole('radiogroup', { name: 'Kosher' }).getByRole('radio', { name: 'Dairy' }).click();
    await page.getByRole('button', { name: 'Show Result' }).click();
    // An array checks the number and order of the chips as well as their words, so a leftover chip
    // fails here.
    await expect(chips(page)).toHaveText(['NEW JERSEY', 'Pizza', 'Dairy']);
    await expect(filterDot(page)).toHaveCount(1);
    await expect(restaurants(page).getByRole('button', { name: 'Filter, filters set' })).toBeVisible();
    await expect(countLine(page)).toHaveText(`${njPizzaDairy.length} Restaurants`);

    // The state's chip taken away: every state's dairy pizza places, still narrowed by the other two.
    await restaurants(page).getByRole('button', { name: 'Remove NEW JERSEY' }).click();
    await expect(chips(page)).toHaveText(['Pizza', 'Dairy']);
    const pizzaDairy = all.filter((r) => r.Type === 'Pizza' && r.Certification.startsWith('Dairy'));
    await expect(countLine(page)).toHaveText(`${pizzaDairy.length} Restaurants`);
    await openFilter(page);
    // Chips and filter screen must share one choice: taking the chip away has to move the radio
    // back to "View all".
    await expect(page.getByRole('radiogroup', { name: 'State/Country' }).getByRole('radio', { name: 'View all' })).toHaveAttribute('aria-checked', 'true');

    // Favourites only, with no favourite starred: nothing is left, and "Clear filters" brings everything back.
    await page.getByRole('switch', { name: 'Favourites' }).click();
    await page.getByRole('button', { name: 'Show Result' }).click();
    await expect(chips(page)).toHaveText(['Pizza', 'Dairy', 'Favourites']);
    await expect(countLine(page)).toHaveText('0 Restaurants');
    await expect(restaurants(page).getByText('No restaurants match these filters')).toBeVisible();
    await restaurants(page).getByRole('button', { name: 'Clear filters' }).click();
    await expect(countLine(page)).toHaveText(`${all.length} Restaurants`);
    await expect(chips(page)).toHaveCount(0);
    await expect(filterDot(page)).toHaveCount(0);
    await expect(restaurants(page).getByText('No restaurants match these filters')).toHaveCount(0);
    // Opened again to show that clearing reset the choices themselves and not just the rows in the
    // list.
    await openFilter(page);
    await expect(page.getByRole('switch', { name: 'Favourites' })).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('radiogroup', { name: 'Type' }).getByRole('radio', { name: 'View all' })).toHaveAttribute('aria-checked', 'true');
  });
});

/** The browser answers as one whose prompt was closed rather than refused: it stays askable. */
async function promptClosed(page: Page) {
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) => {
      const status = await query(descriptor);
      // Only 'denied' is turned into 'prompt'. Once a test grants the permission, 'granted' passes
      // through unchanged. The replacement object has a name and a state and nothing else, so
      // other members read from it are undefined.
      return status.state === 'denied' ? ({ name: status.name, state: 'prompt' } as PermissionStatus) : status;
    };
  });
}

/** Location allowed at Manhattan, then the notice's button pressed: the list comes nearest first. */
async function allowedThenPressed(page: Page, context: BrowserContext, button: Locator) {
  // Both are set before the press, because the button asks for the position again.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(manhattan);
  await button.click();
  // A distance can be shown only with a position, so its appearance tells that the new order has
  // arrived before the first header is read.
  await expect(restaurants(page).getByText(/ Miles$/).first()).toBeVisible();
  await expect(headers(page).first()).toHaveText('NEW YORK');
}

// No permission is granted in this group, so the browser refuses the position unless a test
// changes that.
test.describe('with the position refused', () => {
  test('for good, the notice says where to allow location; allowed there, "Try again" brings the list nearest first', async ({ page, context }) => {
    await openRestaurants(page);
    // Matched by its wording, so another status message in the layer cannot stand in for it, and
    // the count of zero at the end means this very notice has gone.
    const notice = restaurants(page)
      .getByRole('status')
      .filter({ hasText: "Location is off: for nearest first, allow it for this site in the browser's site settings (beside the address), then try again" });
    await expect(notice).toBeVisible();
    // The pattern rejects zero: the list must load even though no position came.
    await expect(countLine(page)).toHaveText(/^[1-9]\d* Restaurants$/);
    await expect(notice.getByRole('button')).toHaveText(['Try again']);
    await expect(restaurants(page).getByText(/ Miles$/)).toHaveCount(0);

    // Allowed in the browser's settings, as the notice says.
    await allowedThenPressed(page, context, notice.getByRole('button', { name: 'Try again' }));
    await expect(notice).toHaveCount(0);
  });

  test('the notice says nearest first needs the location; asked again and allowed, the list comes nearest first', async ({ page, context }) => {
    const all = await siteList();
    // Has to come before the guide is opened, or the app would ask the unchanged permission query.
    await promptClosed(page);
    await openRestaurants(page);
    const notice = restaurants(page).getByRole('status').filter({ hasText: 'Location is off: nearest first needs your location' });
    await expect(notice).toBeVisible();
    await expect(countLine(page)).toHaveText(`${all.length} Restaurants`);
    await expect(restaurants(page).getByText(/ Miles$/)).toHaveCount(0);
    // No group is nearer than another: they go by name, in the list as on the filter screen.
    await openFilter(page);
    const stateChoices = page.getByRole('radiogroup', { name: 'State/Country' }).getByRole('radio');
    // Reading all texts does not wait for anything, so the first state must be visible before the
    // next line.
    await expect(stateChoices.nth(1)).toBeVisible();
    // Drops "View all", which stands ahead of the states and is not part of their order.
    const states = (await stateChoices.allTextContents()).slice(1);
    expect(states.length).toBeGreaterThan(5);
    // Sorts a copy, because sort works in place and would otherwise make the array equal to
    // itself.
    expect(states).toEqual([...states].sort());
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(headers(page).first()).toHaveText(states[0]!);

    // The prompt may be shown again, and is answered this time.
    await allowedThenPressed(page, context, notice.getByRole('button', { name: 'Ask again' }));
    await expect(notice).toHaveCount(0);
  });
});

test.describe('the map on the smallest phone', () => {
  test.use({ permissions: ['geolocation'], geolocation: manhattan, viewport: { width: 320, height: 568 } });

  // The browser driver gives null for an element that is not drawn, so this is for elements
  // already shown.
  const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;

  test('the tapped marker is marked and kept above its card, which leaves the tile credit clear; "Open in Maps" stays on one line', async ({ page }) => {
    await openRestaurants(page);
    await openMap(page);

    let name = '';
    // The whole block is repeated until it passes: opening a cluster zooms the map and may replace
    // the markers in mid-click. The one-second limits make a lost marker fail quickly, so the next
    // round can look for a new one.
    await expect(async () => {
      const cluster = mapArea(page).locator('.leaflet-marker-icon:not([title])').first();
      // Single markers carry a title and clusters do not. A cluster is opened only while no single
      // marker is drawn.
      if ((await mapArea(page).locator('.leaflet-marker-icon[title]').count()) === 0) await cluster.click({ timeout: 1000 });
      const pin = mapArea(page).locator('.leaflet-marker-icon[title]').last();
      name = (await pin.getAttribute('title', { timeout: 1000 }))!;
      await pin.click({ timeout: 1000 });
      await expect(page.getByRole('region', { name: `${name}, on the map` })).toBeVisible({ timeout: 1000 });
    }).toPass();
    const card = page.getByRole('region', { name: `${name}, on the map` });
    const chosen = mapArea(page).locator('.leaflet-marker-icon[aria-current="true"]');
    await expect(chosen).toHaveCount(1);
    await expect(chosen).toHaveAttribute('title', name);
    // Measured once the map has moved the marker clear of the card and both have come to rest.
    await stoodStill(chosen);
    await stoodStill(card);
    // Measured together after both have stopped, so the four boxes describe the same state of the
    // screen.
    const [pin, cardBox, credit, directions] = await Promise.all([
      box(chosen),
      box(card),
      box(mapArea(page).locator('.leaflet-control-attribution')),
      box(card.getByRole('button', { name: 'Open in Maps' })),
    ]);
    // Vertical positions grow downwards. A marker at 200 that is 40 high ends at 240, so the card
    // may begin at 240 but not at 239.
    expect(pin.y + pin.height).toBeLessThanOrEqual(cardBox.y);
    expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(credit.y);
    // A label broken over two lines would make the button taller than this.
    expect(directions.height).toBeLessThanOrEqual(48);
  });

  test('the notice of failed tiles stands under the map, over no marker', async ({ page }) => {
    // Set before the map opens, so that no tile gets through.
    await page.route('**/tiles/**', (route) => route.abort());
    await openRestaurants(page);
    await openMap(page);
    const notice = page.getByText('The map pictures could not be loaded; the markers still work.');
    await expect(notice).toBeVisible();
    const [area, line] = [await box(mapArea(page)), await box(notice)];
    // The notice must begin at or below the map's lower edge, where no marker can lie under it.
    expect(line.y).toBeGreaterThanOrEqual(area.y + area.height);
  });
});
