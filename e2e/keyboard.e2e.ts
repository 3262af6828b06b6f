/*
 * Drives the app with key presses and checks where the focus lands, which route shows and how
 * visible the focus ring is. Most steps reach a control with pressUntilFocused, press a key and
 * assert on what has the focus next, so a step depends on the focus the one before it left behind.
 * A table of list screens generates one skip-control test per entry. The two contrast helpers
 * measure whatever document.activeElement is, so they must be called while the control in question
 * still has the focus.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, expectRoute, homeSearchField, openFilter, openFromMenu, openGuide, openHome, openRestaurants, pressUntilFocused, topRoute } from './driver';

// A fixed position and the permission to read it, so that a screen asking for the location gets
// the same answer on each run instead of waiting on a prompt.
test.use({ geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: ['geolocation'] });


test('by keyboard alone: drawer, Alerts, an alert opened, Escape back to the entry that was used', async ({ page }) => {
  await openHome(page);
  const menuButton = button(page, 'Open menu');
  await pressUntilFocused(page, menuButton);
  await page.keyboard.press('Enter');

  // The open menu is a named modal dialog, so a screen reader tells why Tab stays inside.
  const dialog = page.getByRole('dialog', { name: 'Menu' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const alertsEntry = dialog.getByRole('button', { name: 'Alerts' });
  await pressUntilFocused(page, alertsEntry);
  await page.keyboard.press('Enter');
  await expectRoute(page, '/alertScreen');

  const details = button(page, 'Details').first();
  await pressUntilFocused(page, details);
  await page.keyboard.press('Enter');
  await expect(details).toHaveAttribute('aria-expanded', 'true');

  // The two Escapes undo the two openings in reverse order. The first leaves only the Alerts
  // screen, with the drawer still open beneath it and the focus on the entry that was used; the
  // second closes the drawer and hands the focus back to the menu button.
  await page.keyboard.press('Escape');
  await expectRoute(page, 'plain');
  await expect(alertsEntry).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(menuButton).toBeFocused();
});

test('by keyboard alone: search, Enter to the results, the filter tabs by arrow keys, a category, back to the filter button', async ({ page }) => {
  await openHome(page);
  await pressUntilFocused(page, homeSearchField(page));
  await page.keyboard.type('milk');
  // Enter before the delayed search has answered: the results take the focus once they are drawn.
  await page.keyboard.press('Enter');
  const results = page.getByRole('list', { name: 'Products found' });
  await expect(results).toBeFocused();

  const filterButton = button(page, /^Filter/);
  // The focus is on the results list, and the filter button comes before it in Tab order, hence
  // the backward walk.
  await pressUntilFocused(page, filterButton, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expectRoute(page, '/filterScreen');

  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await pressUntilFocused(page, tab('Category'));
  // One Tab stop for the row of tabs.
  await expect(tab('Product Type')).toHaveAttribute('tabindex', '-1');
  // Each press starts from the tab the previous one left, so the order of the rows matters. From
  // Category the arrows go to Product Type, then Brand, then wrap round to Category; End jumps to
  // Brand, ArrowLeft steps back to Product Type, and Home ends on Category, whose panel is checked
  // next.
  for (const [key, name] of [
    ['ArrowRight', 'Product Type'],
    ['ArrowRight', 'Brand'],
    ['ArrowRight', 'Category'],
    ['End', 'Brand'],
    ['ArrowLeft', 'Product Type'],
    ['Home', 'Category'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(name)).toBeFocused();
    // Selection follows the focus: no Enter is needed to switch tabs.
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
  }
  const panel = page.getByRole('tabpanel', { name: 'Category' });
  await expect(panel).toBeVisible();

  // The first row is "All Categories"; the next one is a real category.
  const category = (await panel.getByRole('button').nth(1).innerText()).trim();
  // The name is read from the screen because the categories are content, not fixed text. It is
  // trimmed since it serves as an exact name here and inside the "Remove" label below.
  const choice = panel.getByRole('button', { name: category, exact: true });
  await pressUntilFocused(page, choice);
  // A choice searches at once and returns to the results.
  await page.keyboard.press('Enter');
  await expectRoute(page, 'plain');
  await expect(filterButton).toBeFocused();
  await expect(topRoute(page).getByRole('button', { name: `Remove ${category}` })).toBeVisible();
});

test('Escape leaves every pushed screen and puts the focus back on the control that opened it', async ({ page }) => {
  await openHome(page);
  const guides = page.getByRole('list', { name: 'Guides' });
  const steps: { opener: () => Locator; route: string }[] = [
    { opener: () => button(page, 'Restaurants'), route: '/detailScreen' },
    { opener: () => button(page, 'Alerts'), route: '/alertScreen' },
    { opener: () => guides.getByRole('button', { name: 'Yoshon', exact: true }), route: '/foodScreen' },
    { opener: () => button(page, /^Filter/), route: '/filterScreen' },
  ];
  for (const { opener, route } of steps) {
    // focus() places the focus directly, so this loop tests its return and not whether Tab can
    // reach the opener. Each round has to end on Home, where the next opener is.
    await opener().focus();
    await page.keyboard.press('Enter');
    await expectRoute(page, route);
    await page.keyboard.press('Escape');
    await expectRoute(page, 'plain');
    await expect(opener()).toBeFocused();
  }

  await openFromMenu(page, 'Links');
  await page.keyboard.press('Escape');
  await expectRoute(page, 'plain');

  await openRestaurants(page);
  const restaurantFilter = button(page, 'Filter');
  await restaurantFilter.focus();
  await page.keyboard.press('Enter');
  // One level deeper than the loop above: the filter lies over Restaurants, so Escape must uncover
  // Restaurants and not go all the way to Home.
  await expectRoute(page, '/detailFilterScreen');
  await page.keyboard.press('Escape');
  await expectRoute(page, '/detailScreen');
  await expect(restaurantFilter).toBeFocused();
});

test('the restaurant filter: each choice group is one Tab stop and the arrow keys move its choice', async ({ page }) => {
  await openRestaurants(page);
  await expect(button(page, /^Call /).first()).toBeVisible();
  await openFilter(page);
  const states = page.getByRole('radiogroup', { name: 'State/Country' });
  const types = page.getByRole('radiogroup', { name: 'Type' });
  const viewAllState = states.getByRole('radio', { name: 'View all' });
  await pressUntilFocused(page, viewAllState);
  // The arrow moves the focus and the choice together, so the radio left behind must become
  // unchecked.
  await page.keyboard.press('ArrowDown');
  const second = states.getByRole('radio').nth(1);
  await expect(second).toBeFocused();
  await expect(second).toHaveAttribute('aria-checked', 'true');
  await expect(viewAllState).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Home');
  await expect(viewAllState).toBeFocused();
  // The next Tab leaves the group for the next one.
  await page.keyboard.press('Tab');
  // Since the focus was on the first radio, reaching the other group with a single Tab shows that
  // the remaining states are not Tab stops of their own.
  await expect(types.getByRole('radio', { name: 'View all' })).toBeFocused();
});

/**
 * Each entry's open runs with Home already showing. The list name is matched exactly, because
 * "Products" is also the beginning of "Products found".
 */
