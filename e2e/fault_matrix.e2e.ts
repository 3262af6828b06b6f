import { expect, test, type Page } from '@playwright/test';
import { clearFaults, injectFault, pullDown, shortLimits, type FaultEndpoint, type FaultKind } from './support';

// Room for the shortened limit to pass and the screen to show it, on a busy machine.
const failureWait = { timeout: shortLimits.timeLimitMs + 7000 };

interface Fault {
  name: string;
  kind: FaultKind;
  everyMs?: number;
  /** What the request service says, where a screen shows it. */
  message: string;
}

const faults: readonly Fault[] = [
  { name: 'down', kind: 'down', message: 'Failed to establish a connection to the server' },
  { name: 'status 500', kind: 'status500', message: 'Internal Server Error. Please try again later.' },
  { name: 'an HTML body', kind: 'html', message: 'Unknown error occurred!' },
  { name: 'truncated JSON', kind: 'truncated', message: 'Unknown error occurred!' },
  { name: 'silence past the limit', kind: 'hang', message: 'Response Timeout!' },
  // A byte every 300 ms: never silent for as long as the limit, never finished.
  { name: 'a never-ending body', kind: 'trickle', everyMs: 300, message: 'Response Timeout!' },
];

/** One endpoint seen through the screen that shows its failures. */
interface Subject {
  endpoint: FaultEndpoint;
  screen: string;
  /** After the app has started: the alert list's first load is the app's own, at start-up. */
  open(page: Page): Promise<void>;
  /** Sends the endpoint's request again; the first time from where open left off, later from the recovered screen. */
  request(page: Page, first: boolean): Promise<void>;
  /** The failure state with nothing saved. */
  failed(page: Page, fault: Fault): Promise<void>;
  /** Its retry, once the fault is lifted. */
  retry(page: Page): Promise<void>;
  recovered(page: Page): Promise<void>;
  /** For a list kept from its last good answer: that list, shown again when a load fails. */
  saved?: (page: Page) => Promise<void>;
}

async function openHome(page: Page) {
  await page.goto(`${shortLimits.path}/`);
  await expect(page.getByRole('textbox', { name: 'Search Item here...' })).toBeVisible({ timeout: 15_000 });
}


const productRows = (page: Page) => page.getByRole('list', { name: 'Products' }).getByRole('listitem');
const spinner = (page: Page) => page.getByRole('progressbar');

async function openGuide(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.locator('[data-route="/foodScreen"]')).toBeVisible();
}

async function leaveGuide(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route="/foodScreen"]')).toHaveCount(0);
}

const restaurantList = (page: Page) => page.getByRole('list', { name: 'Restaurants' });
const alertList = (page: Page) => page.getByRole('list', { name: 'Kosher alerts' });
const yoshonText = (page: Page) => page.locator('[data-route="/foodScreen"] p').filter({ hasText: 'grain is wheat, barley' });

