/*
 * Checks the alerts screen against the demo site: loading and paging, how a row looks and opens,
 * and what happens when a load fails, is slow or is overtaken by another. The first page is asked
 * for at start-up, before the screen is opened, so request collectors and faults have to be in
 * place before the app opens. The drawer's entry shows what start-up loaded, while the Home
 * screen's card asks for page 1 again. Rows are addressed by index from 0, twenty to a page, so
 * row 20 existing means that a second batch was added.
 */
import { expect, test, type Page } from '@playwright/test';
import { alertList, alertRow, consoleLine, openAlerts, openFromMenu, openHome, openHomeWithAlerts, routesSettled } from './driver';
import { clearFaults, injectFault } from './support';

const alertRequests = (page: Page) => {
  // The returned array fills as requests go out, so it must be created before the app opens to
  // include the start-up load.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/wp-json/wp/v2/cpt_kosher_alert')) urls.push(new URL(request.url()).searchParams.get('page') ?? '');
  });
  return urls;
};

/** The drawer's entry opens the screen without loading again. */
async function openAlertsFromDrawer(page: Page) {
  await openFromMenu(page, 'Alerts');
  await expect(alertList(page)).toBeVisible();
}

async function scrollList(page: Page, fromEnd: number) {
  // The target is the furthest scroll position less the gap: a 2000 px list in a 600 px view with
  // a gap of 4 goes to 1396. A gap of 0 is the very end, which asks for the next page.
  await alertList(page).evaluate((element, gap) => element.scrollTo(0, element.scrollHeight - element.clientHeight - gap), fromEnd);
}

// A fault whose count was not used up, for instance after a failed check, would otherwise hit the
// next test's requests.
test.afterEach(clearFaults);

test('start-up asks once for page 1; the screen shows its twenty alerts, and the very end appends page 2', async ({ page }) => {
  const pages = alertRequests(page);
  await openHomeWithAlerts(page);
  await openAlertsFromDrawer(page);
  await expect(alertRow(page, 0)).toBeVisible();

  // Just short of the end: all twenty rows, and nothing more is asked for.
  await expect(async () => {
    // The scroll is repeated together with the check, because a position worked out from an
    // earlier list height is no longer 4 px from the end once the height changes.
    await scrollList(page, 4);
    await expect(alertRow(page, 19)).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(alertRow(page, 20)).toHaveCount(0);
  expect(pages).toEqual(['1']);

  const secondPage = page.waitForRequest((request) => request.url().includes('cpt_kosher_alert') && request.url().endsWith('page=2'));
  await scrollList(page, 0);
  await secondPage;
  // Attached is enough here: the first row of the new page may still lie below the visible part of
  // the list.
  await expect(alertRow(page, 20)).toBeAttached();
  await expect(async () => {
    await scrollList(page, 4);
    await expect(alertRow(page, 39)).toBeVisible({ timeout: 500 });
  }).toPass();
  expect(pages).toEqual(['1', '2']);
});

// The two zones are 13 hours apart on that date, so a time converted to the browser's zone could
// not read 10:21 AM in both.
for (const timezoneId of ['America/New_York', 'Asia/Tokyo']) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('the newest alert shows its Hebrew and Gregorian date and time as the site wrote them', async ({ page }) => {
      await openHome(page);
      await openAlertsFromDrawer(page);
      await expect(alertRow(page, 0).getByText('5 Adar II 5784 // Mar 15, 2024', { exact: true })).toBeVisible();
      await expect(alertRow(page, 0).getByText('10:21 AM', { exact: true })).toBeVisible();
    });
  });
}

test('the logo stands where the text said "Lorvek", and a row opens and closes on a tap', async ({ page }) => {
  await openHome(page);
  await openAlertsFromDrawer(page);
  const first = alertRow(page, 0);
  const title = first.locator('p').first();
  await expect(title).toBeVisible();
  // The image's name is not part of the text content, so the word can be gone from the text while
  // the logo is still found by that name.
  await expect(title).not.toContainText('Lorvek');
  const logo = title.getByRole('img', { name: 'Lorvek' });
  await expect(logo).toHaveAttribute('src', 'assets/images/lorvek-logo-black.svg');
  // The box is measured once, without retries, so the screen change has to be over first.
  await routesSettled(page);
  expect(await logo.first().boundingBox()).toMatchObject({ width: 16, height: 16 });

  const details = first.getByRole('button', { name: 'Details' });
  await expect(details).toHaveAttribute('aria-expanded', 'false');
  await title.click();
  await expect(details).toHaveAttribute('aria-expanded', 'true');
  const content = first.locator('[id^="alert-content-"]');
  await expect(content).toContainText('has learned that');
  await expect(content.getByRole('img', { name: 'Lorvek' }).first()).toBeVisible();
  await details.click();
  // Closing takes the content out of the document; hiding it would not satisfy a count of 0.
  await expect(content).toHaveCount(0);
  await expect(details).toHaveAttribute('aria-expanded', 'false');
});

