import { logger } from './logger';
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Web pages open in a browser view; tel: opens the dialler. Rejects when nothing opened. */
  open(url: string, options?: { headers?: Record<string, string> }): Promise<void>;
}

const log = logger('launcher');

/** A tel: address as the phone-number reader writes it: dialable characters, "#" escaped, and an extension after a pause. */
const dialAddress = /^tel:\+?(?:[\d*]|%23)+(?:,\d+)?$/;

/**
 * The only addresses that are opened: http(s) pages, and tel: addresses holding nothing but a
 * number to dial (the site's phone texts are read into these first). Anything else yields undefined.
 */
export function safeAddress(url: string): string | undefined {
  if (/^tel:/i.test(url)) return dialAddress.test(url) ? url : undefined;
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
