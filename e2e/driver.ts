// The user's moves through the app and what the tests read off its screens, one definition each.
import { expect, type BrowserContext, type Locator, type Page, type Request } from '@playwright/test';
import { siteUrl } from './support';

/** The screen on top: every layer below it is inert. */
export const topRoute = (page: Page) => page.locator('section[data-route]:not([inert])');

/** A screen's layer, wherever it stands in the stack ('plain' is Home). */
export const routeLayer = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`);

/** The routes of the stack, Home first. */
export const layers = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((sections) => sections.map((section) => section.getAttribute('data-route')));

/** A button of the screen on top. */
export const button = (page: Page, name: string | RegExp) => topRoute(page).getByRole('button', { name });

export const homeSearchField = (page: Page) => page.getByRole('textbox', { name: 'Search Item here...' });
export const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
export const alertList = (page: Page) => page.getByRole('list', { name: 'Kosher alerts' });
export const alertRow = (page: Page, index: number) => alertList(page).locator(`[data-index="${index}"]`);
export const restaurantList = (page: Page) => page.getByRole('list', { name: 'Restaurants' });
/** The Restaurants screen's "N Restaurants" line. */
export const restaurantCount = (page: Page) => routeLayer(page, '/detailScreen').getByText(/^\d+ Restaurants$/);
export const mapArea = (page: Page) => page.getByRole('region', { name: 'Map of the restaurants' });
/** The rows of a category guide's product list. */
export const productRows = (page: Page) => page.getByRole('list', { name: 'Products' }).getByRole('listitem');
/** The line over a list kept from the last good answer, shown when a load fails. */
export const offlineNotice = (page: Page) => topRoute(page).getByRole('status').filter({ hasText: /^Offline - saved / });

/** Opens the app (at `path`, under the app's address) and waits until the splash screen has handed over to a drawn Home screen. */
export async function openHome(page: Page, path = '/') {
  await page.goto(path);
  await homeShown(page);
}

/** Waits until the splash screen, shown on a load or a reload, has handed over to a drawn Home screen. */
async function homeShown(page: Page) {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  // A test acts only once Home is drawn.
  await expect(homeSearchField(page)).toBeVisible();
}

/** The device loses its network: the site is unreachable and the browser says it is offline. */
export async function goOffline(context: BrowserContext) {
  await context.route(`${siteUrl}/**`, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

/** The network back. */
export async function goOnline(context: BrowserContext) {
  await context.setOffline(false);
  await context.unrouteAll();
}

