import type { Browser } from '@playwright/test';
import type { StaticServer } from './static_server.ts';

/** What every group of figures gets from the run: the browser, the servers and how many runs. */
export interface BenchContext {
  browser: Browser;
  runs: number;
  fcpRuns: number;
  lighthouseRuns: number;
  /** The production app, served with gzip. */
  app: StaticServer;
  /** The bare pages and floors: `/hello/`, `/search/`, `/list/`, `/restaurants/` and `/alerts/`. */
  baselineUrl: string;
  /** The demo site the app was built against. */
  siteUrl: string;
  /** A free loopback port for a browser that Lighthouse drives. */
  debugPort: number;
  /** Starts the demo site again, at the address the app knows, with this catalogue scale. */
  restartSite(scale: number): Promise<void>;
}

/** The Home screen's search field, by its placeholder. */
export const homeField = 'Search Item here...';
export const restaurantField = 'Search Restaurant';
