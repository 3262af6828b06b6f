import { expect, test, type Page } from '@playwright/test';
import { goOffline, homeSearchField, openControlled, openGuide, openMap } from './driver';
import { siteUrl } from './support';

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the web app manifest is linked and names the app, its colours, orientation and icons', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifestUrl = new URL(href!, page.url());
  const response = await page.request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toMatch(/^application\/(manifest\+)?json/);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Lorvek Kosher',
    short_name: 'Lorvek Kosher',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#113B28',
    background_color: '#113B28',
  });
  // Start and scope resolve to the app's own folder, so the installed app opens where it was installed from.
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('./', page.url()).href);
  expect(new URL(manifest.scope, manifestUrl).href).toBe(new URL('./', page.url()).href);

  const pngIcons: { src: string; sizes: string; purpose: string }[] = manifest.icons.filter((icon: { type: string }) => icon.type === 'image/png');
  expect(pngIcons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of pngIcons) {
    const image = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(image.ok(), icon.src).toBe(true);
    expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
  }
});

test('the worker registers, controls the page after a reload and keeps only the app’s own files', async ({ page }) => {
  const siteRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(siteUrl)) siteRequests.push(request.url());
  });
  await openControlled(page);
  const appOrigin = new URL(page.url()).origin;
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached).toContain(new URL('index.html', page.url()).href);
  expect(cached.some((url) => /\/assets\/home_screen-[\w-]+\.js$/.test(url))).toBe(true);
  // The app did ask the site for content, and none of it was kept.
  expect(siteRequests.length).toBeGreaterThan(0);
  expect(cached.filter((url) => !url.startsWith(`${appOrigin}/`) || url.includes('/wp-json/'))).toEqual([]);
});

/** Every address the worker's caches hold. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });

test('the calendar is not fetched on a first visit, and kept once the Settings screen has loaded it', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await openControlled(page);
  // The calendar and the places' periods read from it, one chunk or two as the build splits them.
  const calendar = (urls: string[]) => [...new Set(urls.filter((url) => /\/assets\/quiet_(places|time)-[\w-]+\.js$/.test(url)))].sort();
  // Once Home has been left alone and the other screens' code has come, the last of them the scan result's.
  await expect.poll(() => fetched.some((url) => /\/on-demand\/scan_result_screen-[\w-]+\.js$/.test(url))).toBe(true);
  expect(calendar(fetched)).toEqual([]);
  expect(calendar(await cachedUrls(page))).toEqual([]);
  // Nor the worker with the alert checks, which only those who turn notifications on fetch.
  expect(fetched.filter((url) => url.endsWith('/alert_sw.js') || url.includes('/runners/'))).toEqual([]);

  await page.goto('/#/settings');
  await expect(page.getByLabel('Place for Shabbat times')).not.toHaveValue('');
  expect(calendar(fetched)).not.toEqual([]);
  await expect.poll(async () => calendar(await cachedUrls(page))).toEqual(calendar(fetched));
});

test('the phone-number reader and the map are not kept on a first visit, but each once first used', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await openControlled(page);
  const chunk = (name: string) => (urls: string[]) => [...new Set(urls.filter((url) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(url)))];
  const [reader, map] = [chunk('tel_address'), chunk('restaurant_map')];
  await expect.poll(() => fetched.some((url) => /\/on-demand\/scan_result_screen-[\w-]+\.js$/.test(url))).toBe(true);
  expect([reader(await cachedUrls(page)), map(await cachedUrls(page))]).toEqual([[], []]);

  await page.goto('/#/restaurants');
  await expect(page.getByRole('button', { name: /^Call / }).first()).toBeVisible();
  expect(reader(fetched)).toHaveLength(1);
  await expect.poll(async () => reader(await cachedUrls(page))).toEqual(reader(fetched));

  await openMap(page);
  expect(map(fetched)).toHaveLength(1);
  await expect.poll(async () => map(await cachedUrls(page))).toEqual(map(fetched));
});

test('with the site unreachable the app still starts from its own files: splash, then Home', async ({ page, context }) => {
  await openControlled(page);
  await goOffline(context);
  try {
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash').getByRole('img', { name: 'Lorvek Kosher' })).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
    // Every picture of the first screen came from the worker's cache.
    const broken = await page.locator('img').evaluateAll((images) =>
      (images as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    );
    expect(broken).toEqual([]);

    // A search fails on its own and leaves the dashboard in use: a guide still opens.
    const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('/wp-json/fws/v1/kfg/'));
    await homeSearchField(page).fill('milk');
    await failed;
    await expect(page.getByRole('list', { name: 'Guides' })).toBeVisible();
    const guide = await openGuide(page, 'Yoshon');
    // The guide says why, with a way to try again.
    await expect(guide.getByText("You're offline")).toBeVisible();
    await expect(guide.getByRole('button', { name: 'Retry' })).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
});
