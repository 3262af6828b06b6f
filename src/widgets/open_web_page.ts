import { currentPlatform } from '../platform/platform';

/** Opens a page in the phone's browser without waiting; a page that cannot be opened is only logged. */
export function openWebPage(address: string, logPrefix: string): void {
  currentPlatform()
    .urls.open(address)
    .catch((error: unknown) => console.info(logPrefix, 'not opened:', address, String(error)));
}