/** Waits for start-up's last step, the worker in place: by then it has loaded every screen's code ahead. */
export async function startUpDone(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Opens the app and waits for the page of alerts it loads at start-up. */
export async function openHomeWithAlerts(page: Page) {
  const firstPage = page.waitForResponse((response) => response.url().includes('cpt_kosher_alert') && response.url().endsWith('page=1'));
  await openHome(page);
  await firstPage;
}

/** Opens the app and waits until its worker serves the app's own files (the first visit installs it, a reload puts it in charge). */
export async function openControlled(page: Page) {
  await openHome(page);
  await startUpDone(page);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toMatch(/\/sw\.js$/);
  await homeShown(page);
}

/** Waits until the screen on top is this route ('plain' for Home). */
export async function expectRoute(page: Page, route: string) {
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

/** After the splash screen: the stack of routes over Home. */
export async function expectStack(page: Page, stack: string[]) {
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => layers(page)).toEqual(['plain', ...stack]);
}

/** The Home screen's layer, once it is on top; a page that has not opened the app yet opens it first. */
async function home(page: Page): Promise<Locator> {
  if (page.url() === 'about:blank') await openHome(page);
  await expectRoute(page, 'plain');
  return routeLayer(page, 'plain');
}

/** Through the Home screen's Restaurants card. */
export async function openRestaurants(page: Page) {
  await (await home(page)).getByRole('button', { name: 'Restaurants', exact: true }).click();
  await expectRoute(page, '/detailScreen');
}

/** Through the Home screen's Alerts card, which loads page 1 afresh. */
export async function openAlerts(page: Page) {
  await (await home(page)).getByRole('button', { name: /^Alerts/ }).click();
  await expectRoute(page, '/alertScreen');
}

/** Through the guide's tile on the Home screen; gives the guide's screen. */
export async function openGuide(page: Page, name: string) {
  await (await home(page)).getByRole('list', { name: 'Guides' }).getByRole('button', { name, exact: true }).click();
  await expectRoute(page, '/foodScreen');
  return routeLayer(page, '/foodScreen');
}

/** The Restaurants screen's List / Map switch, to the map; waits for its first marker. */
export async function openMap(page: Page) {
  await button(page, /^Map$/).click();
  await expect(mapArea(page)).toBeVisible();
  await expect(mapArea(page).locator('.leaflet-marker-icon').first()).toBeVisible();
}

/** Opens the drawer, unless it is open already. */
async function openMenu(page: Page) {
  if (await page.locator('[data-drawer="closed"]').isVisible()) await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(menu(page)).toBeVisible();
}

const menuRoutes = {
  Restaurants: '/detailScreen',
  Alerts: '/alertScreen',
  'My products': '/myProductsScreen',
  Links: '/linkScreen',
  Settings: '/settingsScreen',
} as const;

/** Keeps the product with its row's toggle among the Home search's results for its name, and clears the search. */
export async function keepFromHome(page: Page, product: { brand: string; name: string }) {
  await homeSearchField(page).fill(product.name);
  const list = page.getByRole('list', { name: 'Products found' });
  const row = list.getByRole('listitem').filter({ hasText: product.brand }).filter({ hasText: product.name }).first();
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // The list draws the rows near its view: down it goes until the product's row is among them.
  await expect(async () => {
    if (!(await row.isVisible())) await list.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
    await expect(row).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
  const keep = row.getByRole('button', { name: `Keep ${product.name}`, exact: true });
  await keep.click();
  await expect(keep).toHaveAttribute('aria-pressed', 'true');
  await homeSearchField(page).fill('');
}

/** Through the drawer's entry; the drawer stays open behind the screen. */
export async function openFromMenu(page: Page, entry: keyof typeof menuRoutes) {
  await home(page);
  await openMenu(page);
  await menu(page).getByRole('button', { name: entry }).click();
  await expectRoute(page, menuRoutes[entry]);
}

const filterRoutes: Record<string, string> = { plain: '/filterScreen', '/foodScreen': '/foodFilterScreen', '/detailScreen': '/detailFilterScreen' };

/** The filter screen of the screen on top, through its Filter button. */
export async function openFilter(page: Page) {
  const route = (await topRoute(page).getAttribute('data-route')) ?? '';
  await button(page, /^Filter/).click();
  await expectRoute(page, filterRoutes[route] ?? `the filter of ${route}`);
}

/** The screen on top's own back arrow; waits until its layer is gone. */
export async function goBack(page: Page) {
  const below = (await layers(page)).length - 1;
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('section[data-route]')).toHaveCount(below);
}

/** Presses the key (Tab or Shift+Tab) until the control has the focus, at most 30 times. */
export async function pressUntilFocused(page: Page, control: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab') {
  for (let i = 0; i < 30 && !(await control.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press(key);
  await expect(control).toBeFocused();
}

/** What a timer of the app may run late by on a busy machine. */
export const timerSlackMs = 300;

/** From now on notes, on the page's clock, each change a key makes to a field. */
export async function watchKeys(page: Page) {
  await page.evaluate(() => {
    performance.setResourceTimingBufferSize(5000);
    const keys: number[] = [];
    Object.assign(window, { keysAt: keys });
    document.addEventListener('input', () => keys.push(performance.now()), true);
  });
  // The keys, and the starts of the answered requests whose address holds `part` since the first key.
  const read = (part: string) =>
    page.evaluate((part) => {
      const keys = (window as unknown as { keysAt: number[] }).keysAt;
      const starts = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(part)).map((entry) => entry.startTime);
      return { keys, starts: starts.filter((at) => at > keys[0]!) };
    }, part);
  return {
    /**
     * Once a request whose address holds `part` has been answered after the last key: every such
     * request since the first key started `delayMs` or more after the key before it, and the last
     * one within a late timer of that after the last key.
     */
    async expectAskedAfterKeys(part: string, delayMs: number) {
      await expect.poll(async () => {
        const { keys, starts } = await read(part);
        return starts.some((at) => at > keys.at(-1)!);
      }).toBe(true);
      const { keys, starts } = await read(part);
      for (const at of starts) expect(at - Math.max(...keys.filter((key) => key < at))).toBeGreaterThanOrEqual(delayMs);
      const afterLast = starts.filter((at) => at > keys.at(-1)!).map((at) => at - keys.at(-1)!);
      expect(afterLast).toHaveLength(1);
      expect(afterLast[0]).toBeLessThan(delayMs + timerSlackMs);
    },
  };
}

/** Resolves with the first console line of the page or of its workers, from now on, that starts with `start`. */
export function consoleLine(page: Page, start: string, timeout?: number) {
  return page.context().waitForEvent('console', { predicate: (message) => message.text().startsWith(start), ...(timeout ? { timeout } : {}) });
}

/** Resolves once the page has painted its next frame and run the task after it. */
export async function nextPaint(page: Page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Waits until the element's box and scroll length have stayed the same for `frames` frames. */
export async function stoodStill(target: Locator, frames = 10) {
  await target.evaluate(
    (element, frames) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const look = () => {
          const now = JSON.stringify([element.getBoundingClientRect(), element.scrollHeight]);
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}

/** Scrolls the list to its very end; resolves once the list has handled that scroll (at once where it was there already). */
export async function scrollToEnd(list: Locator) {
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        if (Math.ceil(element.scrollTop) >= element.scrollHeight - element.clientHeight) {
          resolve();
          return;
        }
        // Listened to after the list's own listener, so that one has run by then.
        element.addEventListener('scroll', () => resolve(), { once: true });
        element.scrollTo(0, element.scrollHeight);
      }),
  );
}

/** Scrolls the list to its very end (again, while rows still get measured) until the app sends a request that `wanted` accepts. */
export async function scrollUntilAsked(page: Page, list: Locator, wanted: (request: Request) => boolean): Promise<Request> {
  let asked: Request | undefined;
  const listen = (request: Request) => {
    if (wanted(request)) asked ??= request;
  };
  page.on('request', listen);
  try {
    await expect(async () => {
      if (!asked) await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      expect(asked).toBeDefined();
    }).toPass({ timeout: 10_000, intervals: [100] });
  } finally {
    page.off('request', listen);
  }
  return asked!;
}

/** Waits until no screen is sliding in, so what a test measures is where it comes to rest. */
export async function routesSettled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return !(target instanceof Element && target.matches('section[data-route]')) || animation.playState !== 'running';
    }),
  );
}

