/*
 * Measures drawn boxes and computed styles at two phone sizes, repeating the same tests for each.
 * Positions are mostly compared between screens or between neighbouring tiles, so moving
 * everything alike passes while a shift of one part fails; a few sizes and gaps are fixed pixel
 * values. The box helper supplies whole-pixel rectangles, and searchRow combines three of them for
 * one route after its transition has settled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { homeSearchField, openFromMenu, openGuide, openHome, openRestaurants, routeLayer, routesSettled } from './driver';

// Where things sit on the screen at the phone sizes the app is drawn for.
const sizes = [
  { width: 360, height: 740 },
  { width: 320, height: 568 },
];

/**
 * Rounds away fractions so that boxes can be compared for equality. Position and size are rounded
 * separately, so a computed right or bottom edge can be a pixel off the drawn one: x 10.4 and
 * width 20.4 give 30, not 31. An element without a box throws instead of yielding zeros.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return { x: Math.round(found.x), y: Math.round(found.y), width: Math.round(found.width), height: Math.round(found.height) };
};

/** The search field, its magnifier and the filter button of the route shown. */
async function searchRow(page: Page, route: string, hint: string) {
  const screen = routeLayer(page, route);
  const field = screen.getByRole('textbox', { name: hint });
  await expect(field).toBeVisible();
  // Must come before the measuring, since a box read while a route is still moving would hold a
  // passing position.
  await routesSettled(page);
  // The visible field is the label around the input, so the nearest label is measured and not the
  // bare textbox.
  const label = field.locator('xpath=ancestor::label[1]');
  return {
    field: await box(label),
    magnifier: await box(label.locator('svg')),
    filter: await box(screen.getByRole('button', { name: /^Filter/ })),
  };
}

