import { telAddress } from './tel_address';
import { logger } from './logger';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Web pages open in a browser view; tel: opens the dialler. Rejects when nothing opened. */
  open(url: string, options?: { headers?: Record<string, string> }): Promise<void>;
}

const log = logger('launcher');

/**
 * The only addresses from the site that are opened: http(s) pages, and tel: with a number cleaned
 * to dialable characters. Anything else yields undefined.
 */
export function safeAddress(url: string): string | undefined {
  if (/^tel:/i.test(url)) return telAddress(url.slice(4));
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export function refuse(url: string): Promise<never> {
  log.info('not opened:', url);
  return Promise.reject(new Error(`Could not launch ${url}`));
}
