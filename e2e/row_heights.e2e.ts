import { expect, test, type Page } from '@playwright/test';
import { homeSearchField, openHome, openRestaurants, routeLayer, routesSettled } from './driver';

// Each restaurant is the site's only one, so the list's first frame, before any row is measured,
// is exactly as high as the height foretold for its row.
const base = {
  FacilityID: 7001,
  Name: 'Basil Pizza',
  Address: '12 Oak Street',
  City: 'Boston',
  State: 'MA',
  PostalCode: '02101',
  Country: 'USA',
  Latitude: '42.3601',
  Longitude: '-71.0589',
  Type: 'Pizza',
  Phone: '617-555-0100',
  Certification: 'Dairy',
  CertificateUrl: 'https://example.invalid/certificate.pdf',
};

const cases: [string, Record<string, string | null>][] = [
  ['a one-line address', { Address: '1 Elm', City: '', PostalCode: '' }],
  ['a three-line address', { Address: '12345 Commonwealth Avenue Suite 1200 Building C', City: 'South Boston' }],
  ['a long name', { Name: 'The Original Basil Pizza and Falafel House of Greater Boston' }],
  ['no certification', { Certification: '' }],
  ['a long type', { Name: 'Basil', Address: '1 Elm', City: '', PostalCode: '', Certification: '', Type: 'Restaurant, Catering Hall and Take-Out Bakery Counter' }],
  ['no certificate or phone, a long everything', {
    Name: 'Shalom Grill & Steakhouse at the Convention Center',
    Address: '987 Massachusetts Avenue, Second Floor, Food Court Unit 14',
    Certification: 'Meat - Glatt Kosher - Cholov Yisroel - Pas Yisroel',
    Type: 'Steakhouse and Grill',
    CertificateUrl: null,
    Phone: null,
  }],
];

/** The list's height in the first frame that draws the row, and the row's drawn height then. */
function firstFrame(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ foretold: number; drawn: number }>((resolve) => {
        const look = () => {
          const row = document.querySelector<HTMLElement>('[aria-label="Restaurants"] [data-index="0"]');
          const whole = row?.parentElement?.parentElement;
          if (row && whole) resolve({ foretold: parseFloat(whole.style.height), drawn: row.getBoundingClientRect().height });
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 42.36, longitude: -71.05 } });

for (const width of [320, 360, 768]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    for (const [name, fields] of cases) {
      test(`foretells the drawn height of a row with ${name}`, async ({ page }) => {
        const restaurant = { ...base, ...fields };
        await page.route('**/wp-json/fws/v1/krg/**', (route) =>
          route.fulfill({ json: { results: { paging: { totalproducts: 1, currentpage: 1 }, restaurants: [restaurant] } } }),
        );
        await openHome(page);
        const frame = firstFrame(page);
        await openRestaurants(page);
        const { foretold, drawn } = await frame;
        expect(drawn).toBe(foretold);
        await expect(page.getByRole('button', { name: `${restaurant.Name}, show on map` })).toBeVisible();
      });
    }
  });
}

/** For each drawn product row: how much taller it is with its keep toggle than without, the toggle's size, and whether it lies inside the row. */
function productRowBoxes(page: Page, list: string) {
  return page.getByRole('list', { name: list }).evaluate((element) =>
    Array.from(element.querySelectorAll<HTMLElement>('[role="listitem"]')).map((item) => {
      const toggle = item.querySelector<HTMLElement>('button[aria-pressed]');
      const row = toggle?.parentElement;
      if (!toggle || !row) return undefined;
      const rowBox = row.getBoundingClientRect();
      const box = toggle.getBoundingClientRect();
      const inside = box.top >= rowBox.top && box.bottom <= rowBox.bottom && box.right <= rowBox.right;
      toggle.style.display = 'none';
      // To a hundredth of a pixel: a frame centred at a fractional offset draws 48 px as 47.9999.
      const px = (value: number) => Math.round(value * 100) / 100;
      const grows = px(rowBox.height - row.getBoundingClientRect().height);
      toggle.style.display = '';
      return { grows, toggle: [px(box.width), px(box.height)], inside };
    }),
  );
}

for (const width of [320, 360, 768]) {
  test(`at ${width} px the keep toggle is a 48 px target inside each product row and adds nothing to its height`, async ({ page }) => {
    await page.setViewportSize({ width, height: 740 });
    await openHome(page);
    await homeSearchField(page).fill('milk');
    await expect(page.getByRole('list', { name: 'Products found' }).getByRole('listitem').first()).toBeVisible();
    await page.goto('/#/guide/Wine');
    await expect(page.getByRole('list', { name: 'Products' }).getByRole('listitem').first()).toBeVisible();
    // Measured at rest: a screen sliding in or out draws its rows at fractions of a pixel.
    await routesSettled(page);
    const guideRows = await productRowBoxes(page, 'Products');
    await page.goBack();
    await expect(routeLayer(page, '/foodScreen')).toHaveCount(0);
    await routesSettled(page);
    const homeRows = await productRowBoxes(page, 'Products found');
    for (const rows of [homeRows, guideRows]) {
      expect(rows.length).toBeGreaterThan(3);
      for (const row of rows) expect(row).toEqual({ grows: 0, toggle: [48, 48], inside: true });
    }
  });
}