const subjects: readonly Subject[] = [
  {
    endpoint: 'kfg',
    screen: 'a category guide',
    open: () => Promise.resolve(),
    // Every opening of a guide asks for its first page.
    request: (page) => openGuide(page, 'Dairy'),
    failed: async (page, fault) => {
      const screen = page.locator('[data-route="/foodScreen"]');
      await expect(screen.getByText(fault.message, { exact: true })).toBeVisible(failureWait);
      await expect(productRows(page)).toHaveCount(0);
    },
    retry: (page) => page.locator('[data-route="/foodScreen"]').getByRole('button', { name: 'Retry' }).click(),
    recovered: async (page) => {
      await expect(productRows(page).first()).toBeVisible();
      await expect(page.locator('[data-route="/foodScreen"]').getByRole('button', { name: 'Retry' })).toHaveCount(0);
      await leaveGuide(page);
    },
  },
  {
    endpoint: 'krg',
    screen: 'Restaurants',
    open: () => Promise.resolve(),
    // The drawer's entry loads the list on every visit.
    request: async (page) => {
      if (await page.locator('[data-drawer="closed"]').isVisible()) await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Restaurants' }).click();
      await expect(page.locator('[data-route="/detailScreen"]')).toBeVisible();
    },
    failed: async (page) => {
      await expect(page.getByText('Error loading restaurants')).toBeVisible(failureWait);
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
    },
    retry: (page) => page.getByRole('button', { name: 'Retry' }).click(),
    recovered: async (page) => {
      await expect(restaurantList(page).getByRole('listitem').first()).toBeVisible();
      await expect(page.getByText('Error loading restaurants')).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('[data-route="/detailScreen"]')).toHaveCount(0);
    },
    saved: (page) => expect(restaurantList(page).getByRole('listitem').first()).toBeVisible(),
  },
  {
    endpoint: 'alerts',
    screen: 'Alerts',
    // The list is loaded at start-up and kept; the screen loads it again on a pull.
    open: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Alerts' }).click();
      await expect(alertList(page)).toBeVisible();
    },
    request: (page, first) => (first ? Promise.resolve() : pullDown(page, alertList(page))),
    failed: async (page) => {
      await expect(page.getByText('Error loading alerts')).toBeVisible(failureWait);
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(alertList(page).getByRole('listitem')).toHaveCount(0);
    },
    retry: (page) => page.getByRole('button', { name: 'Retry' }).click(),
    recovered: async (page) => {
      await expect(alertList(page).getByRole('listitem').first()).toBeVisible();
      await expect(page.getByText('Error loading alerts')).toHaveCount(0);
    },
    saved: (page) => expect(alertList(page).getByRole('listitem').first()).toBeVisible(),
  },
  {
    endpoint: 'blurb',
    screen: 'the Yoshon guide',
    open: () => Promise.resolve(),
    request: (page) => openGuide(page, 'Yoshon'),
    // A page text that cannot be had is left out; the products still come.
    failed: async (page) => {
      await expect(productRows(page).first()).toBeVisible(failureWait);
      await expect(yoshonText(page)).toHaveCount(0);
    },
    // Nothing offers to try again then: opening the guide again asks for the text again.
    retry: async (page) => {
      await leaveGuide(page);
      await openGuide(page, 'Yoshon');
    },
    recovered: async (page) => {
      await expect(yoshonText(page)).toBeVisible();
      await expect(productRows(page).first()).toBeVisible();
      await leaveGuide(page);
    },
    saved: async (page) => {
      await expect(yoshonText(page)).toBeVisible();
      await expect(productRows(page).first()).toBeVisible();
    },
  },
];

/** The line over a list kept from the last good answer, shown when a load fails. */
const offlineNotice = (page: Page) =>
  page.locator('section[data-route]:not([inert])').getByRole('status').filter({ hasText: /^Offline - saved / });

test.afterEach(clearFaults);

for (const subject of subjects) {
  test(`${subject.endpoint} on ${subject.screen}: every fault ends in the failure state, and its retry recovers`, async ({ page, context }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.7128, longitude: -74.006 });
    for (const [index, fault] of faults.entries()) {
      // Nothing is saved before the first row; from then on the last good answer is.
      const first = index === 0;
      const saved = !first && subject.saved !== undefined;
      await test.step(`${fault.name}${saved ? ', with the last good answer saved' : ''}`, async () => {
        await injectFault({ endpoint: subject.endpoint, kind: fault.kind, ...(fault.everyMs ? { everyMs: fault.everyMs } : {}) });
        if (first) {
          await openHome(page);
          await subject.open(page);
        }
        await subject.request(page, first);
        if (saved) {
          await expect(offlineNotice(page)).toBeVisible(failureWait);
          await subject.saved?.(page);
        } else {
          await subject.failed(page, fault);
        }
        await clearFaults();
        if (saved) await offlineNotice(page).getByRole('button', { name: 'Retry' }).click();
        else await subject.retry(page);
        await subject.recovered(page);
        await expect(offlineNotice(page)).toHaveCount(0);
      });
    }
  });
}