for (const viewport of sizes) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the search rows of Home, Restaurants and a category guide sit alike, with a 16 x 16 magnifier; the guide\'s 20 px below its bar', async ({ page }) => {
      await openHome(page);
      const home = await searchRow(page, 'plain', 'Search Item here...');
      const scan = await box(routeLayer(page, 'plain').getByRole('button', { name: 'Scan barcode' }));
      expect([home.magnifier.width, home.magnifier.height]).toEqual([16, 16]);

      await openRestaurants(page);
      const restaurants = await searchRow(page, '/detailScreen', 'Search Restaurant');
      // The guide is opened from Home, so Restaurants has to be left first.
      await page.goBack();
      await openGuide(page, 'Yoshon');
      const guide = await searchRow(page, '/foodScreen', 'Search Yoshon');
      const bar = await box(routeLayer(page, '/foodScreen').locator('header'));
      // The row's top is its tallest part's, the filter button's.
      expect(Math.min(guide.field.y, guide.filter.y) - (bar.y + bar.height)).toBe(20);
      // The guide's row may sit at another height, but only as a whole. If its field is 12 px
      // lower than the one on Restaurants, its magnifier and filter button must be exactly 12 px
      // lower too, with the same x and sizes.
      const lower = guide.field.y - restaurants.field.y;
      expect(guide).toEqual({
        field: { ...restaurants.field, y: restaurants.field.y + lower },
        magnifier: { ...restaurants.magnifier, y: restaurants.magnifier.y + lower },
        filter: { ...restaurants.filter, y: restaurants.filter.y + lower },
      });

      // Home's row ends with the scan button where the others have their filter button; its field and
      // filter button give up that button's room and the gap before it.
      const room = scan.width + (scan.x - (home.filter.x + home.filter.width));
      // For example, with a 46 px filter button at x 260 and a 46 px scan button at x 314, the gap
      // is 8 and the room 54. The filter button on Restaurants must then be at 314, and its field
      // 54 px wider than Home's.
      expect(scan).toEqual(restaurants.filter);
      expect(home.filter).toEqual({ ...restaurants.filter, x: restaurants.filter.x - room });
      expect(home.field).toEqual({ ...restaurants.field, width: restaurants.field.width - room });
      expect(home.magnifier).toEqual(restaurants.magnifier);
    });

    test('the search field shows no border or ring when tapped', async ({ page }) => {
      await openHome(page);
      const field = homeSearchField(page);
      await field.tap();
      await expect(field).toBeFocused();
      // Playwright sends this function to the page as source text, so it may use only its argument
      // and browser globals.
      const drawn = (element: Element) => {
        const style = getComputedStyle(element);
        return { border: style.borderTopWidth, outline: style.outlineStyle, shadow: style.boxShadow };
      };
      const none = { border: '0px', outline: 'none', shadow: 'none' };
      expect(await field.evaluate(drawn)).toEqual(none);
      // The label is checked as well, because a ring can be drawn there as a shadow while the
      // input itself stays plain.
      expect(await field.locator('xpath=ancestor::label[1]').evaluate(drawn)).toEqual(none);
    });

    test('the dashboard follows the search row at once; the hidden results take no room', async ({ page }) => {
      await openHome(page);
      const row = await searchRow(page, 'plain', 'Search Item here...');
      const guides = await box(page.getByRole('list', { name: 'Guides' }));
      expect(guides.y - (row.field.y + row.field.height)).toBeLessThan(40);
    });

    test('the guide tiles of a row are equally tall, and "Pas Yisroel" stays on one line', async ({ page }) => {
      await openHome(page);
      const tiles = page.getByRole('list', { name: 'Guides' }).getByRole('button');
      const boxes = await Promise.all((await tiles.all()).map(box));
      // Four tiles make a row: 0 to 3, 4 to 7 and 8 to 11. With eight tiles or fewer the last
      // slice would be empty and its set of size 0 would fail the check.
      const rows = [0, 4, 8].map((start) => boxes.slice(start, start + 4));
      for (const row of rows) {
        expect(new Set(row.map((tile) => tile.y)).size).toBe(1);
        expect(new Set(row.map((tile) => tile.height)).size).toBe(1);
      }

      const label = page.getByRole('button', { name: 'Pas Yisroel' }).getByText('Pas Yisroel');
      // An inline element has one rectangle per line it occupies, so a wrapped label would give 2.
      expect(await label.evaluate((element) => element.getClientRects().length)).toBe(1);
    });

    test('the picture cards share one caption size; the app logo keeps off the right half of the vegetable artwork', async ({ page }) => {
      await openHome(page);
      const cards = ['Restaurants', 'Vegetable Checking Guide', 'Alerts'].map((name) => page.getByRole('button', { name, exact: true }));
      const sizes = await Promise.all(cards.map((card) => card.getByText(/./).last().evaluate((caption) => getComputedStyle(caption).font)));
      expect(new Set(sizes).size).toBe(1);
      // The artwork's magnifier fills the middle of its right half.
      const card = await box(cards[1]!);
      const logo = await box(cards[1]!.locator('img').nth(1));
      // The logo's right edge may touch the card's middle but not cross it.
      expect(logo.x + logo.width).toBeLessThanOrEqual(card.x + card.width / 2);
    });

    test('with results, the REPORT SYMBOL button is whole on the screen', async ({ page }) => {
      await openHome(page);
      await homeSearchField(page).fill('milk');
      await expect(page.getByRole('list', { name: 'Products found' })).toBeVisible();
      const button = await box(page.getByRole('button', { name: 'Report Lorvek symbol' }));
      expect(button.y + button.height).toBeLessThanOrEqual(viewport.height);
      // The minimum height keeps a squashed button from passing the check on its bottom edge.
      expect(button.height).toBeGreaterThanOrEqual(46);
    });

    test('the Links captions break between words only; the web address stays whole on its line', async ({ page }) => {
      await openFromMenu(page, 'Links');
      const captions = routeLayer(page, '/linkScreen').locator('button span');
      await expect(captions.first()).toBeVisible();
      const lines = await captions.evaluateAll((spans) =>
        spans.map((span) => {
          // The text of each drawn line, read from the positions of its characters.
          const text = span.firstChild!;
          const range = document.createRange();
          const byLine = new Map<number, string>();
          // Each character is measured alone and added to the line with the same rounded top. A
          // Map keeps insertion order, so the lines come out in reading order.
          for (let i = 0; i < text.nodeValue!.length; i += 1) {
            range.setStart(text, i);
            range.setEnd(text, i + 1);
            const top = Math.round(range.getBoundingClientRect().top);
            byLine.set(top, (byLine.get(top) ?? '') + text.nodeValue![i]);
          }
          return [...byLine.values()].map((line) => line.trim());
        }),
      );
      expect(lines).toHaveLength(3);
      expect(lines[0]).toEqual(['www.lorvekkosher.org']);
      for (const [caption, shown] of [['Vegetable Checking Guide', lines[1]!], ['Tamarel magazine', lines[2]!]] as const) {
        // Joining with spaces restores the caption only if the breaks fell between words:
        // "Vegetable" and "Checking Guide" match, whereas "Vegetable Check" and "ing Guide" would
        // leave a space inside a word.
        expect(shown.join(' ')).toBe(caption);
      }
    });
  });
}