test('an opened alert shows its paragraphs apart and its list one item per line, from the left edge', async ({ page }) => {
  await openHome(page);
  await openAlertsFromDrawer(page);
  await alertRow(page, 0).locator('p').first().click();
  const content = alertRow(page, 0).locator('[id^="alert-content-"] p');
  await expect(content).toContainText('has learned that');
  // Where each item's first letter is drawn, and where the paragraph's lines start.
  const starts = await content.evaluate((paragraph) => {
    // The list items are lines inside one paragraph and have no element of their own, so a range
    // around the first character of each gives its drawn position. The prefix must lie within a
    // single text node; if it is not found the result is null.
    const at = (prefix: string) => {
      const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const offset = node.nodeValue!.indexOf(prefix);
        if (offset < 0) continue;
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const box = range.getBoundingClientRect();
        return { top: Math.round(box.top), left: Math.round(box.left) };
      }
      return null;
    };
    // The box includes the padding, so the left padding is added to get the edge where the text
    // begins.
    const box = paragraph.getBoundingClientRect();
    const style = getComputedStyle(paragraph);
    return {
      left: Math.round(box.left + parseFloat(style.paddingLeft)),
      lineHeight: parseFloat(style.lineHeight),
      items: ['Product: ', 'UPC: ', 'Sold in '].map(at),
      closing: at('The company'),
    };
  });
  const [product, upc, sold] = starts.items;
  // A missing item gives undefined here and fails, so the non-null marks below are reached only
  // when all three were found.
  for (const item of starts.items) expect(item?.left).toBe(starts.left);
  // Positions are rounded, so this equality needs a line height in whole pixels: with 20, an item
  // at 100 puts the next at 120.
  expect(upc!.top - product!.top).toBe(starts.lineHeight);
  expect(sold!.top - upc!.top).toBe(starts.lineHeight);
  // One blank line between the list and the paragraph after it.
  expect(starts.closing!.top - sold!.top).toBe(2 * starts.lineHeight);
  // A regular expression is matched against the text with its line breaks kept, whereas a plain
  // string would have them collapsed into spaces.
  await expect(content).toHaveText(/UPC: 0 \d{5} \d{5} \d\nSold in /);
});

test('a password-protected alert opens to a line saying so', async ({ page }) => {
  await openHome(page);
  await openAlertsFromDrawer(page);
  const locked = alertRow(page, 1);
  await locked.getByRole('button', { name: 'Details' }).click();
  await expect(locked.locator('[id^="alert-content-"]')).toHaveText('This alert is protected on the web site.');
});

test('a failed page 1 shows "Error loading alerts" with "Retry", and Retry loads it', async ({ page }) => {
  await injectFault({ endpoint: 'alerts', kind: 'status500', times: 1 });
  const failed = page.waitForResponse((response) => response.url().includes('cpt_kosher_alert') && response.status() === 500);
  await openHome(page);
  // Waiting for the 500 first makes sure that the start-up load has used up the single fault,
  // which leaves Retry a normal answer.
  await failed;
  await openAlertsFromDrawer(page);
  await expect(page.getByText('Error loading alerts')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(alertRow(page, 0).getByText('5 Adar II 5784 // Mar 15, 2024')).toBeVisible();
  await expect(page.getByText('Error loading alerts')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test('the time of the first load is kept in the store across a reload', async ({ page }) => {
  // The key is matched by its ending, so whatever stands before it in the store does not matter.
  const stored = () => page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('loadDateTimeAlt'))?.[1]);
  await openHome(page);
  await expect.poll(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  const before = await stored();

  // The delay holds back the load after the reload, leaving time to read the old value before that
  // load replaces it.
  await injectFault({ endpoint: 'alerts', delayMs: 1500, times: 1 });
  await page.reload();
  await openHome(page);
  expect(await stored()).toBe(before);
  // The new run's first load renews it once it has ended.
  await expect.poll(stored, { timeout: 5000 }).not.toBe(before);
});

test('the Alerts card loads page 1 afresh, and the start-up page still on its way never doubles the list', async ({ page }) => {
  // The single delay falls on the start-up request, so the card's later request is answered first.
  await injectFault({ endpoint: 'alerts', delayMs: 2500, times: 1 });
  const pages = alertRequests(page);
  let answers = 0;
  page.on('requestfinished', (request) => {
    if (request.url().includes('cpt_kosher_alert')) answers += 1;
  });
  // Listening starts before the screen opens, so the line cannot be logged unheard.
  const dropped = consoleLine(page, '[alerts] dropped the answer of a load that a fresh load replaced');
  await openAlerts(page);
  await expect(alertRow(page, 0)).toBeVisible();
  expect(pages).toEqual(['1', '1']);
  // The delayed start-up answer arrives after the fresh one; it must be dropped.
  await expect.poll(() => answers).toBe(2);
  await dropped;
  await expect(async () => {
    await scrollList(page, 4);
    await expect(alertRow(page, 19)).toBeVisible({ timeout: 500 });
  }).toPass();
  // Had both answers been added, the list would hold 40 rows and row 20 would exist. Stopping 4 px
  // short of the end keeps page 2 from adding that row instead.
  await expect(alertRow(page, 20)).toHaveCount(0);
});
