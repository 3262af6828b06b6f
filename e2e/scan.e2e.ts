/*
 * Drives the barcode scanner through a fake camera, and the result screen that follows, which some
 * tests open straight by address. A camera test makes a video file of one barcode, starts a
 * separate browser with that file as its camera, presses the scan button and reads the outcome
 * from the address: `#/scan/` plus digits once a code is accepted, bare `#/scan` while the scanner
 * stays open. The test of a refused camera has no file and types the number instead. The result
 * screen's tests hold or abort requests to show how the alert search and the product lookup
 * settle. The last test watches requests to tell when the scanner's parts are fetched.
 */
import { expect, test, type Browser, type LaunchOptions, type Locator, type Page } from '@playwright/test';
import { fakeCameraFile, upcaCameraFile } from './fake_camera';
import { nextPaint, openHome, startUpDone } from './driver';
import { databaseOnlyCode, quotedUpc } from './support';

/** A phone whose camera shows the file; the camera is allowed unless refused. */
async function phoneWithCamera(
  { browser, baseURL, launchOptions }: { browser: Browser; baseURL: string | undefined; launchOptions: LaunchOptions },
  file: string | undefined,
  allowed = true,
): Promise<{ page: Page; close: () => Promise<void> }> {
  // The camera's file is a launch flag, fixed for the life of the browser process, so each call
  // needs a browser of its own and the file must exist before this line. The configured arguments
  // are repeated inside `args` because that key replaces the one spread from `launchOptions`.
  const launched = await browser.browserType().launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', ...(file ? [`--use-file-for-fake-video-capture=${file}`] : []), ...(allowed ? [] : ['--deny-permission-prompts'])],
  });
  const context = await launched.newContext({
    baseURL,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'America/New_York',
    permissions: allowed ? ['camera'] : [],
  });
  const page = await context.newPage();
  // Every refusal of the page's policy, so a test can show the reader ran under it.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so refusals during loading are caught
    // too. A full load starts a new list; a change of the address after `#` keeps it.
    const refused: string[] = [];
    (window as unknown as { refused: string[] }).refused = refused;
    document.addEventListener('securitypolicyviolation', (event) => refused.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  // Closes the whole browser, not just the page. Callers do this in `finally`, so that a failed
  // expectation leaves no process running.
  return { page, close: () => launched.close() };
}

/**
 * Works only on a page from `phoneWithCamera`, whose init script creates the list.
 */
const refusals = (page: Page) => page.evaluate(() => (window as unknown as { refused: string[] }).refused);

const scanButton = (page: Page) => page.getByRole('button', { name: 'Scan barcode' });
const alertsFound = (page: Page) => page.getByRole('list', { name: 'Alerts that mention this barcode' });

/** The heights at which the screen shown draws a wide line (a border or a rule) between the tops of the two elements. */
async function linesBetween(upper: Locator, lower: Locator): Promise<number[]> {
  // `evaluate` runs on one element, so the other's top is measured first and passed in as a
  // number. Both are measured from the viewport's top, so nothing may scroll between the two
  // calls. `boundingBox` gives null for an element that is not visible, and the call then throws.
  const bottom = (await lower.boundingBox())!.y;
  return upper.evaluate((from, bottom) => {
    const top = from.getBoundingClientRect().top;
    // A set of rounded heights makes touching borders count once: a bottom border at 411.8 and the
    // next element's top border at 412.3 both become 412.
    const heights = new Set<number>();
    // Screens marked inert stay in the document while another is shown, so their lines have to be
    // left out.
    for (const element of Array.from(document.querySelectorAll('section[data-route]:not([inert]) *'))) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // On a screen 360 px wide, this width passes over the borders of small things such as icons
      // and short buttons.
      if (box.width < 200 || style.display === 'none' || style.visibility === 'hidden') continue;
      if (style.borderTopStyle !== 'none' && parseFloat(style.borderTopWidth) > 0) heights.add(Math.round(box.top));
      if (style.borderBottomStyle !== 'none' && parseFloat(style.borderBottomWidth) > 0) heights.add(Math.round(box.bottom));
    }
    // Both bounds are exclusive: with tops at 300 and 500, lines at 300 and 500 drop out and one
    // at 499 stays. The upper element's own bottom border therefore counts.
    return [...heights].filter((y) => y > top && y < bottom).sort((a, b) => a - b);
  }, bottom);
}

