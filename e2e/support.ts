import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

export const siteUrl = `http://127.0.0.1:${process.env.E2E_SITE_PORT ?? 8797}`;

/** A second build of the app, served under this path, whose requests give up after timeLimitMs. */
export const shortLimits = { path: 'limits', timeLimitMs: 3000 } as const;

export type FaultEndpoint = 'kfg' | 'krg' | 'alerts' | 'blurb';
export type FaultKind = 'status500' | 'status404' | 'html' | 'array' | 'wrongKinds' | 'hang' | 'badUtf8' | 'noCharset' | 'empty'
  | 'down' | 'truncated' | 'trickle';

/** Switches a fault on in the demo site (started for tests only). */
export async function injectFault(fault: { endpoint: FaultEndpoint; kind?: FaultKind; times?: number; delayMs?: number; match?: string; everyMs?: number }) {
  const response = await fetch(`${siteUrl}/__faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
  expect(response.ok).toBe(true);
}

export async function clearFaults() {
  await fetch(`${siteUrl}/__faults`, { method: 'DELETE' });
}

/** Opens the app and waits until the splash screen has handed over to a drawn Home screen. */
export async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 10_000 });
  // A test acts only once Home is drawn.
  await expect(page.getByRole('textbox', { name: 'Search Item here...' })).toBeVisible();
}

/** The screen on top, the one the user sees and can reach. */
export const topRoute = (page: Page) => page.locator('section[data-route]:not([inert])');

/** Opens a screen from the drawer's menu entry and waits until its route is shown. */
export async function openFromMenu(page: Page, entry: string, route: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
}

/** Opens the app and waits until its worker serves the app's own files (the first visit installs it, a reload puts it in charge), so it can start without the network. */
export async function openControlled(page: Page) {
  await openHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toMatch(/\/sw\.js$/);
  await openHome(page);
}

/** The device loses its network: the site is unreachable and the browser says it is offline. */
export async function goOffline(context: BrowserContext) {
  await context.route(`${siteUrl}/**`, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
}

/** Posts this many new alerts on the demo site, ahead of the newest (started for tests only). */
export async function addAlerts(count: number) {
  const response = await fetch(`${siteUrl}/__alerts`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count }) });
  expect(response.ok).toBe(true);
}

export async function removeAddedAlerts() {
  await fetch(`${siteUrl}/__alerts`, { method: 'DELETE' });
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
