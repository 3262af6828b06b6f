import { expect, test, type Page } from '@playwright/test';
import { alertList, goBack, offlineNotice, openFromMenu, openGuide, openHome, productRows, pullDown, restaurantList, routeLayer } from './driver';
import { clearFaults, injectFault, shortLimits, type FaultEndpoint, type FaultKind } from './support';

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

const spinner = (page: Page) => page.getByRole('progressbar');
const guide = (page: Page) => routeLayer(page, '/foodScreen');
const yoshonText = (page: Page) => guide(page).locator('p').filter({ hasText: 'grain is wheat, barley' });

const subjects: readonly Subject[] = [
  {
    endpoint: 'kfg',
    screen: 'a category guide',
    open: () => Promise.resolve(),
    // Every opening of a guide asks for its first page.
    request: async (page) => {
      await openGuide(page, 'Dairy');
    },
    failed: async (page, fault) => {
      await expect(guide(page).getByText(fault.message, { exact: true })).toBeVisible(failureWait);
      await expect(productRows(page)).toHaveCount(0);
    },
    retry: (page) => guide(page).getByRole('button', { name: 'Retry' }).click(),
    recovered: async (page) => {
      await expect(productRows(page).first()).toBeVisible();
      await expect(guide(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
      await goBack(page);
    },
  },
  {
    endpoint: 'krg',
    screen: 'Restaurants',
    open: () => Promise.resolve(),
    // The drawer's entry loads the list on every visit.
    request: (page) => openFromMenu(page, 'Restaurants'),
    failed: async (page) => {
      await expect(page.getByText('Error loading restaurants')).toBeVisible(failureWait);
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
    },
    retry: (page) => page.getByRole('button', { name: 'Retry' }).click(),
    recovered: async (page) => {
      await expect(restaurantList(page).getByRole('listitem').first()).toBeVisible();
      await expect(page.getByText('Error loading restaurants')).toHaveCount(0);
      await goBack(page);
    },
    saved: (page) => expect(restaurantList(page).getByRole('listitem').first()).toBeVisible(),
  },
  {
    endpoint: 'alerts',
    screen: 'Alerts',
    // The list is loaded at start-up and kept; the screen loads it again on a pull.
    open: async (page) => {
      await openFromMenu(page, 'Alerts');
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
    request: async (page) => {
      await openGuide(page, 'Yoshon');
    },
    // A page text that cannot be had is left out; the products still come.
    failed: async (page) => {
      await expect(productRows(page).first()).toBeVisible(failureWait);
      await expect(yoshonText(page)).toHaveCount(0);
    },
    // Nothing offers to try again then: opening the guide again asks for the text again.
    retry: async (page) => {
      await goBack(page);
      await openGuide(page, 'Yoshon');
    },
    recovered: async (page) => {
      await expect(yoshonText(page)).toBeVisible();
      await expect(productRows(page).first()).toBeVisible();
      await goBack(page);
    },
    saved: async (page) => {
      await expect(yoshonText(page)).toBeVisible();
      await expect(productRows(page).first()).toBeVisible();
    },
  },
];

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
          await openHome(page, `${shortLimits.path}/`);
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
