import { expect, test, type BrowserContext, type Page, type Worker } from '@playwright/test';
import { consoleLine, goBack, keepFromHome, openFromMenu, openHome } from './driver';
import { addAlerts, alertedProduct, removeAddedAlerts, siteUrl } from './support';

// The check has two clocks: the demo site's, which the answers' Date header tells, and the worker's
// own, the phone's (Playwright's page clock does not reach the worker, so the test shifts its Date).
// New York, 14-15 Nov 2025: candle lighting Friday 4:20 pm, nightfall Saturday 5:21 pm.
const thursdayNoon = '2025-11-13T17:00:00Z';
const fridayMorning = '2025-11-14T15:00:00Z';
const fridayNight = '2025-11-14T23:00:00Z';
const saturdayAfterNightfall = '2025-11-15T23:30:00Z';
const periodicTag = 'lorvek-alert-check';

async function setSiteClock(at: string) {
  const response = await fetch(`${siteUrl}/__clock`, { method: 'POST', body: JSON.stringify({ at }) });
  expect(response.ok).toBe(true);
}

/** A value of the store the page writes the settings into and the worker keeps its mark in. */
function checkValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('lorvek-alert-check');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('values').objectStore('values').get(name);
          read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

const shownNotices = (page: Page) =>
  page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map(({ title, body }) => ({ title, body })));

const shownTitles = async (page: Page) => (await shownNotices(page)).map((notice) => notice.title).sort();

/** The page comes back to the front, as after the user switched to another app. */
async function bringToFront(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** Fires the browser's periodic sync for the app's registration, as the browser's schedule would. */
async function periodicSync(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const registrations = new Map<string, string>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    for (const registration of updated) if (!registration.isDeleted) registrations.set(registration.scopeURL, registration.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  const scope = new URL('./', page.url()).href;
  await expect.poll(() => registrations.get(scope) ?? null).not.toBeNull();
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin: new URL(page.url()).origin, registrationId: registrations.get(scope)!, tag: periodicTag });
  await cdp.detach();
}

/** The worker's own clock set to the instant, running on from there. */
async function setWorkerClock(context: BrowserContext, at: string) {
  const worker = context.serviceWorkers().find((candidate: Worker) => candidate.url().endsWith('/alert_sw.js'));
  expect(worker).toBeDefined();
  await worker!.evaluate((iso) => {
    const scope = self as unknown as { Date: DateConstructor; realDate?: DateConstructor };
    const Real = (scope.realDate ??= scope.Date);
    const offset = Date.parse(iso) - Real.now();
    scope.Date = class extends Real {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(Real.now() + offset);
        else super(...(args as [string]));
      }
      static override now() {
        return Real.now() + offset;
      }
    } as DateConstructor;
  }, at);
}

/** The browser's periodic sync fired; resolves with the outcome the worker logs once that check has ended. */
async function scheduledCheck(context: BrowserContext, page: Page): Promise<string> {
  const ended = consoleLine(page, '[alert worker] schedule ', 30_000);
  await periodicSync(context, page);
  return (await ended).text().replace('[alert worker] schedule ', '');
}

test.beforeEach(async () => {
  await removeAddedAlerts();
  await setSiteClock(thursdayNoon);
});

test.afterAll(async () => {
  await removeAddedAlerts();
  await fetch(`${siteUrl}/__clock`, { method: 'DELETE' });
});

test('new alerts are notified by the worker, held on Shabbat, shown after nightfall, and a tap opens the alert', async ({ page, context }) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['notifications']);
  await openHome(page);
  await page.evaluate(() => navigator.serviceWorker.ready);

  await openFromMenu(page, 'Settings');
  await expect(page).toHaveURL(/#\/settings$/);
  // The browser's time zone is New York's.
  await expect(page.getByLabel('Place for Shabbat times')).toHaveValue('New York');
  await expect(page.getByRole('switch', { name: 'Quiet on Shabbat and Yom Tov' })).toBeChecked();
  const notifications = page.getByRole('switch', { name: 'Alert notifications' });
  await expect(notifications).not.toBeChecked();
  await notifications.click();
  await expect(notifications).toBeChecked();
  // The first check makes the newest alert the mark and shows nothing.
  await expect.poll(() => checkValue(page, 'alertNotificationMark'), { timeout: 20_000 }).not.toBeNull();
  expect(await shownTitles(page)).toEqual([]);
  await goBack(page);

  await addAlerts(2);
  await setSiteClock(fridayNight);
  await setWorkerClock(context, fridayNight);
  // The check found the two new alerts and held them for after Shabbat.
  expect(await scheduledCheck(context, page)).toBe('held');
  expect(await shownTitles(page)).toEqual([]);

  // An answer cached since Friday morning does not outvote the phone's clock on Friday night.
  await setSiteClock(fridayMorning);
  expect(await scheduledCheck(context, page)).toBe('held');
  expect(await shownTitles(page)).toEqual([]);

  await setSiteClock(saturdayAfterNightfall);
  await setWorkerClock(context, saturdayAfterNightfall);
  await bringToFront(page);
  const expected = [1, 2].map((n) => `Lorvek Alert: New Notice ${n} – Unauthorized Lorvek Symbol`);
  await expect.poll(() => shownTitles(page), { timeout: 15_000 }).toEqual(expected);

  // A tap: the worker brings the app to the front at the alert's address, which shows it opened.
  const worker = context.serviceWorkers().find((candidate: Worker) => candidate.url().endsWith('/alert_sw.js'));
  expect(worker).toBeDefined();
  await worker!.evaluate(async (title) => {
    // The worker's own globals, which the page's types do not know.
    const scope = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(event: Event): boolean };
    const NotificationEvent = (self as unknown as { NotificationEvent: new (type: string, init: { notification: Notification }) => Event }).NotificationEvent;
    const notification = (await scope.registration.getNotifications()).find((n: Notification) => n.title === title);
    if (!notification) throw new Error('no notification to tap');
    scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  }, expected[1]!);
  await expect(page).toHaveURL(/#\/alerts/);
  const row = page.getByRole('article').filter({ hasText: 'New Notice 2' });
  await expect(row.getByRole('button', { name: 'Details' })).toHaveAttribute('aria-expanded', 'true');
  await expect(row).toContainText('has learned of new notice 2.');
});

