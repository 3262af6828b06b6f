// Set at build time (vite.config.ts), for the app and for its workers.
declare const __SITE_URL__: string;
declare const __OLD_SITE_URL__: string;
declare const __REQUEST_TIME_LIMIT_MS__: number;
declare const __TILE_URL__: string;
declare const __TILE_SUBDOMAINS__: readonly string[];
declare const __TILE_ATTRIBUTION__: string;
declare const __PRODUCT_CODES_URL__: string;
