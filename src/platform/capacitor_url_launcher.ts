import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { refuse, safeAddress, type UrlLauncher } from './url_launcher';

/** Request headers for the page cannot be handed to a browser view here, so they are not sent. */
export class CapacitorUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(safeAddress(url) !== undefined);
  }

  async open(url: string): Promise<void> {
    const address = safeAddress(url);
    if (!address) return refuse(url);
    if (address.startsWith('tel:')) {
      window.location.href = address;
      return;
    }
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url: address });
      return;
    }
    // A new tab keeps the app and what the user was looking at in place.
    window.open(address, '_blank', 'noopener');
  }
}
