import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { shortLimits } from './e2e/support';

// Debian's Chromium (or CHROMIUM_PATH); a test tool never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
}

// Ports of their own, so the tests can run beside `npm start`.
const sitePort = Number(process.env.E2E_SITE_PORT ?? 8797);
const appPort = Number(process.env.E2E_APP_PORT ?? 5183);
const outDir = `dist-e2e-${appPort}`;
export const siteUrl = `http://127.0.0.1:${sitePort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  // The demo site's fault switches are shared, so one test runs at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'America/New_York',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx demo-site/server.ts --port ${sitePort} --faults`,
      url: `${siteUrl}/wp-json/fws/v1/blurb/?id=yoshon`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The second build is for the tests that wait out a time limit.
      command: `npx vite build --logLevel warn && REQUEST_TIME_LIMIT_MS=${shortLimits.timeLimitMs} OUT_DIR=${outDir}/${shortLimits.path}` +
        ' npx vite build --logLevel warn' +
        ` && npx vite preview --outDir ${outDir} --port ${appPort} --strictPort --host 127.0.0.1`,
      env: { SITE_URL: siteUrl, OUT_DIR: outDir, PRODUCT_CODES_URL: `${siteUrl}/product-codes` },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
