import type { Logger } from '../platform/logger';
import { currentPlatform } from '../platform/platform';

/** Opens a page in the phone's browser without waiting; a page that cannot be opened is only logged. */
export function openWebPage(address: string, log: Logger): void {
  currentPlatform()
    .urls.open(address)
    .catch((error: unknown) => log.info('not opened:', address, String(error)));
}