test('a new alert about a kept product is told as such, alone when only those are asked for', async ({ page, context }) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['notifications']);
  await openHome(page);
  await keepFromHome(page, alertedProduct);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.goto('/#/settings');
  const notifications = page.getByRole('switch', { name: 'Alert notifications' });
  await notifications.click();
  await expect(notifications).toBeChecked();
  await expect.poll(() => checkValue(page, 'alertNotificationMark'), { timeout: 20_000 }).not.toBeNull();
  const notifyMe = page.getByLabel('Notify me');
  await expect(notifyMe).toHaveValue('all');
  await notifyMe.selectOption({ label: 'Only alerts about my products' });
  // The check reads the kept products, and the choice, from its own store.
  await expect.poll(async () => (await checkValue(page, 'alertNotifications')) ?? '').toContain('"notifyFor":"myProducts"');
  expect(await checkValue(page, 'keptProducts')).toContain(`"name":"${alertedProduct.name}"`);

  // The worker that runs checks serves the page before a check is asked of it.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), { timeout: 30_000 }).toMatch(/\/alert_sw\.js$/);

  await addAlerts(3, true);
  const checked = consoleLine(page, '[alert worker] opened ', 30_000);
  await bringToFront(page);
  expect((await checked).text()).toBe('[alert worker] opened shown');
  await expect.poll(() => shownNotices(page)).toEqual([
    { title: 'About a product you keep', body: `${alertedProduct.brand} ${alertedProduct.name} · ${alertedProduct.brand} ${alertedProduct.name} – Unauthorized Lorvek Symbol` },
  ]);
});

test('a refused permission leaves the switch off with a line on how to allow it', async ({ page, browser }) => {
  await openHome(page);
  const cdp = await browser.newBrowserCDPSession();
  await cdp.send('Browser.setPermission', { permission: { name: 'notifications' }, setting: 'denied', origin: new URL(page.url()).origin });
  await page.goto('/#/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByRole('switch', { name: 'Alert notifications' }).click();
  await expect(page.getByRole('switch', { name: 'Alert notifications' })).not.toBeChecked();
  await expect(page.getByRole('status').filter({ hasText: 'Notifications are blocked for this app' })).toBeVisible();
});

test('Settings tells the next quiet time, and the place menus rest while quiet time is off', async ({ page }) => {
  await page.clock.install({ time: new Date(thursdayNoon) });
  await openHome(page);
  await page.goto('/#/settings');
  const place = page.getByLabel('Place for Shabbat times');
  await expect(place).toHaveValue('New York');
  await expect(page.getByText('Next quiet time: Friday 16:20 - Saturday 17:21 (from candle lighting until nightfall).')).toBeVisible();
  await expect(page.getByLabel('Yom Tov', { exact: true })).toHaveValue('two');
  await page.getByRole('switch', { name: 'Quiet on Shabbat and Yom Tov' }).click();
  await expect(place).toBeDisabled();
  await expect(page.getByLabel('Yom Tov', { exact: true })).toBeDisabled();
  await expect(page.getByText(/^Next quiet time/)).toBeHidden();
  await page.getByRole('switch', { name: 'Quiet on Shabbat and Yom Tov' }).click();
  await expect(place).toBeEnabled();
  await place.selectOption('Helsinki');
  await expect(page.getByText(/^May to July: nightfall does not come/)).toBeVisible();
  await expect(page.getByText(/^Next quiet time: Friday 15:\d\d - Saturday/)).toBeVisible();
});