test.describe('scanning with the camera', () => {
  test('a UPC-A an alert quotes: the scanner closes and the result lists that alert', async ({ browser, baseURL, launchOptions }, testInfo) => {
    const upc = await quotedUpc();
    // The output path belongs to this test alone, so tests running side by side do not overwrite
    // each other's camera file.
    const file = await fakeCameraFile(testInfo.outputPath('camera'), 'upca', upc.digits);
    const { page, close } = await phoneWithCamera({ browser, baseURL, launchOptions }, file);
    // Filled from before Home opens, so the single entry expected below also proves that the
    // reader was fetched just once. The build's suffix is cut before comparing:
    // `zxing_reader-Ab3_x9.wasm` becomes `zxing_reader.wasm`.
    const readers: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) readers.push(request.url());
    });
    try {
      await openHome(page);
      await scanButton(page).click();
      // The long wait covers fetching the reader, starting the camera and decoding a frame, all of
      // which come before the address changes.
      await expect(page).toHaveURL(new RegExp(`#/scan/${upc.digits}$`), { timeout: 15_000 });
      // This Chromium has no BarcodeDetector of its own: the reader is the app's own WebAssembly.
      expect(readers.map((url) => new URL(url).origin + new URL(url).pathname.replace(/-[\w-]+\.wasm$/, '.wasm'))).toEqual([
        `${new URL(baseURL!).origin}/assets/on-demand/zxing_reader.wasm`,
      ]);
      // The count comes from the alerts' data, so the pattern takes both the singular and the
      // plural.
      await expect(page.getByText(/^This product appears in \d+ kosher alerts?$/)).toBeVisible();
      const first = alertsFound(page).getByRole('listitem').first();
      await first.getByRole('button', { name: 'Details' }).click();
      await expect(first).toContainText(upc.printed);
      await expect(page.getByText('This barcode is not in the product database')).toBeVisible();
      // One divider between the last alert and the product guide's heading.
      expect(await linesBetween(alertsFound(page).getByRole('listitem').last(), page.getByRole('heading', { name: 'Product guide' }))).toHaveLength(1);
      await expect(page.getByText('Not finding a product here does not mean it is not kosher. Check the symbol on the package.')).toBeVisible();
      // The camera was let go as the result came up.
      expect(await page.evaluate(() => Array.from(document.querySelectorAll('video')).every((video) => video.srcObject === null))).toBe(true);
      // The WebAssembly reader and the lookup ran under the page's policy, which refused nothing.
      expect(await refusals(page)).toEqual([]);
    } finally {
      await close();
    }
  });

  test('a code only the product database knows gives its guide results; "Scan another" goes back to the camera, which passes over that code', async ({ browser, baseURL, launchOptions }, testInfo) => {
    const entry = await databaseOnlyCode();
    // The code has to be 13 digits with a leading 0, since the address is expected without its
    // first digit: 0012345678905 would open as 012345678905.
    const file = await fakeCameraFile(testInfo.outputPath('camera'), 'ean13', entry.code);
    const { page, close } = await phoneWithCamera({ browser, baseURL, launchOptions }, file);
    try {
      await openHome(page);
      await scanButton(page).click();
      // Its EAN-13 begins with 0: the same product as its UPC-A.
      await expect(page).toHaveURL(new RegExp(`#/scan/${entry.code.slice(1)}$`), { timeout: 15_000 });
      await expect(page.getByText(`Found as ${entry.product_name} by ${entry.brands}`)).toBeVisible();
      const products = page.getByRole('list', { name: 'Products in the guide' });
      await expect(products.getByRole('listitem').first()).toContainText(entry.product_name);
      await expect(products.getByRole('listitem').first()).toContainText(entry.brands);
      await expect(page.getByText('No kosher alert mentions this barcode')).toBeVisible();

      // The camera still sees the same code: the scanner reads it again and stays open for another.
      await page.getByRole('button', { name: 'Scan another' }).click();
      // This message has to come before the address check. The address is already bare when the
      // scanner opens, so checking it first would pass before the code had been read again.
      await expect(page.getByText('This is the barcode just shown: point the camera at another')).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/#\/scan$/);
      await expect(page.getByRole('button', { name: 'Type the number' })).toBeVisible();
      await page.getByRole('button', { name: 'Cancel' }).click();
      // Cancel leads to Home, not back to the result that "Scan another" left.
      await expect(page.getByRole('textbox', { name: 'Search Item here...' })).toBeVisible();
      // `every` is also true of an empty list, so this holds whether the video element was removed
      // or merely lost its stream.
      expect(await page.evaluate(() => Array.from(document.querySelectorAll('video')).every((video) => video.srcObject === null))).toBe(true);
    } finally {
      await close();
    }
  });

  test('a QR code is refused and the scanner stays open', async ({ browser, baseURL, launchOptions }, testInfo) => {
    const file = await fakeCameraFile(testInfo.outputPath('camera'), 'qrcode', 'https://example.org/product/42');
    const { page, close } = await phoneWithCamera({ browser, baseURL, launchOptions }, file);
    try {
      await openHome(page);
      await scanButton(page).click();
      await expect(page.getByText('This is not a product barcode')).toBeVisible({ timeout: 15_000 });
      // The code was refused in the step that would have closed the scanner; a frame later it is still open.
      await nextPaint(page);
      await expect(page).toHaveURL(/#\/scan$/);
      // The address alone would not show that the camera still runs; a stream attached to the
      // video does.
      expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.srcObject !== null)).toBe(true);
    } finally {
      await close();
    }
  });

  test('a UPC-A printed with a wrong check digit is named once read twice, and opens nothing', async ({ browser, baseURL, launchOptions }, testInfo) => {
    const upc = await quotedUpc();
    // Raises the last digit by one, with 9 wrapping to 0, so the other eleven digits no longer fit
    // it: 012345678905 becomes 012345678906.
    const wrong = `${upc.digits.slice(0, 11)}${(Number(upc.digits[11]) + 1) % 10}`;
    // Groups the digits as 1, 5, 5 and 1, the way they stand under a UPC-A: 012345678906 is shown
    // as 0 12345 67890 6.
    const printed = `${wrong[0]} ${wrong.slice(1, 6)} ${wrong.slice(6, 11)} ${wrong[11]}`;
    const { page, close } = await phoneWithCamera({ browser, baseURL, launchOptions }, await upcaCameraFile(testInfo.outputPath('camera'), wrong));
    try {
      await openHome(page);
      await scanButton(page).click();
      await expect(page.getByRole('status')).toHaveText(`Read ${printed}, but its check digit is wrong: hold it steady, or type the number`, { timeout: 15_000 });
      await expect(page).toHaveURL(/#\/scan$/);
      expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.srcObject !== null)).toBe(true);
    } finally {
      await close();
    }
  });

  test('the camera refused: the scanner says so and the number typed leads to the same result', async ({ browser, baseURL, launchOptions }) => {
    const upc = await quotedUpc();
    // No camera file is needed: with no permission granted and prompts denied, no stream starts.
    const { page, close } = await phoneWithCamera({ browser, baseURL, launchOptions }, undefined, false);
    try {
      await openHome(page);
      await scanButton(page).click();
      await expect(page.getByRole('alert')).toHaveText('The camera is not allowed for this app. Allow it in the settings, or type the number.');
      await page.getByRole('button', { name: 'Type the number' }).click();
      const field = page.getByRole('textbox', { name: 'Barcode number' });
      // Checked before the first `fill`, which would itself focus the field and hide a missing
      // autofocus.
      await expect(field).toBeFocused();
      const wrong = `${upc.digits.slice(0, 11)}${(Number(upc.digits[11]) + 1) % 10}`;
      await field.fill(wrong);
      await page.getByRole('button', { name: 'Show result' }).click();
      await expect(page.getByText('The last digit does not fit the others: check the number and try again', { exact: true })).toBeVisible();
      // Eleven digits fail on length, a different message from that for twelve digits with a wrong
      // last one.
      await field.fill(upc.digits.slice(0, 11));
      await page.getByRole('button', { name: 'Show result' }).click();
      await expect(page.getByText('A barcode number has 8, 12 or 13 digits, not 11: check the number and try again', { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/#\/scan$/);

      // Types the number with the spacing the alert prints, while the address must still end in
      // the bare digits. Enter is used here, so both ways of submitting are covered.
      await field.fill(upc.printed.replace('UPC: ', ''));
      await field.press('Enter');
      await expect(page).toHaveURL(new RegExp(`#/scan/${upc.digits}$`));
      await expect(page.getByText(/^This product appears in \d+ kosher alerts?$/)).toBeVisible();
    } finally {
      await close();
    }
  });
});

test.describe('the result screen', () => {
  test('a failed alert search shows Retry for that part while the slow lookup goes on, and each part settles on its own', async ({ page }) => {
    const entry = await databaseOnlyCode();
    let releaseLookup: () => void = () => undefined;
    // A promise runs its function at once, so `releaseLookup` is the real resolver before any
    // request is made. Until it is called, the route below keeps each lookup waiting.
    const lookupHeld = new Promise<void>((resolve) => (releaseLookup = resolve));
    await page.route((url) => url.pathname.includes('/product-codes/api/'), async (route) => {
      await lookupHeld;
      await route.continue();
    });
    // Only the first alert search is aborted, so the one sent by Retry gets through.
    await page.route((url) => url.searchParams.has('search'), (route) => route.abort('connectionrefused'), { times: 1 });

    await page.goto(`/#/scan/${entry.code}`);
    await expect(page.getByText('Error loading alerts')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('progressbar', { name: 'Looking up the product' })).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('No kosher alert mentions this barcode')).toBeVisible();

    // Released only after the alert part has failed, been retried and settled; any earlier, the
    // test would not show that the two parts are independent.
    releaseLookup();
    await expect(page.getByText(`Found as ${entry.product_name} by ${entry.brands}`)).toBeVisible();
  });

  test('a lookup that fails shows its message with Retry; one the database does not know leads to the Home search field', async ({ page }) => {
    await page.route((url) => url.pathname.includes('/product-codes/api/'), (route) => route.abort('connectionrefused'), { times: 1 });
    await page.goto('/#/scan/4006381333931');
    await expect(page.getByText('Failed to establish a connection to the server')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('This barcode is not in the product database')).toBeVisible();
    await page.getByRole('button', { name: 'Search the guide by name' }).click();
    await expect(page.getByRole('textbox', { name: 'Search Item here...' })).toBeFocused();
  });

  test('an address with a wrong check digit searches nothing', async ({ page }) => {
    // Listening starts before the address is opened, so a request sent during loading would be
    // recorded too.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('search=') || request.url().includes('/product-codes/')) sent.push(request.url());
    });
    // Over the first twelve digits, the odd places add up to 20 and the even ones to 23, which
    // counts three times: 20 + 69 = 89. The check digit that reaches 90 is 1, so the 2 here is
    // wrong.
    await page.goto('/#/scan/4006381333932');
    await expect(page.getByText('Check the number and try again')).toBeVisible({ timeout: 15_000 });
    // Read after the message is shown, when the page has already dealt with the address; an empty
    // list before that would prove nothing.
    expect(sent).toEqual([]);
  });
});

test("the scanner's screen is fetched once Home is left alone, its reader only when the scanner opens", async ({ page }) => {
  const fetched: string[] = [];
  // Only the path is kept, so a query string cannot defeat the patterns below that end in `$`.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await openHome(page);
  // Polled because the fetch may come after `openHome` has returned.
  await expect.poll(() => fetched.some((path) => /\/on-demand\/scanner_screen-[\w-]+\.js$/.test(path))).toBe(true);
  await startUpDone(page);
  expect(fetched.filter((path) => /barcode_scanner|ponyfill|\.wasm$/.test(path))).toEqual([]);
  // The service worker's text must not name the on-demand folder, or it could list those files for
  // storing in advance. `page.request` fetches outside the page, so this call does not add to
  // `fetched`.
  const worker = await (await page.request.get('/sw.js')).text();
  expect(worker).not.toContain('on-demand/');
});
