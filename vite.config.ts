import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appWorkerPlugin } from './scripts/app_worker_plugin';
import { checkSiteAddress } from './src/utils/site_address';
import { checkTimeLimit } from './src/utils/time_limit';

const siteUrl = checkSiteAddress('SITE_URL', process.env.SITE_URL ?? 'http://127.0.0.1:8787');
// The older host must differ from the content host; on the demo site it is the same server by another name.
const oldSiteUrl = checkSiteAddress('OLD_SITE_URL', process.env.OLD_SITE_URL ?? siteUrl.replace('127.0.0.1', 'localhost'));

export default defineConfig({
  base: './',
  plugins: [react(), appWorkerPlugin()],
  define: {
    __SITE_URL__: JSON.stringify(siteUrl),
    __OLD_SITE_URL__: JSON.stringify(oldSiteUrl),
    __REQUEST_TIME_LIMIT_MS__: JSON.stringify(checkTimeLimit('REQUEST_TIME_LIMIT_MS', process.env.REQUEST_TIME_LIMIT_MS)),
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-site/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 10000,
    silent: 'passed-only',
  },
});
