import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appWorkerPlugin, onDemandFolder } from './scripts/app_worker_plugin';
import { compileHintsPlugin } from './scripts/compile_hints_plugin';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import { checkServiceAddress, checkSiteAddress, checkTileAddress, isLoopbackHost } from './src/utils/site_address';
import { checkTimeLimit } from './src/utils/time_limit';

const siteUrl = checkSiteAddress('SITE_URL', process.env.SITE_URL ?? 'http://127.0.0.1:8787');
// The older host must differ from the content host; on the demo site it is the same server by another name.
const oldSiteUrl = checkSiteAddress('OLD_SITE_URL', process.env.OLD_SITE_URL ?? siteUrl.replace('127.0.0.1', 'localhost'));

// Map tiles: the demo site's own stand-ins while the app points at it, else the public map's tiles
// (see the README for their terms); TILE_URL and TILE_ATTRIBUTION choose another provider.
const demoSite = isLoopbackHost(new URL(siteUrl).hostname);
const tiles = checkTileAddress(
  'TILE_URL',
  process.env.TILE_URL ?? (demoSite ? `${siteUrl}/tiles/{z}/{x}/{y}.svg` : 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  'TILE_SUBDOMAINS',
  process.env.TILE_SUBDOMAINS,
);
function tileCredit(): string {
  if (process.env.TILE_ATTRIBUTION) return process.env.TILE_ATTRIBUTION;
  // Tile providers ask for their credit under the map; another provider's is not ours to guess.
  if (process.env.TILE_URL) throw new Error('TILE_ATTRIBUTION must be given with TILE_URL: the credit the tile provider asks for');
  return demoSite ? 'Stand-in map tiles of the demo site' : '© OpenStreetMap contributors';
}
const tileAttribution = tileCredit();

// The product database that names a scanned code: the demo site's stand-in while the app points at
// it, else the public one; PRODUCT_CODES_URL chooses another, and empty turns the lookup off.
const productCodesUrl = checkServiceAddress(
  'PRODUCT_CODES_URL',
  process.env.PRODUCT_CODES_URL ?? (demoSite ? `${siteUrl}/product-codes` : 'https://world.openfoodfacts.org'),
);

// The scanner's code and its WebAssembly reader: built into their own folder, which the worker does not
// keep ahead, so nothing of them is fetched before the scanner is first opened.
const onDemandModule =
  /\/src\/(screens\/(scanner|scan_result)_screen|controller\/scan_(controller|alerts|guide)|provider\/product_codes|platform\/(web|native)_barcode_scanner|models\/product_lookup)\.tsx?$|\/node_modules\/(zxing-wasm|@capacitor-mlkit)\//;
const onDemandAsset = /\.wasm$|^(scanner|scan_result)_screen\.css$/;

/** Every CommonJS module but React's own keeps the wrapper that runs it on its first require. */
const reactPackages = /^(?!.*\/node_modules\/(react|react-dom|scheduler)\/)/;

export default defineConfig({
  base: './',
  plugins: [
    react(),
    compileHintsPlugin(),
    appWorkerPlugin(),
    contentSecurityPolicyPlugin({
      // The site host and the product database are fetched from; the older host's pages open in the browser.
      connect: [...new Set([siteUrl, ...(productCodesUrl === '' ? [] : [new URL(productCodesUrl).origin])])],
      // Pictures from other hosts than the app itself (and data:): the map's tiles.
      images: tiles.origins,
    }),
  ],
  define: {
    __SITE_URL__: JSON.stringify(siteUrl),
    __OLD_SITE_URL__: JSON.stringify(oldSiteUrl),
    __TILE_URL__: JSON.stringify(tiles.template),
    __TILE_SUBDOMAINS__: JSON.stringify(tiles.subdomains),
    __TILE_ATTRIBUTION__: JSON.stringify(tileAttribution),
    __PRODUCT_CODES_URL__: JSON.stringify(productCodesUrl),
    __REQUEST_TIME_LIMIT_MS__: JSON.stringify(checkTimeLimit('REQUEST_TIME_LIMIT_MS', process.env.REQUEST_TIME_LIMIT_MS)),
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    // Fonts stay files of the app's own rather than data: addresses, which its policy does not allow;
    // pictures too, so the worker keeps them and a srcset names one rendering each.
    assetsInlineLimit: (file) => (/\.(woff2?|webp)$/.test(file) ? false : undefined),
    commonjsOptions: {
      // React's packages are required as soon as they are imported, so they need no wrapper that
      // runs them on first require. Unwrapped, their code is compiled with the script, off the main
      // thread; wrapped, its first call compiled all of React DOM in start-up's longest task.
      strictRequires: [reactPackages],
    },
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) => `${chunk.moduleIds.some((id) => onDemandModule.test(id)) ? onDemandFolder : 'assets/'}[name]-[hash].js`,
        assetFileNames: (asset) => `${asset.names.some((name) => onDemandAsset.test(name)) ? onDemandFolder : 'assets/'}[name]-[hash][extname]`,
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'demo-site/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 10000,
    silent: 'passed-only',
  },
});
