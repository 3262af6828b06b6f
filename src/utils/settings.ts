// Set at build time from SITE_URL / OLD_SITE_URL (checked there); the demo site when none is given.
// Tests run without the build's defines, so they fall back to the demo site too.
const siteUrl = typeof __SITE_URL__ === 'string' ? __SITE_URL__ : 'http://127.0.0.1:8787';
const oldSiteUrl = typeof __OLD_SITE_URL__ === 'string' ? __OLD_SITE_URL__ : 'http://localhost:8787';
// REQUEST_TIME_LIMIT_MS at build time (checked there); 30 s.
const timeLimitMs = typeof __REQUEST_TIME_LIMIT_MS__ === 'number' ? __REQUEST_TIME_LIMIT_MS__ : 30_000;

export const settings = {
  /** The organisation's web host, scheme included: every JSON endpoint and its web pages. */
  siteUrl,
  /** The older web host, where the Links screen's pages live. */
  oldSiteUrl,
  /** The organisation's web address, as the Links screen writes it. */
  webAddressCaption: 'www.lorvekkosher.org',
  /** The sibling vegetable-checking app. */
  vegetableAppId: 'org.lorvekkosher.vegetableguide',
  vegetableAppStoreUrl: 'https://play.google.com/store/apps/details?id=org.lorvekkosher.vegetableguide',
  /** Every request's limits: to connect, on silence, and on the whole answer. */
  timeLimits: { connectTimeoutMs: timeLimitMs, receiveTimeoutMs: timeLimitMs, totalTimeoutMs: timeLimitMs },
} as const;