/** Drags down from near the top of the element, as a finger pulling to refresh. */
export async function pullDown(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (const dy of [30, 60, 90, 120, 150, 180]) await touch('touchMove', dy);
  await touch('touchEnd', 180);
  await cdp.detach();
}

/** A horizontal finger drag across the page, at the height of y. */
export async function dragAcross(page: Page, fromX: number, toX: number, y = 400) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromX + ((toX - fromX) * step) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * From now on notes in every frame whether a status line holding `text` is drawn. `read` gives the frames
 * with their times, the time of the first key typed and the end of the latest product search answer, all
 * on the page's clock.
 */
export async function watchText(page: Page, text: string) {
  await page.evaluate((text) => {
    const state = { shown: [] as [number, boolean][], firstKeyAt: Number.POSITIVE_INFINITY };
    Object.assign(window, { textWatch: state });
    document.addEventListener('input', () => (state.firstKeyAt = Math.min(state.firstKeyAt, performance.now())), true);
    const frame = (now: number) => {
      const visible = Array.from(document.querySelectorAll('[role="status"]')).some(
        (element) => element.textContent?.includes(text) === true && element.checkVisibility(),
      );
      state.shown.push([now, visible]);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, text);
  return {
    read: () =>
      page.evaluate(() => {
        const state = (window as unknown as { textWatch: { shown: [number, boolean][]; firstKeyAt: number } }).textWatch;
        const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/wp-json/fws/v1/kfg/'));
        const last = answers.at(-1) as PerformanceResourceTiming | undefined;
        return { shown: state.shown, firstKeyAt: state.firstKeyAt, answeredAt: last?.responseEnd ?? Number.NaN };
      }),
  };
}

/** Still offline, Retry shows the indicator and then the same "You're offline" failure again. */
export async function retriedWhileOffline(screen: Locator) {
  const failure = screen.getByRole('alert');
  await expect(failure).toHaveText("You're offline" + 'Retry');
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByRole('progressbar')).toBeVisible();
  await expect(failure).toHaveText("You're offline" + 'Retry');
}
