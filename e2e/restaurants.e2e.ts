/*
 * Tests the restaurant list, its filter screen and its map against an independent reckoning:
 * siteList gives the site's rows, expectedList adds group and distance and orders them, and the
 * drawn rows are compared with the result. The list draws only part of its rows at a time, so
 * comparisons go by each row's place in the whole list or by the leading names. Request listeners,
 * altered answers and injected faults have to be in place before the step that triggers the load.
 * Most groups grant a position in Manhattan; those about a missing position leave it refused.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  goBack,
  mapArea,
  openFilter,
  openFromMenu,
  openHome,
  openMap,
  openRestaurants,
  pullDown,
  restaurantCount as countLine,
  restaurantList as list,
  routeLayer,
  stoodStill,
} from './driver';
import { clearFaults, injectFault, siteList, type SiteRestaurant } from './support';

// The test's own reckoning of what the list must show, from the demo site's answer.
const stateNames: Record<string, string> = {
  AZ: 'ARIZONA', CA: 'CALIFORNIA', CO: 'COLORADO', CT: 'CONNECTICUT', FL: 'FLORIDA', GA: 'GEORGIA', IL: 'ILLINOIS',
  MA: 'MASSACHUSETTS', MD: 'MARYLAND', MI: 'MICHIGAN', MN: 'MINNESOTA', MO: 'MISSOURI', NJ: 'NEW JERSEY', NV: 'NEVADA',
  NY: 'NEW YORK', OH: 'OHIO', PA: 'PENNSYLVANIA', TN: 'TENNESSEE', TX: 'TEXAS', WA: 'WASHINGTON', DR: 'DOMINICAN REPUBLIC',
};
/**
 * The country stands in when State is null or undefined: no state with country 'DR' gives
 * DOMINICAN REPUBLIC. A code that the table lacks falls into 'unknown'.
 */
const groupOf = (r: SiteRestaurant) => stateNames[r.State ?? r.Country] ?? 'unknown';

/**
 * Great-circle distance by the haversine formula, with coordinates in degrees. The result must
 * agree with the app's to two decimals, since the tests look for the printed distance.
 */
function miles(lat1: number, lon1: number, lat2: number, lon2: number) {
  const rad = Math.PI / 180;
  const h = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  // Metres along the sphere, turned into miles. One degree of latitude gives about 111319 metres,
  // or 69.17 miles; two equal points give 0.
  return (2 * 6378137 * Math.asin(Math.sqrt(h))) / 1609.344;
}

/** Nearest first, then grouped in the order of each group's nearest restaurant. */
function expectedList(all: SiteRestaurant[], from: { latitude: number; longitude: number }) {
  // Coordinates pass through Number because the site may send them as text. Rows at equal distance
  // keep the site's order, since the sort is stable.
  const rows = all
    .map((r) => ({ ...r, group: groupOf(r), miles: miles(from.latitude, from.longitude, Number(r.Latitude), Number(r.Longitude)) }))
    .sort((a, b) => a.miles - b.miles);
  // A Set keeps the order of first appearance, so each group takes its place from its nearest
  // restaurant.
  const groups = [...new Set(rows.map((r) => r.group))];
  // With New York at 1 mile, New Jersey at 2 and New York at 3, the groups are New York, New
  // Jersey and the rows come out as 1, 3, 2.
  return { groups, rows: groups.flatMap((group) => rows.filter((r) => r.group === group)) };
}

const manhattan = { latitude: 40.7128, longitude: -74.006 };

/**
 * Reads names from the buttons' labels, for the rows drawn at this moment. It does not wait, so
 * callers first wait for the count line to change.
 */
const shownNames = (page: Page) =>
  list(page)
    .getByRole('button', { name: /, show on map$/ })
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')!.replace(/, show on map$/, '')));
/**
 * Also a single reading without waiting, and limited to the headers drawn now.
 */
const shownHeaders = (page: Page) => list(page).getByRole('heading', { level: 2 }).allTextContents();
/** The rows drawn now, by their place in the whole list, with the header drawn above each (or null). */
const shownRows = (page: Page) =>
  list(page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => ({
        index: Number(item.getAttribute('data-index')),
        header: item.querySelector('h2')?.textContent ?? null,
        name: item.querySelector('button')!.getAttribute('aria-label')!.replace(/, show on map$/, ''),
      })),
    );
/** What those rows must be: the expected restaurant at each place, headed where its group begins. */
const rowsAt = (expected: ReturnType<typeof expectedList>['rows'], indexes: number[]) =>
  indexes.map((index) => ({
    index,
    header: index === 0 || expected[index - 1]!.group !== expected[index]!.group ? expected[index]!.group : null,
    name: expected[index]!.Name,
  }));
