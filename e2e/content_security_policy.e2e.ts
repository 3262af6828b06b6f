/*
 * Two browser tests of the page's content security policy, one from each side. The first walks the
 * app's screens in turn and expects no refusal at all; the second puts scripts, styles, a picture
 * and a request into the page and expects the policy to stop them. Both share a recorder that must
 * be set up before the app is opened, because it only enters documents loaded afterwards, and both
 * read its list at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { goBack, homeSearchField, openFromMenu, openGuide, openHome, restaurantList, routeLayer } from './driver';
import { siteUrl } from './support';

/** Every refusal of the page's policy, as "directive address", from before the app's first script. */
async function watchRefusals(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const refused: string[] = [];
    // Later evaluate calls cannot see this function's variables, so window carries the same array
    // the listener pushes to. Each document load starts a new, empty one.
    (window as unknown as { refused: string[] }).refused = refused;
    // An inline script gives "script-src-elem inline", a refused picture "img-src" and its
    // address. The space lets the second test cut off the directive.
    document.addEventListener('securitypolicyviolation', (event) => refused.push(`${event.effectiveDirective} ${event.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { refused: string[] }).refused);
}

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

test('every screen draws and loads under the policy, and the policy names the site host for requests', async ({ page }) => {
  const refusals = await watchRefusals(page);
  await openHome(page);
  // The closing semicolon matters: a further host after the site's would fail this.
  expect(await policyOf(page)).toContain(`connect-src 'self' ${siteUrl};`);

  await homeSearchField(page).fill('milk');
  await expect(page.getByRole('list', { name: 'Products found' }).getByRole('listitem').first()).toBeVisible({ timeout: 10_000 });
  await homeSearchField(page).fill('');

  await openFromMenu(page, 'Restaurants');
  await expect(restaurantList(page).getByRole('listitem').first()).toBeVisible();
  // The map: its own styles, its markers and the tiles of the configured tile host.
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  const map = page.getByRole('region', { name: 'Map of the restaurants' });
  await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
  // Leaflet sets this class only on a tile that loaded without an error, so a refused tile would
  // not match.
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // The next menu visit waits for Home to be on top, so each screen is left first.
  await goBack(page);

  await openFromMenu(page, 'Alerts');
  const alert = page.getByRole('list', { name: 'Kosher alerts' }).getByRole('listitem').first();
  await alert.getByRole('button', { name: 'Details' }).click();
  await expect(alert.getByRole('img', { name: 'Lorvek' }).first()).toBeVisible();
  await goBack(page);

  await openFromMenu(page, 'Links');
  await expect(routeLayer(page, '/linkScreen').getByRole('img').first()).toBeVisible();
  await goBack(page);
  // The drawer stays open behind screens opened from it; it is closed here before a tile on Home
  // is pressed.
  await page.getByRole('button', { name: 'Close menu and show the page' }).click();

  await openGuide(page, 'Yoshon');
  await expect(routeLayer(page, '/foodScreen').locator('p').filter({ hasText: 'grain is wheat, barley' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Products' }).getByRole('listitem').first()).toBeVisible();

  // Every picture drawn, the fonts in use loaded from the app's own files.
  const broken = await page.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
  );
  // A picture still loading is not complete and is not counted; one that finished with no pixels
  // is.
  expect(broken).toEqual([]);
  expect(await page.evaluate(() => document.fonts.check('500 16px Roboto'))).toBe(true);
  expect(await refusals()).toEqual([]);
});

test('whatever slipped into the page could load or run nothing', async ({ page }) => {
  const refusals = await watchRefusals(page);
  await openHome(page);
  const outcome = await page.evaluate(async () => {
    const root = document.body;
    const script = document.createElement('script');
    script.textContent = 'window.ranInline = true';
    root.append(script);
    const handler = document.createElement('img');
    // Set before the address, so the handler would be in place when the undecodable picture raises
    // its error.
    handler.setAttribute('onerror', 'window.ranHandler = true');
    handler.src = 'data:,not-a-picture';
    root.append(handler);
    const away = document.createElement('script');
    away.src = 'https://elsewhere.example/run.js';
    root.append(away);
    const picture = document.createElement('img');
    picture.src = 'https://elsewhere.example/pixel.png';
    root.append(picture);
    const sheet = document.createElement('style');
    sheet.textContent = 'body { outline: 5px solid red; }';
    root.append(sheet);
    const styled = document.createElement('p');
    styled.setAttribute('style', 'outline: 5px solid red');
    root.append(styled);
    // What React's style props do: the element's own style object, which the policy leaves alone.
    const scripted = document.createElement('p');
    scripted.style.outlineStyle = 'dotted';
    root.append(scripted);
    let fetched = 'answered';
    try {
      await fetch('https://elsewhere.example/steal');
    } catch {
      // An unreachable host rejects as well; the connect-src refusal expected below is what ties
      // this to the policy.
      fetched = 'refused';
    }
    // Leaves time for error events and loads, so that a false flag does not merely mean "not yet".
    await new Promise((resolve) => setTimeout(resolve, 300));
    const w = window as unknown as { ranInline?: boolean; ranHandler?: boolean };
    return {
      ranInline: w.ranInline ?? false,
      ranHandler: w.ranHandler ?? false,
      bodyOutline: getComputedStyle(document.body).outlineStyle,
      attributeOutline: getComputedStyle(styled).outlineStyle,
      scriptedOutline: getComputedStyle(scripted).outlineStyle,
      fetched,
    };
  });
  expect(outcome).toEqual({
    ranInline: false,
    ranHandler: false,
    bodyOutline: 'none',
    attributeOutline: 'none',
    scriptedOutline: 'dotted',
    fetched: 'refused',
  });
  // Polled, as refusals are reported asynchronously. Seven attempts give six directives, since the
  // inline and the remote script both count as script-src-elem; a missing or an extra directive
  // fails.
  await expect.poll(async () => new Set((await refusals()).map((refusal) => refusal.split(' ')[0])))
    .toEqual(new Set(['script-src-elem', 'script-src-attr', 'img-src', 'style-src-elem', 'style-src-attr', 'connect-src']));
});
