// One phone-sized, CPU-slowed page in a browser context of its own, so every run is a cold visit.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { ensureChromium, findChromium } from '../../scripts/ensure_tools.mjs';
import { installProbe, nameHelper } from './probe.ts';

export function launchBrowser(): Promise<Browser> {
  ensureChromium();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  return chromium.launch({ executablePath });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** CDP CPU throttling: 4 stands in for a mid-range phone, 1 is this machine's full speed. */
  setCpu(rate: number): Promise<void>;
  close(): Promise<void>;
}

export const manhattan = { latitude: 40.7128, longitude: -74.006 };

export async function openPhonePage(browser: Browser, cpu: number): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'America/New_York',
    permissions: ['geolocation'],
    geolocation: manhattan,
  });
  await context.addInitScript(nameHelper);
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const setCpu = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined);
  await setCpu(cpu);
  return { context, page, cdp, setCpu, close: () => context.close() };
}

/** The button a person would press: named so, not in the menu drawer, the one drawn on screen if one is. */
export async function pressButton(page: Page, name: string): Promise<void> {
  const { buttons, index } = await findButton(page, name);
  await buttons.nth(index).click();
}

/**
 * A finger's tap on the button, as the phone's touch screen sends it: no check of the target runs
 * in the page, so the tap's task holds only what the app does with it.
 */
export async function tapButton(page: Page, name: string): Promise<void> {
  const { buttons, index } = await findButton(page, name);
  const box = await buttons.nth(index).boundingBox();
  if (!box) throw new Error(`button "${name}" has no box`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A finger's tap on an entry of the open menu drawer. */
export async function tapMenuEntry(page: Page, name: string): Promise<void> {
  const box = await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`menu entry "${name}" has no box`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function findButton(page: Page, name: string) {
  const buttons = page.getByRole('button', { name, exact: true });
  const index = await buttons.evaluateAll((found) => {
    const candidates = found.filter((button) => !button.closest('nav, [role="navigation"], dialog, [role="dialog"], [inert]'));
    const onScreen = candidates.find((button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && button.contains(hit);
    });
    const chosen = onScreen ?? candidates[0];
    return chosen ? found.indexOf(chosen) : -1;
  });
  if (index < 0) throw new Error(`no button "${name}" outside the menu`);
  return { buttons, index };
}

export const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

/** The measurement a page function left in `window.benchPending` before an action. */
export async function collectPending<T>(page: Page): Promise<T> {
  return (await page.evaluate(() => window.benchPending)) as T;
}