const stateChoices = (page: Page) => page.getByRole('radiogroup', { name: 'State/Country' });
/**
 * Without exact, a name would also match a longer label that contains it.
 */
const stateChoice = (page: Page, name: string) => stateChoices(page).getByRole('radio', { name, exact: true });

/** Every address the app hands to the launcher: new tabs (window.open), and tel: navigations that load no page. */
async function watchLaunches(context: BrowserContext, page: Page) {
  // Kept in the test process, so these survive a page load, while the list of opened tabs starts
  // afresh with each one.
  const dialled: string[] = [];
  // Takes effect at the next page load, so the watch must be set up before the app is opened.
  await context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedByTest: opened });
    // Records the address and opens no tab. Null is what a browser returns when it blocks a new
    // window.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // A DevTools session, which needs a Chromium browser, reports the navigations asked for even
  // when they load no page.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    // An address already noted is skipped, so repeated events for one call count once. Two calls
    // to the same number would count once as well.
    if (event.url.startsWith('tel:') && !dialled.includes(event.url)) dialled.push(event.url);
  });
  // Returns a function rather than a list, so that a poll gets a fresh reading each time: dialled
  // numbers first, then opened tabs.
  return async () => [...dialled, ...(await page.evaluate(() => (window as unknown as { openedByTest: string[] }).openedByTest))];
}