const listScreens: { name: string; open: (page: Page) => Promise<void>; skip: string; list: string }[] = [
  {
    name: 'Home results',
    open: (page) => homeSearchField(page).fill('milk'),
    skip: 'Skip the product list',
    list: 'Products found',
  },
  {
    name: 'a category guide',
    // openGuide resolves to a value; awaiting it inside a block drops that value, as the declared
    // Promise<void> requires.
    open: async (page) => {
      await openGuide(page, 'Dairy');
    },
    skip: 'Skip the product list',
    list: 'Products',
  },
  {
    name: 'Restaurants',
    open: openRestaurants,
    skip: 'Skip the restaurant list',
    list: 'Restaurants',
  },
];

for (const { name, open, skip, list } of listScreens) {
  test(`a skip control takes the keyboard past the list of ${name}`, async ({ page }) => {
    await openHome(page);
    await open(page);
    // Waits for a first row, so that the keyboard walk does not start on a list that is still
    // empty.
    await expect(topRoute(page).getByRole('list', { name: list, exact: true }).getByRole('listitem').first()).toBeVisible();
    const control = button(page, skip);
    await pressUntilFocused(page, control);
    // Having the focus is not enough: a sighted keyboard user must also see the control at that
    // moment.
    await expect(control).toBeInViewport();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    // The next stop is what follows the list (the REPORT SYMBOL button, where there is one), never a row.
    expect(await page.evaluate(() => document.activeElement?.closest('[role="list"]')?.getAttribute('aria-label') ?? null)).toBeNull();
    if (name !== 'Restaurants') await expect(button(page, 'Report Lorvek symbol')).toBeFocused();
  });
}

