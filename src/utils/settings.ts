// Set at build time from SITE_URL / OLD_SITE_URL (checked there); the demo site when none is given.
// Tests run without the build's defines, so they fall back to the demo site too.
const siteUrl = typeof __SITE_URL__ === 'string' ? __SITE_URL__ : 'http://127.0.0.1:8787';
const oldSiteUrl = typeof __OLD_SITE_URL__ === 'string' ? __OLD_SITE_URL__ : 'http://localhost:8787';
// REQUEST_TIME_LIMIT_MS at build time (checked there); 30 s.
const timeLimitMs = typeof __REQUEST_TIME_LIMIT_MS__ === 'number' ? __REQUEST_TIME_LIMIT_MS__ : 30_000;

// The demo site draws stand-in tiles of its own, so the map works without the internet.
const tileUrl = typeof __TILE_URL__ === 'string' ? __TILE_URL__ : `${siteUrl}/tiles/{z}/{x}/{y}.svg`;
const tileSubdomains: readonly string[] = typeof __TILE_SUBDOMAINS__ === 'object' ? __TILE_SUBDOMAINS__ : ['a', 'b', 'c'];
const tileAttribution = typeof __TILE_ATTRIBUTION__ === 'string' ? __TILE_ATTRIBUTION__ : 'Stand-in map tiles of the demo site';

// PRODUCT_CODES_URL at build time (checked there); the demo site's stand-in for tests; empty turns the lookup off.
const productCodesUrl = typeof __PRODUCT_CODES_URL__ === 'string' ? __PRODUCT_CODES_URL__ : `${siteUrl}/product-codes`;

export const settings = {
  /** The organisation's web host, scheme included: every JSON endpoint and its web pages. */
  siteUrl,
  /** The older web host, where the Links screen's pages live. */
  oldSiteUrl,
  /** The organisation's web address, as the Links screen writes it. */
  webAddressCaption: 'www.lorvekkosher.org',
  /** The map's tile address template ({z}/{x}/{y}), set by TILE_URL, and the credit its provider asks for. */
  tileUrl,
  /** What the template's {s} stands for, in turn (TILE_SUBDOMAINS). */
  tileSubdomains,
  tileAttribution,
  /** The sibling vegetable-checking app. */
  vegetableAppId: 'org.lorvekkosher.vegetableguide',
  vegetableAppStoreUrl: 'https://play.google.com/store/apps/details?id=org.lorvekkosher.vegetableguide',
  /** The product database that names a scanned code's product; empty when the lookup is off. */
  productCodesUrl,
  /** A lookup gives up after 5 s, so a slow database never holds the result screen. */
  productCodesLimits: { connectTimeoutMs: 5000, receiveTimeoutMs: 5000, totalTimeoutMs: 5000 },
  /** Every request's limits: to connect, on silence, and on the whole answer. */
  timeLimits: { connectTimeoutMs: timeLimitMs, receiveTimeoutMs: timeLimitMs, totalTimeoutMs: timeLimitMs },
} as const;