test.describe('with the position granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: manhattan });

  test('lists every restaurant nearest first, grouped by state, with the count line', async ({ page }) => {
    const expected = expectedList(await siteList(), manhattan);
    await openRestaurants(page);
    await expect(countLine(page)).toHaveText(`${expected.rows.length} Restaurants`);
    await expect(list(page).getByRole('heading', { level: 2 }).first()).toHaveText(expected.groups[0]!);
    const top = await shownRows(page);
    // Makes sure there is something to compare; an empty reading would match an empty expectation.
    expect(top.length).toBeGreaterThan(3);
    // The expectation is built for just the places that are drawn, so the test does not depend on
    // how many rows the list chooses to draw.
    expect(top).toEqual(rowsAt(expected.rows, top.map((row) => row.index)));
    await expect(list(page).getByText(`${expected.rows[0]!.miles.toFixed(2)} Miles`).first()).toBeVisible();

    // Further down, a group change and its header, and the far end of the list.
    const secondGroup = expected.rows.findIndex((r) => r.group !== expected.rows[0]!.group);
    // Two places are visited: where the second group begins, which must carry a header, and the
    // last row.
    for (const wanted of [secondGroup, expected.rows.length - 1]) {
      // Scrolls to the row's share of the full length, less 200 pixels so that it falls inside the
      // view. For row 100 of 400 in a list 40000 high, that is 10000 - 200 = 9800. Row heights
      // differ, so the aim is approximate.
      await list(page).evaluate((element, f) => element.scrollTo(0, element.scrollHeight * f - 200), wanted / expected.rows.length);
      // Rows are drawn some time after the scroll, hence the poll.
      await expect.poll(async () => (await shownRows(page)).map((row) => row.index)).toContain(wanted);
      // Read once more, so that places, headers and names all come from the same moment.
      const rows = await shownRows(page);
      expect(rows).toEqual(rowsAt(expected.rows, rows.map((row) => row.index)));
    }
  });

  for (const viewport of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      // The viewport can be set for a group but not inside a test, so each size has a group of its
      // own.
      test.use({ viewport });

      test('the rows drawn with the answer are laid out at their own heights: the list keeps its length once they show', async ({ page }) => {
        await openHome(page);
        // The list's length in the first frame that draws a row, before any row could be measured.
        const first = page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              // Looks again on each animation frame until a row exists, then takes the length in
              // that same callback.
              const look = () => {
                const scroller = document.querySelector('[aria-label="Restaurants"]');
                if (scroller?.querySelector('[data-index]')) resolve(scroller.scrollHeight);
                else requestAnimationFrame(look);
              };
              look();
            }),
        );
        // The watch is already running in the page and must not be awaited before this step, which
        // is what brings the rows it waits for. It also relies on the guide opening without a new
        // page load, which would end it.
        await openRestaurants(page);
        const drawn = await first;
        await expect(countLine(page)).toBeVisible();
        // Once every row drawn has been measured and the list has come to rest.
        await stoodStill(list(page));
        // Exact equality: if rows were first laid out at a guessed height that measuring then
        // corrected, the total length would change.
        expect(await list(page).evaluate((element) => element.scrollHeight)).toBe(drawn);
      });
    });
  }

  test('narrows to one state on the filter screen and back to "View all"', async ({ page }) => {
    const expected = expectedList(await siteList(), manhattan);
    // Filtering keeps the order, so these stay nearest first.
    const jersey = expected.rows.filter((r) => r.group === 'NEW JERSEY');
    await openRestaurants(page);
    await expect(countLine(page)).toHaveText(`${expected.rows.length} Restaurants`);

    await openFilter(page);
    await expect(stateChoice(page, 'View all')).toHaveAttribute('aria-checked', 'true');
    // One radio for each group, plus "View all".
    await expect(stateChoices(page).getByRole('radio')).toHaveCount(expected.groups.length + 1);
    await stateChoice(page, 'NEW JERSEY').click();
    await expect(stateChoice(page, 'NEW JERSEY')).toHaveAttribute('aria-checked', 'true');
    await expect(stateChoice(page, 'View all')).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: 'Show Result' }).click();

    await expect(countLine(page)).toHaveText(`${jersey.length} Restaurants`);
    expect(await shownHeaders(page)).toEqual(['NEW JERSEY']);
    const names = await shownNames(page);
    // Only the drawn rows can be read, so they are compared with the same number of rows from the
    // start of the expected ones.
    expect(names).toEqual(jersey.slice(0, names.length).map((r) => r.Name));

    await openFilter(page);
    await stateChoice(page, 'View all').click();
    await page.getByRole('button', { name: 'Show Result' }).click();
    await expect(countLine(page)).toHaveText(`${expected.rows.length} Restaurants`);
    await expect(list(page).getByRole('heading', { level: 2 }).first()).toHaveText(expected.groups[0]!);
  });

  test('leaving the filter screen with the close button changes nothing but keeps the choice marked', async ({ page }) => {
    await openRestaurants(page);
    const before = await countLine(page).textContent();
    await openFilter(page);
    await stateChoice(page, 'MARYLAND').click();
    await page.getByRole('button', { name: 'Close' }).click();
    // Marking a state is not enough to narrow the list; that happens on "Show Result". The count
    // must therefore be the one from before.
    await expect(countLine(page)).toHaveText(before!);
    await openFilter(page);
    await expect(stateChoice(page, 'MARYLAND')).toHaveAttribute('aria-checked', 'true');
  });

  test('searches names ignoring case and the chosen state', async ({ page }) => {
    const expected = expectedList(await siteList(), manhattan);
    // Search results are expected in plain order of distance, not by group, so a copy of the
    // grouped rows is sorted again by miles.
    const pizza = [...expected.rows].sort((a, b) => a.miles - b.miles).filter((r) => r.Name.toLowerCase().includes('pizza'));
    await openRestaurants(page);
    await openFilter(page);
    // A state is chosen first so that the search has something to ignore. If it still applied,
    // only Ohio's matches would be counted.
    await stateChoice(page, 'OHIO').click();
    await page.getByRole('button', { name: 'Show Result' }).click();
    await page.getByRole('textbox', { name: 'Search Restaurant' }).fill('PiZzA');
    await expect(countLine(page)).toHaveText(`${pizza.length} Restaurants`);
    const names = await shownNames(page);
    expect(names).toEqual(pizza.slice(0, names.length).map((r) => r.Name));
    await page.getByRole('textbox', { name: 'Search Restaurant' }).fill('no restaurant has this name');
    await expect(countLine(page)).toHaveText('0 Restaurants');
    // A search without matches is an empty result and must not be shown as a failed load.
    await expect(page.getByText('Error loading restaurants')).toHaveCount(0);
  });

  test('hands the call, map and certificate addresses to the launcher', async ({ page, context }) => {
    const all = await siteList();
    const expected = expectedList(all, manhattan);
    const first = expected.rows[0]!;
    // Set up before the first page load, because the replacement of window.open works only from
    // then on.
    const launched = await watchLaunches(context, page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    // The phone-number reader is no part of the app's start.
    await openHome(page);
    // The check comes after Home has opened and before the guide, so it covers the start alone.
    expect(scripts.filter((url) => url.includes('tel_address'))).toEqual([]);
    await openRestaurants(page);

    // Taken from the first four rows, which are drawn at the top of the list; a row further down
    // might not be in the page to click.
    const certified = expected.rows.slice(0, 4).find((r) => r.CertificateUrl)!;
    await page.getByRole('button', { name: `Certificate of ${certified.Name}` }).first().click();
    await expect.poll(launched).toContain(certified.CertificateUrl);

    await page.getByRole('button', { name: `${first.Name}, show on map` }).first().click();
    // Number drops trailing zeros, so '40.7100' must appear as 40.71 in the address.
    await expect.poll(launched).toContain(`https://www.google.com/maps/search/?api=1&query=${Number(first.Latitude)},${Number(first.Longitude)}`);

    // The dialler last: a tel: navigation leaves the page in place.
    await page.getByRole('button', { name: `Call ${first.Name}` }).first().click();
    // The demo's numbers are all in the North American plan, dialled with its country code.
    const dialled = first.Phone ? `tel:+1${first.Phone.replace(/\D/g, '')}` : 'tel:0';
    // Everything but digits is removed from the number: '(201) 555-0123' becomes
    // 'tel:+12015550123'. A restaurant without a phone is expected as 'tel:0'.
    await expect.poll(launched).toContain(dialled);
    // One address for each of the three presses and nothing besides, so a button that launched
    // twice or triggered its neighbour would fail here.
    expect(await launched()).toHaveLength(3);
  });

  test('offers no certificate button where the site gives no certificate', async ({ page }) => {
    const expected = expectedList(await siteList(), manhattan);
    const uncertified = expected.rows.find((r) => !r.CertificateUrl)!;
    await openRestaurants(page);
    await page.getByRole('textbox', { name: 'Search Restaurant' }).fill(uncertified.Name);
    // A row is recognised by its map button, which carries the restaurant's name.
    const row = list(page).getByRole('listitem').filter({ has: page.getByRole('button', { name: `${uncertified.Name}, show on map` }) });
    await expect(row.first()).toBeVisible();
    // Several restaurants may share a name, some with a certificate and some without, so the rows
    // lacking one are counted.
    const withoutCertificate = expected.rows.filter((r) => r.Name === uncertified.Name && !r.CertificateUrl).length;
    await expect(row.filter({ hasNot: page.getByRole('button', { name: /^Certificate of / }) })).toHaveCount(withoutCertificate);

    // The call button keeps its column: where it stands in a row that has a certificate. Measured
    // from the row's own edge, so the screen still sliding in moves both alike.
    await page.getByRole('textbox', { name: 'Search Restaurant' }).fill('');
    const certified = expected.rows.find((r) => r.CertificateUrl)!;
    const callX = (name: string) =>
      page
        .getByRole('button', { name: `Call ${name}` })
        .first()
        .evaluate((button) => button.getBoundingClientRect().x - button.closest('[role="listitem"]')!.getBoundingClientRect().x);
    // Searching brings the wanted row near the top, so its call button is drawn and can be
    // measured.
    await page.getByRole('textbox', { name: 'Search Restaurant' }).fill(certified.Name);
    const withCertificate = await callX(certified.Name);
    await page.getByRole('textbox', { name: 'Search Restaurant' }).fill(uncertified.Name);
    // A precision of one decimal allows a difference of less than 0.05 pixel.
    expect(await callX(uncertified.Name)).toBeCloseTo(withCertificate, 1);
  });
});