/** The contrast of the focused control's outline against the colours behind it (gradients: each stop). */
async function focusRingContrast(page: Page): Promise<number> {
  // The function runs in the browser, where nothing from this module's scope exists, so its colour
  // helpers have to be defined inside it.
  return page.evaluate(() => {
    // Takes the first three numbers of a computed colour: "rgb(17, 59, 40)" gives [17, 59, 40],
    // and an alpha value after them is dropped.
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = channels(colour).map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: string, b: string) => {
      // Sorting puts the lighter colour first, so the order of the arguments does not matter.
      // White against black gives (1 + 0.05) / (0 + 0.05) = 21; equal colours give 1.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (hi + 0.05) / (lo + 0.05);
    };
    const control = document.activeElement as HTMLElement;
    const outline = getComputedStyle(control).outlineColor;
    const behind: string[] = [];
    // The search begins at the parent because the outline is compared with what surrounds the
    // control, not with its own fill. It climbs until an ancestor paints a gradient or a colour,
    // then stops, as that one covers whatever is further up.
    for (let el = control.parentElement; el && behind.length === 0; el = el.parentElement) {
      const style = getComputedStyle(el);
      behind.push(...(style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []));
      // This string is how a browser reports a transparent background.
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') behind.push(style.backgroundColor);
    }
    // The least favourable colour counts, so a ring that stands out at only one end of a gradient
    // does not pass.
    return Math.min(...behind.map((colour) => ratio(outline, colour)));
  });
}

test('focus rings stand out at 3:1 against what is behind them, the dark drawer included', async ({ page }) => {
  await openHome(page);
  const menuButton = button(page, 'Open menu');
  await pressUntilFocused(page, menuButton);
  expect(await focusRingContrast(page)).toBeGreaterThanOrEqual(3);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Menu' });
  for (const name of ['Home', 'Restaurants', 'Close menu']) {
    await pressUntilFocused(page, dialog.getByRole('button', { name, exact: true }));
    expect(await focusRingContrast(page), name).toBeGreaterThanOrEqual(3);
  }
  // The drawer keeps Tab inside itself, so it must be closed before the walk can reach a guide.
  await page.keyboard.press('Escape');
  await pressUntilFocused(page, page.getByRole('list', { name: 'Guides' }).getByRole('button', { name: 'Dairy', exact: true }));
  expect(await focusRingContrast(page)).toBeGreaterThanOrEqual(3);
});

/** The ring drawn round the focused search field (its field's inset shadow), as its contrast against the field's fill; 0 for none. */
async function searchFieldRing(page: Page): Promise<number> {
  return page.evaluate(() => {
    const luminance = (colour: string) => {
      const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
        const s = Number(c) / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const field = document.activeElement?.closest('label');
    if (!field) return 0;
    const style = getComputedStyle(field);
    // The computed shadow starts with its colour, as in "rgb(0, 0, 0) 0px 0px 0px 2px inset", and
    // the group captures just that. Without an inset shadow the result is 0, which no real ratio
    // can equal because the lowest is 1.
    const ring = /^(rgba?\([^)]*\)).* inset/.exec(style.boxShadow)?.[1];
    if (!ring) return 0;
    const [hi, lo] = [luminance(ring), luminance(style.backgroundColor)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  });
}

test('each search field reached by keyboard shows a ring at 3:1 against its fill, and loses it with the focus', async ({ page }) => {
  await openHome(page);
  const screens = [
    { field: 'Search Item here...', open: async () => undefined },
    { field: 'Search Restaurant', open: () => button(page, 'Restaurants').first().click() },
    { field: 'Search Dairy', open: () => button(page, 'Dairy').first().click() },
  ];
  for (const { field, open } of screens) {
    // Home's own field needs no opening. Before the other two, Escape brings the app back to Home:
    // for the restaurant field it is already there, for the Dairy field Restaurants has to be left
    // first.
    if (field !== screens[0]!.field) {
      await page.keyboard.press('Escape');
      await expectRoute(page, 'plain');
    }
    await open();
    const input = topRoute(page).getByRole('textbox', { name: field });
    await pressUntilFocused(page, input);
    expect(await searchFieldRing(page), field).toBeGreaterThanOrEqual(3);
    await page.keyboard.press('Tab');
    expect(await searchFieldRing(page), `${field}, left`).toBe(0);
  }
});