test.describe('type, kosher and favourites', () => {
  test.use({ permissions: ['geolocation'], geolocation: manhattan });

  test('the type and kosher choices narrow the list on "Show Result", with the state and with the name search', async ({ page }) => {
    const all = await siteList();
    // Holds every state; each check below narrows it further as needed.
    const dairyPizza = all.filter((r) => r.Type === 'Pizza' && r.Certification.startsWith('Dairy'));
    await openRestaurants(page);
    await openFilter(page);
    const types = page.getByRole('radiogroup', { name: 'Type' }).getByRole('radio');
    // The types offered come from the data: each one once, in alphabetical order, after "View
    // all".
    await expect(types).toHaveText(['View all', ...[...new Set(all.map((r) => r.Type))].sort((a, b) => a.localeCompare(b))]);
    await expect(page.getByRole('radiogroup', { name: 'Kosher' }).getByRole('radio')).toHaveText(['View all', 'Dairy', 'Meat', 'Pareve']);
    await page.getByRole('radiogroup', { name: 'Type' }).getByRole('radio', { name: 'Pizza' }).click();
    await page.getByRole('radiogroup', { name: 'Kosher' }).getByRole('radio', { name: 'Dairy' }).click();
    await page.getByRole('radiogroup', { name: 'State/Country' }).getByRole('radio', { name: 'NEW JERSEY' }).click();
    await page.getByRole('button', { name: 'Show Result' }).click();
    // All three choices hold together here. After the name search below, the state no longer
    // counts, so matches from other states are expected again.
    await expect(countLine(page)).toHaveText(`${dairyPizza.filter((r) => r.State === 'NJ').length} Restaurants`);
    expect(await shownHeaders(page)).toEqual(['NEW JERSEY']);

    // The name search leaves the state aside, as it always has, and keeps the type and kosher choices.
    await page.getByRole('textbox', { name: 'Search Restaurant' }).fill('place');
    await expect(countLine(page)).toHaveText(`${dairyPizza.filter((r) => r.Name.toLowerCase().includes('place')).length} Restaurants`);
  });

  test('a starred restaurant stays a favourite after a reload, and the Favourites switch shows only it', async ({ page }) => {
    const expected = expectedList(await siteList(), manhattan);
    // The second restaurant, so that a filter which merely kept the first row would be noticed.
    const chosen = expected.rows[1]!;
    await openRestaurants(page);
    // Found by its place in the list; the name check that follows confirms that this place holds
    // the chosen restaurant.
    const star = list(page).getByRole('listitem').nth(1).getByRole('button', { name: /^Favourite: / });
    await expect(star).toHaveAccessibleName(`Favourite: ${chosen.Name}`);
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');

    // A reload empties the page's memory but keeps the browser's storage, so the star can only
    // survive by having been stored.
    await page.reload();
    await openHome(page);
    await openRestaurants(page);
    await expect(list(page).getByRole('listitem').nth(1).getByRole('button', { name: /^Favourite: / })).toHaveAttribute('aria-pressed', 'true');
    await openFilter(page);
    const favourites = page.getByRole('switch', { name: 'Favourites' });
    // Starring must not turn the filter on by itself.
    await expect(favourites).toHaveAttribute('aria-checked', 'false');
    await favourites.click();
    await expect(favourites).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Show Result' }).click();
    // The count line uses the plural for one restaurant too.
    await expect(countLine(page)).toHaveText('1 Restaurants');
    expect(await shownNames(page)).toEqual([chosen.Name]);
  });

  test('a favourite that an answer lacks stays starred, shown as not in the current list, until its star is tapped', async ({ page }) => {
    const chosen = expectedList(await siteList(), manhattan).rows[0]!;
    await openRestaurants(page);
    await list(page).getByRole('listitem').first().getByRole('button', { name: `Favourite: ${chosen.Name}` }).click();

    // The site, in trouble, answers with an empty list.
    await page.route('**/wp-json/fws/v1/krg/**', (route) => route.fulfill({ json: { results: { restaurants: [] } } }));
    // The empty answer is already in place, so this load receives it. It has the expected shape
    // and is no error, merely without rows.
    await page.reload();
    await openHome(page);
    await openRestaurants(page);
    await openFilter(page);
    await page.getByRole('switch', { name: 'Favourites' }).click();
    await page.getByRole('button', { name: 'Show Result' }).click();
    const unlisted = page.getByRole('region', { name: 'Not in the current list' });
    // The answer holds no rows, so the name shown here cannot have come from it.
    await expect(unlisted.getByRole('listitem')).toHaveText([chosen.Name]);

    // Recovered, the site lists it again, still starred.
    await page.unroute('**/wp-json/fws/v1/krg/**');
    // The star was never tapped again, so it has to come back pressed together with the listed
    // restaurant.
    await page.reload();
    await openHome(page);
    await openRestaurants(page);
    await expect(list(page).getByRole('listitem').first().getByRole('button', { name: `Favourite: ${chosen.Name}` })).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('failures', () => {
  test.use({ permissions: ['geolocation'], geolocation: manhattan });
  // A fault that a test left unused would otherwise meet the next test's load.
  test.afterEach(clearFaults);

  for (const kind of ['status500', 'html', 'wrongKinds'] as const) {
    test(`a failed load (${kind}) shows "Error loading restaurants", and "Retry" recovers`, async ({ page }) => {
      // Used up by one load: the opening fails and "Retry" gets a proper answer.
      await injectFault({ endpoint: 'krg', kind, times: 1 });
      await openRestaurants(page);
      await expect(page.getByText('Error loading restaurants')).toBeVisible();
      await expect(countLine(page)).toHaveText('0 Restaurants');
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(countLine(page)).toHaveText(/^[1-9]\d* Restaurants$/);
      await expect(page.getByText('Error loading restaurants')).toHaveCount(0);
    });
  }
});

test.describe('with the position refused', () => {
  test('still lists every restaurant, with no distance, the groups and each group in name order', async ({ page }) => {
    // Ignores case and accents and compares digits as numbers, so "Cafe 2" comes before "Cafe 10".
    const byName = new Intl.Collator('en-US', { sensitivity: 'base', numeric: true });
    const rows = (await siteList()).map((r) => ({ ...r, group: groupOf(r) })).sort((a, b) => byName.compare(a.Name, b.Name));
    // Without distances the groups go by their own names, not by the first restaurant found in
    // them. The comparer may be passed on directly because it is bound to its collator.
    const groups = [...new Set(rows.map((r) => r.group))].sort(byName.compare);
    const expected = groups.flatMap((group) => rows.filter((r) => r.group === group));
    await openRestaurants(page);
    await expect(countLine(page)).toHaveText(`${expected.length} Restaurants`);
    await expect(list(page).getByRole('heading', { level: 2 }).first()).toHaveText(groups[0]!);
    const shown = await shownRows(page);
    expect(shown.length).toBeGreaterThan(3);
    // Each drawn name is checked against the expected one at the same place in the whole list.
    expect(shown.map((row) => row.name)).toEqual(shown.map((row) => expected[row.index]!.Name));
    await expect(list(page).getByText(/Miles/)).toHaveCount(0);
  });
});


/**
 * Sees only requests sent after the call, so it must be created before the pull and awaited
 * afterwards.
 */
const restaurantLoad = (page: Page) => page.waitForRequest((request) => request.url().includes('/wp-json/fws/v1/krg/'));

test.describe('pull to refresh', () => {
  test.use({ permissions: ['geolocation'], geolocation: manhattan });
  test.afterEach(clearFaults);

  test('pulling the list down loads it again and brings back the grouped list', async ({ page }) => {
    const expected = expectedList(await siteList(), manhattan);
    await openRestaurants(page);
    await openFilter(page);
    // Narrowed first, so that the return of the full count shows that the pull also drops the
    // chosen state.
    await stateChoice(page, 'OHIO').click();
    await page.getByRole('button', { name: 'Show Result' }).click();
    await expect(list(page).getByRole('heading', { level: 2 })).toHaveText(['OHIO']);

    const reload = restaurantLoad(page);
    await pullDown(page, list(page));
    // Proves that a new request went out; the full list alone could have come from rows already
    // held.
    await reload;
    await expect(countLine(page)).toHaveText(`${expected.rows.length} Restaurants`);
    await expect(list(page).getByRole('heading', { level: 2 }).first()).toHaveText(expected.groups[0]!);
  });

  // Each fault applies to one load. The 25-second delay keeps the first load pending while the
  // test pulls, and the pull's own request is answered normally.
  const states = [
    { state: 'loading', fault: { endpoint: 'krg', delayMs: 25_000, times: 1 }, shown: (page: Page) => page.getByRole('progressbar', { name: 'Loading restaurants' }) },
    { state: 'error', fault: { endpoint: 'krg', kind: 'status500', times: 1 }, shown: (page: Page) => page.getByText('Error loading restaurants') },
  ] as const;
  for (const { state, fault, shown } of states) {
    test(`pulling the ${state} state down loads the list`, async ({ page }) => {
      await injectFault(fault);
      await openRestaurants(page);
      await expect(shown(page)).toBeVisible();
      // Begun once the state is visible, when the first request has already gone out and cannot be
      // mistaken for the reload.
      const reload = restaurantLoad(page);
      // The list's rows are not there to pull in these states, so the gesture goes to the first
      // element of the layer that has an aria-busy attribute, whatever its value.
      await pullDown(page, routeLayer(page, '/detailScreen').locator('[aria-busy]').first());
      await reload;
      await expect(countLine(page)).toHaveText(/^[1-9]\d* Restaurants$/);
      await expect(list(page).getByRole('listitem').first()).toBeVisible();
    });
  }
});

test.describe('opening the guide', () => {
  test.use({ permissions: ['geolocation'], geolocation: manhattan });

  test('from the drawer it loads on every visit; once opened from the Home card the list stays', async ({ page }) => {
    const loads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/wp-json/fws/v1/krg/')) loads.push(request.url());
    });
    await openHome(page);
    // The visit number is also the number of loads expected so far: one after the first, two after
    // the second.
    for (const visit of [1, 2]) {
      await openFromMenu(page, 'Restaurants');
      await expect(countLine(page)).toHaveText(/^[1-9]\d* Restaurants$/);
      expect(loads).toHaveLength(visit);
      await goBack(page);
    }
    // Going back from a screen opened in the drawer leads to the open drawer, which must be closed
    // before Home can be used.
    await page.getByRole('button', { name: 'Close menu and show the page' }).click();
    await openRestaurants(page);
    await expect(countLine(page)).toHaveText(/^[1-9]\d* Restaurants$/);
    await goBack(page);
    await openFromMenu(page, 'Restaurants');
    await expect(countLine(page)).toHaveText(/^[1-9]\d* Restaurants$/);
    // Two loads from the drawer and one from the Home card. The last opening from the drawer adds
    // none, because the list opened from the card has stayed.
    expect(loads).toHaveLength(3);
  });
});

/**
 * A title tells a single restaurant's marker from a cluster, which has none.
 */
const pins = (page: Page) => mapArea(page).locator('.leaflet-marker-icon[title]');
const clusters = (page: Page) => mapArea(page).locator('.leaflet-marker-icon:not([title])');
/** The restaurants the drawn markers stand for: one per pin, a cluster's count for each cluster. */
async function markedRestaurants(page: Page): Promise<number> {
  const counts = await clusters(page).locator('span[aria-hidden="true"]').allTextContents();
  // Three pins and clusters marked 12 and 5 stand for 3 + 17 = 20 restaurants.
  return (await pins(page).count()) + counts.reduce((sum, text) => sum + Number(text), 0);
}
/** The zoom of the tiles drawn now, from their addresses. */
const tileZoom = (page: Page) =>
  mapArea(page)
    .locator('img.leaflet-tile-loaded')
    .evaluateAll((tiles) => Math.max(...tiles.map((tile) => Number(/\/tiles\/(\d+)\//.exec(tile.getAttribute('src') ?? '')?.[1] ?? -1))));

/** The first cluster drawn wholly inside the map, where a finger can reach it. */
async function reachableCluster(page: Page) {
  const map = (await mapArea(page).boundingBox())!;
  // Turned into plain objects, so that the values can be carried out of the page.
  const boxes = await clusters(page).evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect().toJSON() as DOMRect));
  // Leaves 60 pixels free at the top and 30 at the bottom. In a map that begins at 100 and is 400
  // high, a cluster must lie between 160 and 470.
  const index = boxes.findIndex((b) => b.left >= map.x && b.top >= map.y + 60 && b.right <= map.x + map.width && b.bottom <= map.y + map.height - 30);
  // No match gives -1, which nth would take as the last cluster, so the search has to succeed
  // before the index is used.
  expect(index).toBeGreaterThanOrEqual(0);
  // The locator finds the icon anew by its number, so it should be clicked before the map moves or
  // redraws its markers.
  return clusters(page).nth(index);
}


test.describe('the map', () => {
  test.use({ permissions: ['geolocation'], geolocation: manhattan });

  test('its code is fetched only once the map is opened; clusters zoom in; a marker opens its card, whose call dials', async ({ page, context }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    const launched = await watchLaunches(context, page);
    await openRestaurants(page);
    await expect(countLine(page)).toHaveText(/^[1-9]\d* Restaurants$/);
    await expect(page.getByRole('button', { name: 'List', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Checked while the list is already shown, so neither the start nor the list may have fetched
    // the map's code.
    expect(scripts.filter((url) => url.includes('restaurant_map'))).toEqual([]);

    await openMap(page);
    expect(scripts.filter((url) => url.includes('restaurant_map'))).toHaveLength(1);
    // The phone's position, drawn inside the first view with its nearest restaurants.
    const phoneDot = mapArea(page).locator('.leaflet-overlay-pane path');
    await expect(phoneDot).toHaveCount(1);
    const [dot, area] = [(await phoneDot.boundingBox())!, (await mapArea(page).boundingBox())!];
    // The whole dot must lie within the map's four edges, not just its centre.
    expect(dot.x >= area.x && dot.x + dot.width <= area.x + area.width && dot.y >= area.y && dot.y + dot.height <= area.y + area.height).toBe(true);
    await expect(clusters(page).first()).toBeVisible();
    // Until a tile has loaded, the highest zoom of no tiles is minus infinity, and an address
    // without a zoom gives -1. A value above 0 therefore means real tiles are drawn.
    await expect.poll(() => tileZoom(page)).toBeGreaterThan(0);
    const zoom = await tileZoom(page);
    // A cluster is split by zooming in, so the tiles must come from a higher zoom than the one
    // noted before.
    await (await reachableCluster(page)).click();
    await expect.poll(() => tileZoom(page)).toBeGreaterThan(zoom);

    let name = '';
    // Repeated as a whole, because the zoom may replace the marker between reading its title and
    // clicking it. The name belongs to the round that passed.
    await expect(async () => {
      const pin = pins(page).first();
      name = (await pin.getAttribute('title', { timeout: 1000 }))!;
      await pin.click({ timeout: 1000 });
      await expect(page.getByRole('region', { name: `${name}, on the map` })).toBeVisible({ timeout: 1000 });
    }).toPass();
    const card = page.getByRole('region', { name: `${name}, on the map` });
    await expect(card.getByRole('button', { name: `Favourite: ${name}` })).toBeVisible();
    await card.getByRole('button', { name: `Call ${name}` }).click();
    // Tabs opened by the app are left out of the count; one press must give one call.
    await expect.poll(async () => (await launched()).filter((url) => url.startsWith('tel:'))).toHaveLength(1);
    await card.getByRole('button', { name: 'Close card' }).click();
    await expect(card).toHaveCount(0);
  });

  test('tiles that fail leave the markers and cards working, with a one-line notice; a marker opens from the keyboard', async ({ page }) => {
    // Set before the map opens, so every tile request fails from the start.
    await page.route('**/tiles/**', (route) => route.abort());
    await openRestaurants(page);
    await openMap(page);
    await expect(page.getByText('The map pictures could not be loaded; the markers still work.')).toBeVisible();
    // Opened so that single markers come out of it for the keyboard step.
    await (await reachableCluster(page)).click();
    // A marker is reached and opened from the keyboard as well (again if the zoom's animation replaced it meanwhile).
    await expect(async () => {
      const pin = pins(page).first();
      const name = await pin.getAttribute('title', { timeout: 1000 });
      await pin.focus({ timeout: 1000 });
      await page.keyboard.press('Enter');
      await expect(page.getByRole('region', { name: `${name}, on the map` })).toBeVisible({ timeout: 1000 });
    }).toPass();
  });

  test('restaurants whose coordinates are out of range or unreadable are listed but not on the map, which says how many', async ({ page }) => {
    await page.route('**/wp-json/fws/v1/krg/**', async (route) => {
      // Takes the real answer and changes five of its rows, so all the others remain as the site
      // gives them.
      const answer = (await (await route.fetch()).json()) as { results: { restaurants: Partial<SiteRestaurant>[] } };
      const [first, second, third, fourth, fifth] = answer.results.restaurants;
      // Five different ways to lack a usable place: latitude beyond 90, longitude beyond 180,
      // letters, an empty text and no field. The empty one matters because Number('') is 0, which
      // would pass as a valid longitude.
      first!.Latitude = '153.151';
      second!.Longitude = 200.5;
      third!.Latitude = 'abc';
      fourth!.Longitude = '';
      delete fifth!.Latitude;
      await route.fulfill({ json: answer });
    });
    const total = (await siteList()).length;
    await openRestaurants(page);
    // The count stays whole: a bad coordinate takes a restaurant off the map but not off the list.
    await expect(countLine(page)).toHaveText(`${total} Restaurants`);
    await expect(page.getByText('Error loading restaurants')).toHaveCount(0);
    await openMap(page);
    await expect(page.getByText('5 restaurants have no location')).toBeVisible();
  });
});

// No permission is granted in this group, so the map has no position to start from.
test.describe('the map without a position', () => {
  test('shows every restaurant at first, and follows the type and kosher choices with the count', async ({ page }) => {
    const all = await siteList();
    const dairyPizza = all.filter((r) => r.Type === 'Pizza' && r.Certification.startsWith('Dairy'));
    await openRestaurants(page);
    await openMap(page);
    // Pins and clusters together must add up to the whole list. Polled, because markers are drawn
    // after the map has opened.
    await expect.poll(() => markedRestaurants(page)).toBe(all.length);
    // The phone's position is drawn as a path in this pane, so without a position there must be
    // none.
    await expect(mapArea(page).locator('.leaflet-overlay-pane path')).toHaveCount(0);

    await openFilter(page);
    await page.getByRole('radiogroup', { name: 'Type' }).getByRole('radio', { name: 'Pizza' }).click();
    await page.getByRole('radiogroup', { name: 'Kosher' }).getByRole('radio', { name: 'Dairy' }).click();
    await page.getByRole('button', { name: 'Show Result' }).click();
    await expect(countLine(page)).toHaveText(`${dairyPizza.length} Restaurants`);
    // The open map has to follow the filter without being opened again.
    await expect.poll(() => markedRestaurants(page)).toBe(dairyPizza.length);
  });
});
